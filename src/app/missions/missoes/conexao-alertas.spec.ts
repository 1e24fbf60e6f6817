/*
 * Pins the alert text chosen for a failed missions load by passing error values through
 * `falhaDasMissoes` with the phone online or offline.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { AnswerRejected } from '../../core/http/api.schemas';
import {
  ALERTA_SEM_CONEXAO,
  ALERTA_SEM_MISSOES,
  ALERTA_SERVICO_FALHOU,
  falhaDasMissoes,
} from './conexao-alertas';

describe('what a failed missions load says with no list kept', () => {
  const status = (s: number) => new HttpErrorResponse({ status: s });

  // The first row uses a 500, which online means a failed service: being offline outranks the
  // error itself. A 404 reads as having no missions, while a 401 counts as a service failure.
  it.each<[string, unknown, boolean, string]>([
    ['the phone offline, whatever failed', status(500), false, ALERTA_SEM_CONEXAO],
    ['no service reached', status(0), true, ALERTA_SEM_CONEXAO],
    ['no answer in time', new TimeoutError(), true, ALERTA_SEM_CONEXAO],
    ['a server error', status(500), true, ALERTA_SERVICO_FALHOU],
    ['a service unavailable', status(503), true, ALERTA_SERVICO_FALHOU],
    ['a refused session', status(401), true, ALERTA_SERVICO_FALHOU],
    ['an unknown failure', 'x', true, ALERTA_SERVICO_FALHOU],
    ['a refused answer', new AnswerRejected('missoes', []), true, ALERTA_SEM_MISSOES],
    ['nothing at that address', status(404), true, ALERTA_SEM_MISSOES],
  ])('%s', (_c, err, online, texto) => {
    expect(falhaDasMissoes(err, online)).toBe(texto);
  });
});
