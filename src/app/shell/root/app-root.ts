import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppInstall } from '../app-install';
import { BackButton } from '../back-button';
import { FirstContent } from '../first-content';
import { AppNavigation } from '../navigation';
import { FirstScreen, Startup } from '../startup';

/** The static frame index.html paints before any script has run. */
export const FIRST_FRAME_ID = 'qv-primeiro-quadro';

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
  private readonly install = inject(AppInstall);
  private readonly firstContent = inject(FirstContent);
  private readonly document = inject(DOCUMENT);
  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    // The first screen's code and data are fetched while the device gets ready.
    const early = this.startup.firstScreen();
    this.startup.preload(early);
    const earlyPage = this.navigation.load(early);
    afterNextRender(() => void this.start(early, earlyPage));
  }

  private async start(early: FirstScreen, earlyPage: Promise<unknown>): Promise<void> {
    const nav = this.nav().nativeElement;
    this.navigation.attachRoot(nav);
    this.backButton.install();
    const first = await this.startup.run();
    const page = await (first === early ? earlyPage : this.navigation.load(first));
    await this.startup.readAhead(first);
    // The app's start and the first screen's render run as separate tasks: the browser may
    // answer input in between instead of stalling for both.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first screen appears in place; sliding it in would only delay it.
    await nav.setRoot(page as never, undefined, { animated: false });
    // index.html's painted first frame stood in for it until now. Gone at once: the screen is in
    // place, and the transition ends inside a frame's callbacks, where a frame asked for would be
    // the next one, painting the screen under the stand-in once more.
    this.document.getElementById(FIRST_FRAME_ID)?.remove();
    // The worker and the update notice would compete with the first screen's data and render.
    void this.firstContent.mostrado().then(() => this.install.start());
  }
}
