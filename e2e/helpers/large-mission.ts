import { DEMO_URL } from './addresses';

/**
 * Grows a mission of the demo service by `participantes` generated people in `papeis` roles
 * (and publishes a new data version); a reset ends it.
 */
export async function growMission(missao: number, participantes: number, papeis = 12) {
  const res = await fetch(
    `${DEMO_URL}/__multidao?missao=${missao}&participantes=${participantes}&papeis=${papeis}`,
    { method: 'POST' },
  );
  if (!res.ok) throw new Error(`/__multidao answered ${res.status}`);
}
