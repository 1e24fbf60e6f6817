import { InjectionToken, type InputSignalWithTransform } from '@angular/core';

/** Anything Ionic can push on a stack or present as a modal: a standalone page class. */
export type PageComponent = abstract new (...args: never[]) => unknown;

/**
 * Every screen of the app by the name it is opened with, and the parameters it takes. Filled in
 * by the composition root from the screen table (`ScreenParamsOf`), so that a screen's
 * parameters are its own inputs and a wrong name or value does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into by the screen table
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** What an input accepts; never for a member that is no input. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an input of any read type
type Accepts<M> = M extends InputSignalWithTransform<any, infer W> ? [W] : never;

/** A screen's inputs, as the value each one accepts; none is required by the stacks. */
export type InputsOf<C> = {
  [K in keyof C as Accepts<C[K]> extends never ? never : K]?: Accepts<C[K]>[0];
};

/** No parameter at all for a screen without inputs. */
type NoneIfEmpty<T> = keyof T extends never ? Record<string, never> : T;

type PageOf<L> = L extends () => Promise<abstract new (...args: never[]) => infer P> ? P : never;

/** The parameters of every screen of a table of loaders. */
export type ScreenParamsOf<T> = { [S in keyof T]: NoneIfEmpty<InputsOf<PageOf<T[S]>>> };

/** A screen and its parameters, for code that decides which screen to open. */
export type Destination<S extends ScreenName = ScreenName> = {
  [K in S]: { readonly screen: K; readonly params?: ScreenParams[K] };
}[S];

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
