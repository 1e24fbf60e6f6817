import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subject, Subscription, firstValueFrom } from 'rxjs';
import { PerfilProvider } from '../../account/perfil.provider';
import { PushService } from '../../account/push.service';
import { UsuarioAtualStore } from '../../account/usuario-atual.store';
import { NetworkPort } from '../../core/device/network.port';
import { Events, Topics } from '../../core/events/events';
import { NetworkProvider } from '../../core/network/network.provider';
import { MissaoApi, Perfil } from '../../core/http/api.types';
import { SessionToken } from '../../core/storage/session-token';
import { Feedback } from '../../shell/feedback';
import { FirstContent } from '../../shell/first-content';
import { AtualizacaoFalhou, CargaAdiantada, DataVersion, VersionCheck } from '../data-version';
import type { MissoesAgrupadas } from '../missoes-agrupadas';
import { MissoesProvider } from '../missoes.provider';
import { PREPARO_OFFLINE } from '../preparo-offline';
import { AvatarView } from '../../domain/models/avatar-view';
import { ParticipanteModel } from '../../domain/models/participante.model';
import {
  ALERTA_ATUALIZACAO_FALHOU,
  ALERTA_DADOS_EM_CACHE,
  ALERTA_SEM_CONEXAO,
  Refresher,
  encerrar,
  falhaDasMissoes,
} from './conexao-alertas';
import { grupoVazio } from './missoes-cards';

export type MissoesState = 'notloaded' | 'loaded';

/** The user as the greeting shows them. */
export interface PerfilSaudacao {
  nome: string;
  cargo: string;
  org: string;
  avatar: string;
}

/** Delay between a changed profile arriving and its photo replacing the initials. */
const FOTO_DELAY_MS = 500;

/** A stored or received text; "null" (web storage's text for no value) counts as none. */
function texto(value: unknown): string {
  return typeof value === 'string' && value !== 'null' ? value : '';
}

