import { API_URL, DEMO_URL } from './addresses';

/** The demo participant (see the demo service's data). */
export const DEMO_USER = {
  email: 'ana.souza@exemplo.com.br',
  cpf: '123.456.789-09',
  senha: 'senha123',
  nome: 'Ana Paula Souza',
} as const;

/** A token the demo service always accepts for the demo participant, with no login. */
export const DEMO_TOKEN = 'demo-token-ana';

/** One request as the demo service logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  auth: string | null;
  body: unknown;
  time: string | number;
}

async function control(method: string, path: string): Promise<Response> {
  const res = await fetch(`${DEMO_URL}${path}`, { method });
  if (!res.ok) throw new Error(`${method} ${path}: demo service answered ${res.status}`);
  return res;
}

/** Data, data version and request log back to how the service starts. */
export async function resetServer(): Promise<void> {
  await control('POST', '/__reset');
}

/** Every request the service received since the last reset or `clearLog()`, oldest first. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await control('GET', '/__log')).json();
}

export async function clearLog(): Promise<void> {
  await control('DELETE', '/__log');
}

/** Publishes a new data version, as the organisers do after changing a mission. */
export async function bumpVersion(): Promise<void> {
  await control('POST', '/__version/bump');
}

/** A session token the service accepts, obtained the way the app obtains it. */
export async function demoToken(): Promise<string> {
  const res = await fetch(`${API_URL}/usuario/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, senha: DEMO_USER.senha }),
  });
  const body = (await res.json()) as { token?: string };
  if (!res.ok || !body.token) throw new Error(`demo login failed: ${res.status}`);
  return body.token;
}

/** Requests to one service path (under /api), in the order received. */
export function requestsTo(log: LoggedRequest[], method: string, path: string): LoggedRequest[] {
  return log.filter((r) => r.method === method && r.path.replace(/\?.*$/, '') === `/api${path}`);
}
