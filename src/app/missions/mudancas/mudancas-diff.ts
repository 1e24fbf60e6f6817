import { formatarDiaEHora, formatarTexto } from '../../domain/data-local';
import { ServiceObject, isObject, objectsOf, textOf } from '../../domain/models/service-object';
import { reservaDoUsuario } from '../../domain/models/reserva';
import type { Mudanca, MudancasPorMissao } from './mudanca';

/**
 * "23/12 às 14:05" for a date-time text, on the clock of the city where it happens (as the
 * service writes it); the empty text when it cannot be read.
 */
export function dataHora(text: unknown): string {
  return formatarTexto(text, formatarDiaEHora);
}

/** The new time, and what it was: only the hour when the day stayed the same. */
function novoHorario(antes: unknown, depois: unknown): string {
  // Moving 23/12 09:00 to 23/12 10:30 gives "23/12 às 10:30 (era 09:00)"; moving it to 24/12 10:30
  // gives "24/12 às 10:30 (era 23/12 às 09:00)".
  const novo = dataHora(depois);
  const velho = dataHora(antes);
  // An unreadable time arrives here as the empty text, so a lost time still tells what it was, and
  // a time that had no readable predecessor is shown without "era".
  if (!novo) return velho ? `sem horário (era ${velho})` : '';
  if (!velho) return novo;
  // The separator must stay the same as the one `dataHora` writes, or the day and the hour no
  // longer come apart.
  const [diaNovo] = novo.split(' às ');
  const [diaVelho, horaVelha] = velho.split(' às ');
  return `${novo} (era ${diaNovo === diaVelho ? horaVelha : velho})`;
}

/** Items keyed by `id`; items without a number id are left out of the comparison. */
function porId(items: ServiceObject[]): Map<number, ServiceObject> {
  const map = new Map<number, ServiceObject>();
  for (const item of items) {
    // The first item wins when an id occurs twice; later duplicates are dropped.
    if (typeof item['id'] === 'number' && !map.has(item['id'])) map.set(item['id'], item);
  }
  return map;
}

/** Compares by id: what was added, removed, and the pairs present in both, in the new order. */
function parear(
  antes: ServiceObject[],
  depois: ServiceObject[],
): { novos: ServiceObject[]; removidos: ServiceObject[]; ambos: [ServiceObject, ServiceObject][] } {
  const velhos = porId(antes);
  const novosPorId = porId(depois);
  const novos: ServiceObject[] = [];
  const ambos: [ServiceObject, ServiceObject][] = [];
  // A Map iterates in insertion order, so `novos` and `ambos` follow the order of `depois`, while
  // `removidos` below follows that of `antes`.
  for (const [id, item] of novosPorId) {
    const velho = velhos.get(id);
    if (velho) ambos.push([velho, item]);
    else novos.push(item);
  }
  const removidos = [...velhos].filter(([id]) => !novosPorId.has(id)).map(([, item]) => item);
  return { novos, removidos, ambos };
}

/** The user's bookings in a list of flights or stays, each with the user's own entry merged. */
function reservados(value: unknown, userNome: string | null): ServiceObject[] {
  const out: ServiceObject[] = [];
  for (const item of objectsOf(value)) {
    // An item without a booking for the user is dropped before pairing. A flight that stays in the
    // list but loses the user's booking therefore counts as removed, and one that gains it counts
    // as new.
    const reserva = reservaDoUsuario(item['participantes'], userNome);
    // The spread makes a copy, so the mission record itself never receives `_reserva`; `reservaDe`
    // reads that field later.
    if (reserva) out.push({ ...item, _reserva: reserva });
  }
  return out;
}

/** The flight number, carrier code included ("AT 1502"). */
function numeroDoVoo(voo: ServiceObject): string {
  return textOf(voo['numero']).trim();
}

function nomeDoVoo(voo: ServiceObject): string {
  const numero = numeroDoVoo(voo);
  return numero ? `Voo ${numero}` : 'Voo';
}

function trecho(voo: ServiceObject): string {
  // Each end falls back from airport to city on its own, so one route may mix the two. If either
  // end is missing, the result is empty and `juntarDetalhes` leaves it out.
  const origem = textOf(voo['aeroporto_origem']) || textOf(voo['cidade_origem']);
  const destino = textOf(voo['aeroporto_destino']) || textOf(voo['cidade_destino']);
  return origem && destino ? `${origem} → ${destino}` : '';
}

/** "Novo evento: Jantar", or the bare label when the item has no name. */
function rotulo(prefixo: string, nome: unknown): string {
  const texto = textOf(nome).trim();
  return texto ? `${prefixo}: ${texto}` : prefixo;
}