function isPerfil(value: unknown): value is Perfil {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The missions list's state and loading sequence: profile, data version, missions, and the
 * offline preparation done on the way. Provided by the missions list screen, one per screen.
 */
@Injectable()
export class MissoesLoader {
  private readonly perfilProvider = inject(PerfilProvider);
  private readonly missoesProvider = inject(MissoesProvider);
  private readonly dataVersion = inject(DataVersion);
  private readonly preparo = inject(PREPARO_OFFLINE);
  private readonly push = inject(PushService);
  private readonly usuario = inject(UsuarioAtualStore);
  private readonly session = inject(SessionToken);
  private readonly events = inject(Events);
  private readonly feedback = inject(Feedback);
  private readonly network = inject(NetworkProvider);
  private readonly port = inject(NetworkPort);
  private readonly firstContent = inject(FirstContent);

  readonly perfil = signal<PerfilSaudacao>({
    nome: '',
    cargo: '',
    org: '',
    avatar: this.usuario.avatar() ?? '',
  });
  readonly currentUser = signal('');
  readonly participanteLogado = signal(
    ParticipanteModel.fromPessoa(this.usuario.nome() ?? '', this.usuario.avatar() ?? ''),
  );
  readonly missoes = signal<MissoesAgrupadas>(grupoVazio());
  readonly state = signal<MissoesState>('notloaded');
  /** The loading placeholder; never made when the screen starts with the list last stored. */
  readonly esqueleto = signal(true);
  readonly conexaoErro = signal(false);
  /** What the error panel says while `conexaoErro` is set. */
  readonly falha = signal(ALERTA_SEM_CONEXAO);

  /** The greeting's avatar: the photo when the profile has one, else the initials. */
  readonly avatar = computed<AvatarView>(() => {
    const foto = this.perfil().avatar;
    const participante = this.participanteLogado();
    return foto !== ''
      ? { kind: 'foto', src: foto, iniciais: participante.getShortName() }
      : participante.getAvatarName();
  });

  private readonly loaded = new Subject<void>();
  /** Fires when a load completes: the loading placeholder hides. */
  readonly loadedEvent: Observable<void> = this.loaded.asObservable();

  /** Missions requests completed so far; the latest one to complete decides the groups. */
  private completions = 0;
  /** Alerts show one after another, each once the previous one was closed. */
  private alertas: Promise<void> = Promise.resolve();
  private fotoSub: Subscription | undefined;
  private readonly fotoTimers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private readonly comSessao = this.session.get() !== null;
  /** The list whose groups are shown. */
  private mostrada: MissaoApi[] | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.fotoSub?.unsubscribe();
      this.fotoTimers.forEach((t) => clearTimeout(t));
    });
  }

  /** Once, when the screen is created: the greeting from the profile, the missions last stored. */
  criar(): void {
    const verificada = this.dataVersion.depoisDaVerificacao();
    if (verificada) void verificada.then(() => this.saudarComPerfil());
    else this.saudarComPerfil();
    if (!this.comSessao) return;
    // Loaded or read by the launch already: in the screen's first render, with no placeholder
    // before. The first load then ends with the list shown.
    const lidas = this.dataVersion.carregadaAdiantada() ?? this.missoesProvider.guardadasJaLidas();
    if (lidas) {
      this.esqueleto.set(false);
      this.mostrarCarregada(lidas);
      return;
    }
    // Offline the load itself reads them at once.
    if (this.port.isConnectedNow()) void this.mostrarGuardadas();
  }

  /**
   * While the fresh list waits on the service, the one last stored shows; the first load that
   * completes replaces it, and one that fails leaves it, as it leaves any groups shown.
   */
  private async mostrarGuardadas(): Promise<void> {
    const lista = await this.missoesProvider.ultimasGuardadas();
    if (!lista || this.completions > 0 || this.destroyed || this.sessaoEncerrada()) return;
    this.mostrarCarregada(lista);
  }

  /** Shows `lista` as loaded: the placeholder hides and the cards come. */
  private mostrarCarregada(lista: MissaoApi[]): void {
    this.mostrar(lista);
    this.loaded.next();
    this.state.set('loaded');
  }

  private saudarComPerfil(): void {
    this.perfilProvider.getMe().subscribe({
      next: (p) => {
        if (!isPerfil(p)) return;
        this.perfilProvider.profile = p;
        this.mostrarPerfil(p);
        this.currentUser.set(texto(p.nome));
      },
      error: () => undefined,
    });
  }

  /** Each time the screen is about to show. */
  aoEntrar(): Promise<void> {
    this.currentUser.set(this.nomeGuardado());
    if (this.perfilProvider.flagFoto()) this.seguirFotoNova();
    return this.iniciarPagina();
  }

  /** The loading sequence; resolves when its missions load has ended. */
  async iniciarPagina(refresher?: Refresher): Promise<void> {
    if (!this.push.tokenCadastrado()) {
      this.push.cadastrarPushNotification().catch(() => undefined);
    }
    this.conexaoErro.set(false);
    this.falha.set(ALERTA_SEM_CONEXAO);
    // Only for the response cache: what other screens must show offline.
    this.preparo.aoIniciar();
    // The launch may have started this screen's first check and load already.
    const adiantada = this.dataVersion.tomarAdiantada();
    const verificando = adiantada?.check ?? this.dataVersion.check();
    // The profile once the check has cleared what it clears: asked for before, its answer would
    // be dropped by the clearing and the load would ask for it again.
    const perfil = () =>
      this.perfilProvider.getMe().subscribe({
        next: (p) => {
          if (!isPerfil(p)) return;
          this.perfilProvider.profile = p;
          this.mostrarPerfil(p);
          this.currentUser.set(this.nomeGuardado());
        },
        error: () => undefined,
      });
    verificando.then(perfil, perfil);

    let check: VersionCheck;
    try {
      check = await verificando;
    } catch (err) {
      // The cache could not be emptied: loading now could mix two data versions.
      console.warn('cache groups not cleared', err);
      this.conexaoErro.set(true);
      encerrar(refresher);
      return;
    }
    if (check.ok) return this.getData(check.version, refresher, adiantada);
    if (this.conexaoErro()) {
      encerrar(refresher);
      return;
    }
    const carga = this.getData(check.version, undefined, adiantada);
    // Shown once the cached missions are on screen, so that they appear behind it; still
    // ahead of the alert of a failed load, which queues behind this one.
    this.alertar(ALERTA_DADOS_EM_CACHE, undefined, carga);
    encerrar(refresher);
    this.conexaoErro.set(true);
    return carga;
  }

  /**
   * Profile, currency list and missions, requested together. The records are built only once
   * the profile has answered (or failed) and its name is in web storage, so that the user's own
   * bookings are recognised on the first load after a login.
   */
  async getData(
    version: string | null,
    refresher?: Refresher,
    adiantada?: CargaAdiantada | null,
  ): Promise<void> {
    const perfilPronto = firstValueFrom(this.perfilProvider.getMe()).then(
      (p) => this.guardarPerfil(p),
      () => undefined,
    );
    this.preparo.comAsMissoes();

    let lista: MissaoApi[];
    try {
      lista = await (adiantada?.carga ?? this.dataVersion.load(version));
    } catch (err) {
      if (!(err instanceof AtualizacaoFalhou)) {
        const falha = falhaDasMissoes(err, this.network.online);
        this.falha.set(falha);
        this.alertar(falha, 'alertaRight');
        this.conexaoErro.set(true);
        encerrar(refresher);
        return;
      }
      // The service answered, but not with usable missions: the phone's last ones stay shown.
      lista = err.ultimas;
      // Over the cards, once they are drawn.
      this.alertar(ALERTA_ATUALIZACAO_FALHOU, undefined, Promise.resolve());
    }
    const ticket = ++this.completions;
    await perfilPronto;

    for (const raw of lista) {
      if (typeof raw?.id === 'number') this.preparo.paraAMissao(raw.id);
    }
    // A run whose missions arrived before another's leaves the groups to that one; the very list
    // shown since the screen was made (the launch's early read, which the load was served) is
    // not grouped and drawn again.
    if (ticket === this.completions && lista !== this.mostrada) this.mostrar(lista);
    encerrar(refresher);
    this.loaded.next();
    this.state.set('loaded');
  }

  /** The list's status groups, sorted, become the groups shown and shared. */
  private mostrar(lista: MissaoApi[]): void {
    this.mostrada = lista;
    const grupos = this.missoesProvider.agrupar(lista);
    this.missoesProvider.orderReverse(grupos.Iniciadas);
    this.missoesProvider.orderReverse(grupos.Futuras);
    this.missoesProvider.order(grupos.Encerradas);
    this.missoesProvider.setMissions(grupos);
    this.missoes.set(grupos);
  }

  private guardarPerfil(p: unknown): void {
    // An answer that arrives after the session ended must not bring its user back.
    if (!isPerfil(p) || this.sessaoEncerrada()) return;
    this.perfilProvider.profile = p;
    this.perfilProvider.cacheFields(p);
    this.events.publish(Topics.navoptionsUpdate);
    this.participanteLogado.set(ParticipanteModel.fromPessoa(texto(p.nome), texto(p.foto)));
    // The first load after a login learns the name only now.
    this.currentUser.set(this.nomeGuardado());
  }

  private mostrarPerfil(p: Perfil): void {
    this.perfil.set({
      nome: texto(p.nome),
      cargo: texto(p.cargo),
      org: texto(p.instituicao),
      avatar: texto(p.foto),
    });
  }

  /** After a photo upload: initials first, then each new profile's photo a moment later. */
  private seguirFotoNova(): void {
    this.perfil.update((p) => ({ ...p, avatar: '' }));
    this.fotoSub?.unsubscribe();
    this.fotoSub = this.perfilProvider.profileObservable.subscribe((p) => {
      if (!isPerfil(p)) return;
      this.currentUser.set(texto(p.nome));
      const timer = setTimeout(() => {
        this.fotoTimers.delete(timer);
        this.perfil.update((atual) => ({ ...atual, avatar: texto(p.foto) }));
      }, FOTO_DELAY_MS);
      this.fotoTimers.add(timer);
    });
    this.perfilProvider.setFlagFoto(false);
  }

  /** A session that was there when the screen opened and is gone now. */
  private sessaoEncerrada(): boolean {
    return this.comSessao && this.session.get() === null;
  }

  private nomeGuardado(): string {
    return this.usuario.nome() ?? '';
  }

  private alertar(title: string, cssClass?: string, after?: Promise<unknown>): void {
    this.alertas = this.alertas.then(async () => {
      if (after) {
        await after.catch(() => undefined);
        // Over the cards drawn, not ahead of them nor holding their first frame up.
        await this.firstContent.mostrado();
      }
      // A session the service refused has ended meanwhile; the login screen says why.
      if (this.destroyed || this.sessaoEncerrada()) return;
      try {
        const { dismissed } = await this.feedback.alert(title, 'Fechar', cssClass);
        await dismissed;
      } catch (err) {
        console.warn('alert not shown', err);
      }
    });
  }
}
