import { DEMO_URL } from './addresses';

/** Kinds of hostile answer the demo service can send (dev-server/hostil.mjs). */
export type HostileKind = 'texto' | 'objeto' | 'nulo' | 'campos' | 'proto' | 'enorme';

/** The next `times` answers to paths beginning with `path` are 200 with a hostile body. */
export async function answerHostile(path: string, kind: HostileKind, times = 1): Promise<void> {
  const query = new URLSearchParams({ path, kind, times: String(times) });
  const res = await fetch(`${DEMO_URL}/__hostile?${query}`, { method: 'POST' });
  if (!res.ok) throw new Error(`POST /__hostile: demo service answered ${res.status}`);
}