function juntarDetalhes(...partes: string[]): string {
  return partes.filter((p) => p !== '').join(', ');
}

/** Changes of the user's flights: added, removed, departure or arrival moved. */
export function mudancasDosVoos(
  antes: unknown,
  depois: unknown,
  userNome: string | null,
): Mudanca[] {
  const { novos, removidos, ambos } = parear(
    reservados(antes, userNome),
    reservados(depois, userNome),
  );
  const out: Mudanca[] = [];
  for (const [velho, novo] of ambos) {
    const partida = textOf(velho['data_hora_partida']) !== textOf(novo['data_hora_partida']);
    const chegada = textOf(velho['data_hora_destino']) !== textOf(novo['data_hora_destino']);
    // Only a moved departure or arrival makes a paired flight a change; a different number or
    // airport alone adds nothing.
    if (!partida && !chegada) continue;
    // With flight "AT 1" moved from 09:00 to 10:30 on 23/12 and no route known, the entry reads
    // "Voo AT 1 mudou de horário" with the detail "partida 23/12 às 10:30 (era 09:00)".
    out.push({
      tipo: 'voo',
      texto: `${nomeDoVoo(novo)} mudou de horário`,
      detalhe: juntarDetalhes(
        trecho(novo),
        partida
          ? `partida ${novoHorario(velho['data_hora_partida'], novo['data_hora_partida'])}`
          : '',
        chegada
          ? `chegada ${novoHorario(velho['data_hora_destino'], novo['data_hora_destino'])}`
          : '',
      ),
    });
  }
  for (const voo of novos) {
    out.push({
      tipo: 'voo',
      texto: numeroDoVoo(voo) ? `Novo voo: ${numeroDoVoo(voo)}` : 'Novo voo',
      detalhe: juntarDetalhes(trecho(voo), dataHora(voo['data_hora_partida'])),
    });
  }
  for (const voo of removidos) {
    out.push({
      tipo: 'voo',
      texto: `${nomeDoVoo(voo)} saiu da sua viagem`,
      detalhe: juntarDetalhes(trecho(voo), dataHora(voo['data_hora_partida'])),
    });
  }
  return out;
}

function reservaDe(hotel: ServiceObject, campo: string): string {
  // Check-in and check-out belong to the user's booking, not to the hotel record. A missing field
  // reads as the empty text, so two missing values compare as equal.
  const reserva = hotel['_reserva'];
  return isObject(reserva) ? textOf(reserva[campo]) : '';
}

/** Changes of the user's stays: added, removed, another hotel or address, check-in or out moved. */
export function mudancasDasHospedagens(
  antes: unknown,
  depois: unknown,
  userNome: string | null,
): Mudanca[] {
  const { novos, removidos, ambos } = parear(
    reservados(antes, userNome),
    reservados(depois, userNome),
  );
  const out: Mudanca[] = [];
  for (const [velho, novo] of ambos) {
    const nomeVelho = textOf(velho['nome']);
    const nome = textOf(novo['nome']);
    const detalhes: string[] = [];
    if (nome !== nomeVelho && nomeVelho) detalhes.push(`antes: ${nomeVelho}`);
    if (textOf(novo['endereco']) !== textOf(velho['endereco']) && textOf(novo['endereco'])) {
      detalhes.push(`endereço: ${textOf(novo['endereco'])}`);
    }
    // Inside this loop `rotulo` is the label string and hides the function of the same name, which
    // is available again after the loop.
    for (const [campo, rotulo] of [
      ['checkin', 'check-in'],
      ['checkout', 'check-out'],
    ] as const) {
      if (reservaDe(velho, campo) !== reservaDe(novo, campo)) {
        detalhes.push(`${rotulo} ${novoHorario(reservaDe(velho, campo), reservaDe(novo, campo))}`);
      }
    }
    // The collected details double as the test for a change: a stay that gathered none is not
    // reported.
    if (detalhes.length === 0) continue;
    out.push({
      tipo: 'hospedagem',
      texto: nome !== nomeVelho ? rotulo('Novo hotel', nome) : rotulo('Hospedagem alterada', nome),
      detalhe: juntarDetalhes(...detalhes),
    });
  }
  for (const hotel of novos) {
    const checkin = dataHora(reservaDe(hotel, 'checkin'));
    out.push({
      tipo: 'hospedagem',
      texto: rotulo('Nova hospedagem', hotel['nome']),
      detalhe: checkin ? `check-in ${checkin}` : '',
    });
  }
  for (const hotel of removidos) {
    out.push({
      tipo: 'hospedagem',
      texto: rotulo('Hospedagem removida', hotel['nome']),
      detalhe: '',
    });
  }
  return out;
}

