import type { AnswerShape } from './service-calls';

/**
 * An answer that does not fit its shape; callers treat it like a failed request. Apart from the
 * schemas, which load with the first answer: code that only names the error does not load them.
 */
export class AnswerRejected extends Error {
  constructor(
    readonly shape: AnswerShape,
    readonly issues: readonly { path: PropertyKey[]; message: string }[],
  ) {
    super(`answer of shape "${shape}" refused`);
    this.name = 'AnswerRejected';
  }
}
