/*
 * Maps each screen name to a function that imports the screen's page class on demand, and hands
 * that table and the early data requests to Angular as two providers. Building the table loads no
 * page: an import starts only when an entry is called. Most entries go through `withIcons`, which
 * holds a page back until the shared icon registration has finished. The table's inferred type
 * also feeds the `ScreenParams` interface, so a new entry or another page class changes the
 * parameters that callers may pass.
 */
import type { Provider } from '@angular/core';
import { PageComponent, SCREENS, ScreenTable } from './shell/screens';
import { FIRST_SCREEN_DATA, FirstScreenData } from './shell/startup';
import { pedirAdiantado } from './missions/pedidos-adiantados';

/**
 * Null until the first wrapped loader runs. The promise is then kept for the life of the module,
 * so later screens wait on the same registration instead of starting another.
 */
let iconsRegistered: Promise<void> | null = null;

/** Screens after the first ones find every icon of the app registered. */
function withIcons<P extends PageComponent>(load: () => Promise<P>): () => Promise<P> {
  // Returns a function, not a promise, so that neither the page nor the icons load while the table
  // is built. `P` carries the page class through, which keeps its inputs visible in the table's
  // type.
  return async () => {
    // The promise is stored before anything is awaited, so two screens opened together share one
    // registration: if `perfil` and `agenda` load at once, the first sets it and the second finds
    // it set.
    iconsRegistered ??= import('./shell/icons').then((m) => m.registerIcons());
    // Both downloads run side by side, so the wait is the longer of the two: 80 ms for a page and
    // 120 ms for the icons make 120 ms, not 200. If either fails, the loader rejects and gives no
    // page.
    const [page] = await Promise.all([load(), iconsRegistered]);
    return page;
  };
}

/**
 * Where every screen's code is, at the composition root: the one place that knows every
 * feature. Only the app's configuration reads this table, so no screen imports another and the
 * first download carries only the first screen; the two first screens register their own few
 * icons.
 */