function lugar(evento: ServiceObject): string {
  return textOf(evento['nome']) || textOf(evento['endereco']);
}

/** Changes of the mission's agenda: events added, removed, moved in time or place. */
export function mudancasDosEventos(antes: unknown, depois: unknown): Mudanca[] {
  const { novos, removidos, ambos } = parear(objectsOf(antes), objectsOf(depois));
  const out: Mudanca[] = [];
  for (const [velho, novo] of ambos) {
    // Either end of the event counts as a time change, but the detail names one: the start if it
    // moved, otherwise the end, introduced by "termina".
    const horario =
      textOf(velho['inicio']) !== textOf(novo['inicio']) ||
      textOf(velho['fim']) !== textOf(novo['fim']);
    // `nome` and `endereco` describe the event's place; its own name is in `titulo`. A changed
    // title alone is therefore not reported.
    const local =
      textOf(velho['nome']) !== textOf(novo['nome']) ||
      textOf(velho['endereco']) !== textOf(novo['endereco']);
    if (!horario && !local) continue;
    const inicioMudou = textOf(velho['inicio']) !== textOf(novo['inicio']);
    out.push({
      tipo: 'evento',
      texto: rotulo('Evento alterado', novo['titulo']),
      detalhe: juntarDetalhes(
        horario
          ? inicioMudou
            ? novoHorario(velho['inicio'], novo['inicio'])
            : `termina ${novoHorario(velho['fim'], novo['fim'])}`
          : '',
        local && lugar(novo) ? `agora em ${lugar(novo)}` : '',
      ),
    });
  }
  for (const evento of novos) {
    out.push({
      tipo: 'evento',
      texto: rotulo('Novo evento', evento['titulo']),
      detalhe: juntarDetalhes(dataHora(evento['inicio']), lugar(evento)),
    });
  }
  for (const evento of removidos) {
    out.push({
      tipo: 'evento',
      texto: rotulo('Evento removido', evento['titulo']),
      detalhe: dataHora(evento['inicio']),
    });
  }
  return out;
}

/** Every change of one mission's flights, stays and agenda for the user, in that order. */
export function mudancasDaMissao(
  antes: ServiceObject,
  depois: ServiceObject,
  userNome: string | null,
): Mudanca[] {
  return [
    ...mudancasDosVoos(antes['voos'], depois['voos'], userNome),
    ...mudancasDasHospedagens(antes['hoteis'], depois['hoteis'], userNome),
    ...mudancasDosEventos(antes['eventos'], depois['eventos']),
  ];
}

/** Changes of every mission present in both lists; missions without changes are left out. */
export function mudancasDasMissoes(
  antes: unknown,
  depois: unknown,
  userNome: string | null,
): MudancasPorMissao {
  const out: MudancasPorMissao = {};
  // A mission found in just one of the lists has nothing to be compared with, so a newly added
  // mission yields no changes.
  for (const [velha, nova] of parear(objectsOf(antes), objectsOf(depois)).ambos) {
    const lista = mudancasDaMissao(velha, nova, userNome);
    if (lista.length > 0) out[String(nova['id'])] = lista;
  }
  return out;
}

/** Messages of the new list that the old one lacked, per mission among `missoes`. */
export function mensagensNovas(
  antes: unknown,
  depois: unknown,
  missoes: readonly number[],
): MudancasPorMissao {
  const conhecidas = new Set(
    objectsOf(antes)
      .map((m) => m['id'])
      .filter((id) => typeof id === 'number'),
  );
  const out: MudancasPorMissao = {};
  for (const msg of objectsOf(depois)) {
    // Without a number id a message cannot be told apart from a known one, so it is skipped
    // instead of being announced as new.
    if (typeof msg['id'] !== 'number' || conhecidas.has(msg['id'])) continue;
    const destinos = Array.isArray(msg['missoes']) ? msg['missoes'] : [];
    for (const id of missoes) {
      // `includes` compares strictly: a mission id sent as the text "1" does not match the number
      // 1.
      if (!destinos.includes(id)) continue;
      // A message addressed to missions 1 and 2 is added to both lists if both are in `missoes`;
      // the list for a mission is created on its first hit.
      (out[String(id)] ??= []).push({
        tipo: 'mensagem',
        texto: rotulo('Nova mensagem', msg['titulo']),
        detalhe: '',
      });
    }
  }
  return out;
}
