import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '../ui/icon/ion-icon.component';
// eslint-disable-next-line no-restricted-imports -- the signed-in participant's owner lives with the session; the bar shows it
import { Perfil } from '../../core/http/api.types';
import { PerfilPublicado } from '../../core/perfil/perfil-publicado';
import { Events, Topics } from '../../core/events/events';
import { AsyncStore } from '../../core/storage/async-store';
import { StoreKeys } from '../../core/storage/storage-keys';
import { ParticipanteModel } from '../../domain/models/participante.model';
import { AppNavigation } from '../navigation';
import { AvatarComponent } from '../ui/avatar/avatar.component';

let bars = 0;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * The header bar at the end of a screen's toolbar: the bell with the unread count, leading to
 * the notifications, and the user's avatar, leading to the profile. Every bar alive follows
 * the same topics, so all show the same count and avatar.
 *
 * Host usage: `<navoptions slot="end" />` inside the screen's ion-toolbar.
 */
@Component({
  selector: 'navoptions',
  imports: [IonIcon, AvatarComponent],
  templateUrl: './navoptions.component.html',
  styleUrl: './navoptions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavoptionsComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly events = inject(Events);
  private readonly store = inject(AsyncStore);
  private readonly perfil = inject(PerfilPublicado);
  private readonly navigation = inject(AppNavigation);

  readonly hasNotifications = input(true, { transform: booleanAttribute });
  // Accepted from the hosts; the host draws its own title, menu and back control.
  readonly pageTitle = input<string | null | undefined>(undefined);
  readonly hasMenu = input(false, { transform: booleanAttribute });
  readonly hasLogo = input(false, { transform: booleanAttribute });
  readonly hasBackButton = input(false, { transform: booleanAttribute });
  readonly params = input<unknown>(undefined);
  readonly customPage = input<unknown>(undefined);

  readonly badgeNumber = signal(0);
  readonly participante = signal<ParticipanteModel>(ParticipanteModel.fromPessoa('', ''));

  protected readonly avatar = computed(() => this.participante().getPhoto());
  protected readonly naoLidasId = `navoptions-nao-lidas-${++bars}`;
  protected readonly naoLidas = computed(() => {
    const n = this.badgeNumber();
    return n === 1 ? '1 não lida' : `${n} não lidas`;
  });

  /** A count received here is newer than whatever the store still has to answer. */
  private countReceived = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    void this.readStoredCount();
    const stops = [
      this.events.subscribe(Topics.badgeNotifications, (count) => this.receiveCount(count)),
      this.events.subscribe(Topics.navoptionsUpdate, () => this.showProfile(this.perfil.profile)),
    ];
    const profile = this.perfil.profileObservable.subscribe((p) => this.showProfile(p));
    destroyRef.onDestroy(() => {
      stops.forEach((stop) => stop());
      profile.unsubscribe();
    });
  }

  /** Presents the notifications as a modal; a message opens on top of them inside it. */
  protected async abrirNotificacoes(): Promise<void> {
    await this.navigation.openModalStack('notificacoes').catch(naoAberta);
  }

  /** Pushes the profile onto the stack of the screen that hosts this bar. */
  protected async abrirPerfil(): Promise<void> {
    await this.navigation.push(this.host, 'perfil').catch(naoAberta);
  }

  private receiveCount(count: unknown): void {
    if (!isCount(count)) return;
    this.countReceived = true;
    this.badgeNumber.set(count);
    this.store
      .set(StoreKeys.notificationLength, count)
      .catch((err: unknown) => console.warn('unread count not stored', err));
  }

  private async readStoredCount(): Promise<void> {
    try {
      const stored = await this.store.get<unknown>(StoreKeys.notificationLength);
      if (!this.countReceived && isCount(stored)) this.badgeNumber.set(stored);
    } catch {
      // No stored count: the badge keeps 0.
    }
  }

  private showProfile(perfil: Perfil | null | undefined): void {
    const nome = typeof perfil?.nome === 'string' ? perfil.nome : '';
    const foto = typeof perfil?.foto === 'string' ? perfil.foto : '';
    this.participante.set(ParticipanteModel.fromPessoa(nome, foto));
  }
}

function naoAberta(err: unknown): void {
  console.error('screen not opened', err);
}
