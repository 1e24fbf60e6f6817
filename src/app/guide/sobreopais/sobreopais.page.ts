/*
 * Presents the viewed stop's country: cover, name and facts in one segment, the further topics in
 * another. Everything shown derives from the one computed country, which follows the store, so a
 * new record updates all of it together. The page's own state is the selected segment and whether
 * the picture failed to load; the template reports both through the two methods.
 */
import { SavedCopyDirective } from '../../shell/ui/img-cache/saved-copy.directive';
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
import { textOf } from '../../domain/models/service-object';
import { MarkupComponent } from '../../shell/ui/markup/markup.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { comValor, topicosDe } from '../topicos';
import { fatosDoPais } from './fatos-do-pais';

type Segmento = 'sobre' | 'dimensoes';

/** The cover of a country without a picture, or whose picture does not load. */
const FOTO_PADRAO = 'assets/imgs/img_placeholder_orange.svg';

/** Facts about the destination country, and the organisers' further topics. */
@Component({
  selector: 'qv-sobreopais',
  imports: [
    SavedCopyDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    MarkupComponent,
  ],
  templateUrl: './sobreopais.page.html',
  styleUrls: ['../guia.scss', './sobreopais.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SobreopaisPage {
  /** The stop viewed, with its mission. */
  private readonly viagem = inject(MissaoAtualStore).params;

  protected readonly segment = signal<Segmento>('sobre');
  private readonly fotoFalhou = signal(false);

  /**
   * The common source of the values below. It is undefined while no mission is viewed, and each of
   * them has to accept that.
   */
  private readonly pais = computed(() => this.viagem()?.cidade?.cidade?.pais);
  protected readonly nome = computed(() => textOf(this.pais()?.nome));
  /**
   * Falls back to the placeholder in two cases: the field has no text once trimmed, so "  " counts
   * as no picture, or loading has already failed.
   */
  protected readonly foto = computed(() => {
    const foto = textOf(this.pais()?.['foto']).trim();
    return foto === '' || this.fotoFalhou() ? FOTO_PADRAO : foto;
  });
  protected readonly fatos = computed(() => fatosDoPais(this.pais()));
  private readonly dimensoes = computed(() => topicosDe(this.pais()?.['dimensoes']));
  /**
   * Counts the topics before those without text are filtered out, whereas the rows shown come from
   * the filtered list below.
   */
  protected readonly temDimensoes = computed(() => this.dimensoes().length > 0);
  protected readonly dimensoesComValor = computed(() => comValor(this.dimensoes()));

  /**
   * Any value other than "dimensoes" selects "sobre", so an undefined or unknown value from the
   * control leads back to the first segment and does not keep the current one.
   */
  protected selecionar(value: unknown): void {
    this.segment.set(value === 'dimensoes' ? 'dimensoes' : 'sobre');
  }

  /**
   * Setting the signal makes `foto` recompute, which puts the placeholder in place of the failed
   * address.
   */
  protected semFoto(): void {
    this.fotoFalhou.set(true);
  }
}
