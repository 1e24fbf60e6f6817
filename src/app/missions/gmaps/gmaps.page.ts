import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { Modals } from '../../shell/modals';
import {
  MapPosition,
  NativeMapHandle,
  NativeMapOptions,
  NativeMapPort,
} from '../../core/device/native-map.port';
import { Feedback } from '../../shell/feedback';
import type { LocalDoMapa } from '../missoes-interna/missao-resumo';

export const SEM_MAPA_NATIVO = 'Esta função só pode ser executada em smartphones Android ou iOS';

export const MAP_OPTIONS: NativeMapOptions = {
  backgroundColor: 'white',
  styles: [
    { featureType: 'poi', visibility: 'on' },
    { featureType: 'transit', visibility: 'off' },
  ],
};

/** Class the native view puts on the page's elements so that the map shows through them. */
const MAP_CLASS = '_gmaps_cdv_';

/** One place on the phone's native map, presented as a modal. */
@Component({
  selector: 'qv-gmaps',
  imports: [IonHeader, IonToolbar, IonButtons, VoltarButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar custom icon="close" label="Fechar" (voltar)="closeModal()" />
        </ion-buttons>
        <ion-title size="small">{{ nome() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div #map id="map" class="gmaps__map"></div>
    </ion-content>
  `,
  styles: `
    .gmaps__map {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GmapsPage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly nativeMap = inject(NativeMapPort);
  private readonly feedback = inject(Feedback);
  private readonly modals = inject(Modals);
  private readonly mapRef = viewChild.required('map', { read: ElementRef<HTMLElement> });

  readonly local = input<LocalDoMapa>();

  protected readonly nome = computed(() => {
    const nome = this.local()?.nome;
    return typeof nome === 'string' ? nome : '';
  });

  /** The native map once created. */
  map: NativeMapHandle | null = null;
  /** Cleared on leaving: a map that is ready only afterwards must not stay behind the app. */
  private shown = false;

  async ionViewDidEnter(): Promise<void> {
    if (!this.nativeMap.available) {
      await this.feedback.toast(SEM_MAPA_NATIVO, 3000).catch(() => undefined);
      return;
    }
    this.shown = true;
    try {
      const map = await this.loadMap();
      if (!this.shown) {
        this.unmark();
        await map.destroy();
        return;
      }
      this.map = map;
      const position = this.posicao();
      await this.moveCamera(position);
      await this.markMap(position, this.nome());
    } catch (err) {
      // The map view shows whatever it managed to draw.
      console.warn('native map incomplete', err);
    }
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.unmark();
    // The native view sits behind the web view: it must not outlive the modal.
    this.map?.destroy().catch(() => undefined);
    this.map = null;
  }

  loadMap(): Promise<NativeMapHandle> {
    return this.nativeMap.create(this.mapRef().nativeElement, MAP_OPTIONS);
  }

  async moveCamera(position: MapPosition): Promise<void> {
    await this.map?.moveCamera(position, 15, 10);
  }

  /** Adds the marker; the port opens its information window, so the title shows untapped. */
  async markMap(position: MapPosition, title: string): Promise<void> {
    await this.map?.addMarker(position, title);
  }

  protected async closeModal(): Promise<void> {
    const modal = this.host.closest('ion-modal');
    await (modal ? modal.dismiss() : this.modals.dismiss()).catch(() => undefined);
  }

  private unmark(): void {
    this.document.querySelectorAll(`.${MAP_CLASS}`).forEach((el) => el.classList.remove(MAP_CLASS));
  }

  private posicao(): MapPosition {
    const local = this.local();
    return { lat: Number(local?.lat) || 0, lng: Number(local?.long) || 0 };
  }
}
