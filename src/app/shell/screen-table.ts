/*
 * Pairs each screen name with a function that imports the page's module and hands back the page
 * class, and binds the whole table to the `SCREENS` token. Building the table downloads nothing: a
 * page's code is requested when its loader is first called, and later calls are served from the
 * module already loaded. The `ScreenTable` type ties the keys to `ScreenName`, so a declared
 * screen without a loader, or a loader under an unknown name, does not compile. A failed download
 * rejects the loader's promise, which is left to the caller to handle.
 */
import type { Provider } from '@angular/core';
import { SCREENS, ScreenTable } from './screens';

/**
 * Where every screen's code is. Only the app's configuration reads this table, so no screen
 * imports another and the first download carries only the first screen.
 */
export const SCREEN_TABLE: ScreenTable = {
  // `Startup.firstScreen` answers with this name or `missoes`, and the root loads that screen
  // while the device gets ready, so these two keys must stay in step with the `FirstScreen` type.
  // The `then` step matters in each entry: a `ScreenLoader` promises the page class itself, not
  // the module that holds it.
  login: () => import('../account/login/login.page').then((m) => m.LoginPage),
  recuperarsenha: () =>
    import('../account/recuperarsenha/recuperarsenha.page').then((m) => m.RecuperarsenhaPage),
  enviadorecuperarsenha: () =>
    import('../account/enviadorecuperarsenha/enviadorecuperarsenha.page').then(
      (m) => m.EnviadorecuperarsenhaPage,
    ),
  perfil: () => import('../account/perfil/perfil.page').then((m) => m.PerfilPage),
  'editar-perfil': () =>
    import('../account/editar-perfil/editar-perfil.page').then((m) => m.EditarPerfilPage),
  politicadeprivacidade: () =>
    import('../account/politicadeprivacidade/politicadeprivacidade.page').then(
      (m) => m.PoliticadeprivacidadePage,
    ),
  missoes: () => import('../missions/missoes/missoes.page').then((m) => m.MissoesPage),
  'missoes-destinos': () =>
    import('../missions/missoes-destinos/missoes-destinos.page').then((m) => m.MissoesDestinosPage),
  // Lies inside the shell folder, yet is imported on demand like the others: a static import here
  // would pull its code into whatever loads this table.
  tabs: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  'missoes-interna': () =>
    import('../missions/missoes-interna/missoes-interna.page').then((m) => m.MissoesInternaPage),
  objetivomissao: () =>
    import('../missions/objetivomissao/objetivomissao.page').then((m) => m.ObjetivomissaoPage),
  gmaps: () => import('../missions/gmaps/gmaps.page').then((m) => m.GmapsPage),
  menu: () => import('../missions/menu/menu.page').then((m) => m.MenuPage),
  agenda: () => import('../logistics/agenda/agenda.page').then((m) => m.AgendaPage),
  'agenda-interna': () =>
    import('../logistics/agenda-interna/agenda-interna.page').then((m) => m.AgendaInternaPage),
  voos: () => import('../logistics/voos/voos.page').then((m) => m.VoosPage),
  'voo-interna': () =>
    import('../logistics/voo-interna/voo-interna.page').then((m) => m.VooInternaPage),
  traslados: () => import('../logistics/traslados/traslados.page').then((m) => m.TrasladosPage),
  hospedagem: () => import('../logistics/hospedagem/hospedagem.page').then((m) => m.HospedagemPage),
  'hospedagem-interna': () =>
    import('../logistics/hospedagem-interna/hospedagem-interna.page').then(
      (m) => m.HospedagemInternaPage,
    ),
  seguros: () => import('../logistics/seguros/seguros.page').then((m) => m.SegurosPage),
  sobreopais: () => import('../guide/sobreopais/sobreopais.page').then((m) => m.SobreopaisPage),
  infouteis: () => import('../guide/infouteis/infouteis.page').then((m) => m.InfouteisPage),
  infoimportantes: () =>
    import('../guide/infoimportantes/infoimportantes.page').then((m) => m.InfoimportantesPage),
  checklist: () => import('../guide/checklist/checklist.page').then((m) => m.ChecklistPage),
  conversordemoedas: () =>
    import('../guide/conversordemoedas/conversordemoedas.page').then(
      (m) => m.ConversordemoedasPage,
    ),
  recomendacoes: () =>
    import('../guide/recomendacoes/recomendacoes.page').then((m) => m.RecomendacoesPage),
  clima: () => import('../guide/clima/clima.page').then((m) => m.ClimaPage),
  participantes: () =>
    import('../people/participantes/participantes.page').then((m) => m.ParticipantesPage),
  'participante-interna': () =>
    import('../people/participante-interna/participante-interna.page').then(
      (m) => m.ParticipanteInternaPage,
    ),
  modalimage: () => import('../people/modalimage/modalimage.page').then((m) => m.ModalimagePage),
  notificacoes: () =>
    import('../people/notificacoes/notificacoes.page').then((m) => m.NotificacoesPage),
  'notificacoes-interna': () =>
    import('../people/notificacoes-interna/notificacoes-interna.page').then(
      (m) => m.NotificacoesInternaPage,
    ),
};

/**
 * Replaces the token's default, an empty table in which no name has a loader. The table is passed
 * as a value, so registering the provider runs none of the loaders.
 */
export function provideScreens(): Provider {
  return { provide: SCREENS, useValue: SCREEN_TABLE };
}
