import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

const D = /\d/;

/** "(00) 00000-0000". */
export const MASCARA_TELEFONE: MaskitoOptions = {
  mask: ['(', D, D, ')', ' ', D, D, D, D, D, '-', D, D, D, D],
};

/** "000.000.000-00". */
export const MASCARA_CPF: MaskitoOptions = {
  mask: [D, D, D, '.', D, D, D, '.', D, D, D, '-', D, D],
};

/** "00/00/0000": digits only; whether the date exists is checked at the save. */
export const MASCARA_DATA: MaskitoOptions = {
  mask: [D, D, '/', D, D, '/', D, D, D, D],
};

/** Ionic's input keeps the real input element inside. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();
