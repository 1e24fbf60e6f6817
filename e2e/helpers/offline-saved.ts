import { DEMO_URL } from './addresses';

async function control(method: string, path: string): Promise<Response> {
  const res = await fetch(`${DEMO_URL}${path}`, { method });
  if (!res.ok) throw new Error(`${method} ${path}: demo service answered ${res.status}`);
  return res;
}

/** Makes every picture of the demo service answer `ms` later. */
export async function slowMedia(ms: number): Promise<void> {
  await control('POST', `/__media-delay?ms=${ms}`);
}

/**
 * Publishes a new data version in which mission `missao`'s first flight leaves `voo` minutes
 * later, its first event starts `evento` minutes later, its first hotel's check-ins are `hotel`
 * minutes later and a message titled `mensagem` is added.
 */
export async function changeMission(change: {
  missao: number;
  voo?: number;
  evento?: number;
  hotel?: number;
  mensagem?: string;
}): Promise<void> {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(change)) if (v !== undefined) query.set(k, String(v));
  await control('POST', `/__mudancas?${query}`);
}
