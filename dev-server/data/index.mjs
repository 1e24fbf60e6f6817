// The demo data as one user of the service sees it, built afresh from the current day and the
// accounts' current profiles, so profile edits show up in the missions too.
import { calendario } from './calendario.mjs';
import { cidades as todasCidades } from './cidades.mjs';
import { mensagens } from './mensagens.mjs';
import { moedas } from './moedas.mjs';
import { missaoChina } from './missoes/china.mjs';
import { missaoAlemanha, missaoConeSul } from './missoes/encerradas.mjs';
import { missaoEstadosUnidos } from './missoes/estados-unidos.mjs';
import { missaoFranca } from './missoes/franca.mjs';
import { missaoJapao } from './missoes/japao.mjs';
import { missaoPortugal } from './missoes/portugal.mjs';
import { pessoas } from './pessoas.mjs';

export { usuarios } from './pessoas.mjs';
export { pagina } from './paginas.mjs';

const copia = (valor) => JSON.parse(JSON.stringify(valor));

/**
 * Everything that depends on the day and the profiles.
 * `media` turns a /media/ path into an absolute address; `perfis` maps account ids to profiles.
 */
export function catalogo({ agora = new Date(), media, perfis }) {
  const cal = calendario(agora);
  const outros = pessoas(media);
  const numeros = new Map(Object.keys(outros).map((chave, i) => [chave, 101 + i]));

  const pessoa = (chave) => {
    if (perfis[chave]) return copia(perfis[chave]);
    const { id: _slug, ...dados } = outros[chave];
    return { id: numeros.get(chave), ...dados };
  };
  const ctx = { cal, media, pessoa, cidades: todasCidades(media) };

  const portugal = missaoPortugal(ctx);
  const china = missaoChina(ctx);
  const todas = [
    missaoAlemanha(ctx),
    portugal,
    china,
    missaoJapao(ctx),
    missaoEstadosUnidos(ctx),
    // The service lists this mission twice, with the same status.
    china,
    missaoConeSul(ctx),
    missaoFranca(ctx),
  ];

  return {
    hoje: cal.hoje,
    /** The missions in which the account's person takes part, in the service's order. */
    missoesDe(perfil) {
      return copia(
        todas.filter((m) => m.participantes.some((p) => p.participante.id === perfil.id)),
      );
    },
    /** Messages addressed to at least one of the given missions. */
    mensagensPara(missaoIds) {
      const ids = new Set(missaoIds);
      return mensagens(cal).filter((m) => m.missoes.some((id) => ids.has(id)));
    },
    moedas: () => moedas(cal),
    /** Each mission's checklist as the checklist service lists it. */
    checklistsPara(missoes) {
      const vistas = new Set();
      return missoes
        .filter((m) => !vistas.has(m.id) && vistas.add(m.id))
        .map((m) => ({
          id: m.id,
          missao: m.id,
          nome: `Checklist – ${m.nome}`,
          itens: m.checklist.map((c) => c.item),
        }));
    },
    /** Id, name and status of every mission, for the test controls. */
    resumo() {
      return todas.map(({ id, nome, status, inicio, fim }) => ({ id, nome, status, inicio, fim }));
    },
  };
}
