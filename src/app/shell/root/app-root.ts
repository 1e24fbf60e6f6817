import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { BackButton } from '../back-button';
import { AppNavigation } from '../navigation';
import { Startup } from '../startup';

/** The single window: one root navigation stack, empty until start-up picks a screen. */
@Component({
  selector: 'qv-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot {
  private readonly startup = inject(Startup);
  private readonly navigation = inject(AppNavigation);
  private readonly backButton = inject(BackButton);
  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    afterNextRender(() => void this.start());
  }

  private async start(): Promise<void> {
    const nav = this.nav().nativeElement;
    this.navigation.attachRoot(nav);
    this.backButton.install();
    const first = await this.startup.run();
    // Screens load on demand so the first paint only carries what it shows.
    const page =
      first === 'missoes'
        ? (await import('../../missions/missoes/missoes.page')).MissoesPage
        : (await import('../../account/login/login.page')).LoginPage;
    await nav.setRoot(page as never);
  }
}
