import { InjectionToken } from '@angular/core';

/** Anything Ionic can push on a stack or present as a modal: a standalone page class. */
export type PageComponent = abstract new (...args: never[]) => unknown;

/** Every screen of the app, by the name it is opened with. */
export type ScreenName =
  | 'login'
  | 'recuperarsenha'
  | 'enviadorecuperarsenha'
  | 'perfil'
  | 'editar-perfil'
  | 'politicadeprivacidade'
  | 'missoes'
  | 'missoes-destinos'
  | 'tabs'
  | 'missoes-interna'
  | 'objetivomissao'
  | 'gmaps'
  | 'menu'
  | 'agenda'
  | 'agenda-interna'
  | 'voos'
  | 'voo-interna'
  | 'traslados'
  | 'hospedagem'
  | 'hospedagem-interna'
  | 'seguros'
  | 'emergencia'
  | 'sobreopais'
  | 'infouteis'
  | 'infoimportantes'
  | 'checklist'
  | 'conversordemoedas'
  | 'recomendacoes'
  | 'clima'
  | 'participantes'
  | 'participante-interna'
  | 'modalimage'
  | 'notificacoes'
  | 'notificacoes-interna';

/** Loads a screen's code on demand: each screen is its own chunk. */
export type ScreenLoader = () => Promise<PageComponent>;

export type ScreenTable = Readonly<Record<ScreenName, ScreenLoader>>;

/**
 * The screen table; bound in the app's configuration, replaced by stand-ins in tests. Unbound,
 * every screen fails to load, so a test that opens nothing needs no table.
 */
export const SCREENS = new InjectionToken<ScreenTable>('screens', {
  providedIn: 'root',
  factory: () => ({}) as ScreenTable,
});