export const SCREEN_TABLE = {
  // Unwrapped, so opening this screen alone leaves `iconsRegistered` null. The path is written out
  // as a literal in each entry because the bundler splits a chunk only for imports it can read at
  // build time.
  login: () => import('./account/login/login.page').then((m) => m.LoginPage),
  recuperarsenha: withIcons(() =>
    import('./account/recuperarsenha/recuperarsenha.page').then((m) => m.RecuperarsenhaPage),
  ),
  enviadorecuperarsenha: withIcons(() =>
    import('./account/enviadorecuperarsenha/enviadorecuperarsenha.page').then(
      (m) => m.EnviadorecuperarsenhaPage,
    ),
  ),
  perfil: withIcons(() => import('./account/perfil/perfil.page').then((m) => m.PerfilPage)),
  'editar-perfil': withIcons(() =>
    import('./account/editar-perfil/editar-perfil.page').then((m) => m.EditarPerfilPage),
  ),
  politicadeprivacidade: withIcons(() =>
    import('./account/politicadeprivacidade/politicadeprivacidade.page').then(
      (m) => m.PoliticadeprivacidadePage,
    ),
  ),
  // Also unwrapped, and the same module that `FIRST_SCREEN_DATA_TABLE` imports, so the two share
  // one download.
  missoes: () => import('./missions/missoes/missoes.page').then((m) => m.MissoesPage),
  'missoes-destinos': withIcons(() =>
    import('./missions/missoes-destinos/missoes-destinos.page').then((m) => m.MissoesDestinosPage),
  ),
  tabs: withIcons(() => import('./missions/tabs/tabs.page').then((m) => m.TabsPage)),
  'missoes-interna': withIcons(() =>
    import('./missions/missoes-interna/missoes-interna.page').then((m) => m.MissoesInternaPage),
  ),
  objetivomissao: withIcons(() =>
    import('./missions/objetivomissao/objetivomissao.page').then((m) => m.ObjetivomissaoPage),
  ),
  gmaps: withIcons(() => import('./missions/gmaps/gmaps.page').then((m) => m.GmapsPage)),
  menu: withIcons(() => import('./missions/menu/menu.page').then((m) => m.MenuPage)),
  agenda: withIcons(() => import('./logistics/agenda/agenda.page').then((m) => m.AgendaPage)),
  'agenda-interna': withIcons(() =>
    import('./logistics/agenda-interna/agenda-interna.page').then((m) => m.AgendaInternaPage),
  ),
  voos: withIcons(() => import('./logistics/voos/voos.page').then((m) => m.VoosPage)),
  'voo-interna': withIcons(() =>
    import('./logistics/voo-interna/voo-interna.page').then((m) => m.VooInternaPage),
  ),
  traslados: withIcons(() =>
    import('./logistics/traslados/traslados.page').then((m) => m.TrasladosPage),
  ),
  hospedagem: withIcons(() =>
    import('./logistics/hospedagem/hospedagem.page').then((m) => m.HospedagemPage),
  ),
  'hospedagem-interna': withIcons(() =>
    import('./logistics/hospedagem-interna/hospedagem-interna.page').then(
      (m) => m.HospedagemInternaPage,
    ),
  ),
  seguros: withIcons(() => import('./logistics/seguros/seguros.page').then((m) => m.SegurosPage)),
  emergencia: withIcons(() =>
    import('./missions/emergencia/emergencia.page').then((m) => m.EmergenciaPage),
  ),
  sobreopais: withIcons(() =>
    import('./guide/sobreopais/sobreopais.page').then((m) => m.SobreopaisPage),
  ),
  infouteis: withIcons(() =>
    import('./guide/infouteis/infouteis.page').then((m) => m.InfouteisPage),
  ),
  infoimportantes: withIcons(() =>
    import('./guide/infoimportantes/infoimportantes.page').then((m) => m.InfoimportantesPage),
  ),
  checklist: withIcons(() =>
    import('./guide/checklist/checklist.page').then((m) => m.ChecklistPage),
  ),
  conversordemoedas: withIcons(() =>
    import('./guide/conversordemoedas/conversordemoedas.page').then((m) => m.ConversordemoedasPage),
  ),
  recomendacoes: withIcons(() =>
    import('./guide/recomendacoes/recomendacoes.page').then((m) => m.RecomendacoesPage),
  ),
  clima: withIcons(() => import('./guide/clima/clima.page').then((m) => m.ClimaPage)),
  participantes: withIcons(() =>
    import('./people/participantes/participantes.page').then((m) => m.ParticipantesPage),
  ),
  'participante-interna': withIcons(() =>
    import('./people/participante-interna/participante-interna.page').then(
      (m) => m.ParticipanteInternaPage,
    ),
  ),
  modalimage: withIcons(() =>
    import('./people/modalimage/modalimage.page').then((m) => m.ModalimagePage),
  ),
  notificacoes: withIcons(() =>
    import('./people/notificacoes/notificacoes.page').then((m) => m.NotificacoesPage),
  ),
  'notificacoes-interna': withIcons(() =>
    import('./people/notificacoes-interna/notificacoes-interna.page').then(
      (m) => m.NotificacoesInternaPage,
    ),
  ),
};

/** The first screens' requests, from each screen's own chunk, so the first download stays small. */
export const FIRST_SCREEN_DATA_TABLE: FirstScreenData = {
  missoes: (injector) => {
    // Runs before the import below begins, so it does not wait for the page's chunk. Its module is
    // imported statically at the top and therefore loads together with this table.
    pedirAdiantado(injector);
    // The returned promise follows what `adiantarDados` returns, and rejects if the chunk cannot
    // be loaded.
    return import('./missions/missoes/missoes.page').then((m) => m.adiantarDados(injector));
  },
};

/**
 * Both tables are provided as plain values, so providing them runs no loader. `satisfies` checks
 * the table against `ScreenTable` without widening it; annotating the constant with that type
 * instead would lose the page class of each entry, which `ScreenParams` is derived from.
 */
export function provideScreens(): Provider {
  return [
    { provide: SCREENS, useValue: SCREEN_TABLE satisfies ScreenTable },
    { provide: FIRST_SCREEN_DATA, useValue: FIRST_SCREEN_DATA_TABLE },
  ];
}
