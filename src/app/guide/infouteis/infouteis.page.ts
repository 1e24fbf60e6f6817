/*
 * Shows a country's contacts, credit cards and vaccinations, one segment at a time. The store's
 * current stop feeds `infoUteis`, which decides the segments, rows and empty states in one object
 * for the template. The only state kept here is the selected segment, which stays as it is when
 * the country's data changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '../../shell/ui/form-elements/ion-segment.directive';
import { IonSegmentButton } from '../../shell/ui/form-elements/ion-segment-button.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { EmptyComponent } from '../../shell/ui/empty/empty.component';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { AVISO_CARTOES, SegmentoUtil, infoUteis } from './info-uteis';

/**
 * Keyed by the segment type, so adding a segment without a title does not compile.
 */
const TITULOS: Readonly<Record<SegmentoUtil, string>> = {
  contato: 'Contato',
  cartoes: 'Cartões',
  vacinas: 'Vacinas',
};

/** Contacts and embassies, credit cards and vaccinations of the destination country. */
@Component({
  selector: 'qv-infouteis',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    EmptyComponent,
    MarkupComponent,
  ],
  templateUrl: './infouteis.page.html',
  styleUrl: '../guia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfouteisPage {
  /** The stop viewed, with its mission. */
  private readonly viagem = inject(MissaoAtualStore).params;

  /** Opens on "contato" also when that segment is not offered. */
  protected readonly segment = signal<SegmentoUtil>('contato');
  /**
   * With no mission viewed the chain gives undefined, which `infoUteis` turns into an empty result
   * with `vazio` true, so the template has an object in every case.
   */
  protected readonly info = computed(() => infoUteis(this.viagem()?.cidade?.cidade?.pais));
  protected readonly titulos = TITULOS;
  protected readonly avisoCartoes = AVISO_CARTOES;

  /**
   * The value arrives untyped from the segment control. Anything but the three known names is
   * ignored and the current segment stays: undefined while on "vacinas" leaves "vacinas". A new
   * segment must be added to this test too, as the compiler does not ask for it.
   */
  protected selecionar(value: unknown): void {
    if (value === 'contato' || value === 'cartoes' || value === 'vacinas') this.segment.set(value);
  }
}
