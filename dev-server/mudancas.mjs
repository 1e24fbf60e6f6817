// Test controls for a new data version that changes a mission, and for slow pictures:
//   POST /__mudancas?missao=1&voo=90&evento=60&hotel=120&mensagem=Novo%20ponto%20de%20encontro
//        the mission's first flight leaves `voo` minutes later, its first event starts `evento`
//        minutes later, its first hotel's check-ins are `hotel` minutes later, a message with
//        that title is added; bumps the data version
//   DELETE /__mudancas       back to the demo's own data (also a new version)
//   POST /__media-delay?ms=N  waits N ms (0–60000) before every /media answer

const MAX_DELAY_MS = 60_000;
const MAX_MINUTOS = 7 * 24 * 60;

/** A local date-time text ("2026-12-23T09:00:00") `minutos` later, in the same form. */
function maisMinutos(texto, minutos) {
  const ms = Date.parse(`${texto}Z`);
  if (!Number.isFinite(ms)) return texto;
  return new Date(ms + minutos * 60_000).toISOString().slice(0, 19);
}

function minutosDe(query, nome) {
  if (!query.has(nome)) return 0;
  const n = Number(query.get(nome));
  return Number.isInteger(n) && Math.abs(n) <= MAX_MINUTOS ? n : null;
}

/** The missions with the changes applied to the chosen one. */
export function comMudancas(missoes, mudancas) {
  if (!mudancas) return missoes;
  return missoes.map((m) => {
    if (m.id !== mudancas.missao) return m;
    const out = { ...m };
    if (mudancas.voo && m.voos.length > 0) {
      const [primeiro, ...resto] = m.voos;
      out.voos = [
        {
          ...primeiro,
          data_hora_partida: maisMinutos(primeiro.data_hora_partida, mudancas.voo),
          data_hora_destino: maisMinutos(primeiro.data_hora_destino, mudancas.voo),
        },
        ...resto,
      ];
    }
    if (mudancas.hotel && m.hoteis.length > 0) {
      const [primeiro, ...resto] = m.hoteis;
      out.hoteis = [
        {
          ...primeiro,
          participantes: primeiro.participantes.map((r) => ({
            ...r,
            checkin: r.checkin ? maisMinutos(r.checkin, mudancas.hotel) : r.checkin,
          })),
        },
        ...resto,
      ];
    }
    if (mudancas.evento && m.eventos.length > 0) {
      const [primeiro, ...resto] = m.eventos;
      out.eventos = [
        {
          ...primeiro,
          inicio: maisMinutos(primeiro.inicio, mudancas.evento),
          fim: primeiro.fim ? maisMinutos(primeiro.fim, mudancas.evento) : primeiro.fim,
        },
        ...resto,
      ];
    }
    return out;
  });
}

/** The messages with the added one, when its mission is among the user's. */
export function mensagensComMudancas(mensagens, mudancas, idsDoUsuario) {
  if (!mudancas?.mensagem || !idsDoUsuario.includes(mudancas.missao)) return mensagens;
  return [...mensagens, mudancas.mensagem];
}

/** Answers a control of this file as [status, body], or null when the path is another one. */
export function controleMudancas({ method, path, query, state }) {
  const rota = path.replace(/\/$/, '');
  if (rota === '/__media-delay') {
    if (method !== 'POST') return [405, { detail: 'Use POST.' }];
    const ms = Number(query.get('ms'));
    if (!query.has('ms') || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return [400, { detail: `Informe ms, um inteiro entre 0 e ${MAX_DELAY_MS}.` }];
    }
    state.atrasoMidiaMs = ms;
    return [200, { mediaDelayMs: ms }];
  }
  if (rota !== '/__mudancas') return null;
  if (method === 'DELETE') {
    state.mudancas = null;
    state.versao += 1;
    return [204];
  }
  if (method !== 'POST') return [405, { detail: 'Use POST ou DELETE.' }];
  const missao = Number(query.get('missao') ?? 1);
  const voo = minutosDe(query, 'voo');
  const evento = minutosDe(query, 'evento');
  const hotel = minutosDe(query, 'hotel');
  const titulo = query.get('mensagem');
  if (!Number.isInteger(missao) || voo === null || evento === null || hotel === null) {
    return [
      400,
      {
        detail: `Informe missao, e voo, evento e hotel em minutos (até ${MAX_MINUTOS}), e mensagem.`,
      },
    ];
  }
  state.mudancas = {
    missao,
    voo,
    evento,
    hotel,
    mensagem: titulo
      ? {
          id: 9000 + state.versao,
          titulo,
          mensagem: `<p>${titulo.replace(/[<>&]/g, '')}</p>`,
          created: new Date().toISOString(),
          missoes: [missao],
        }
      : null,
  };
  state.versao += 1;
  return [200, { mudancas: state.mudancas, version: state.versao }];
}
