// Builders of the records inside a mission object: participants, bookings, flights, lodging,
// insurance, transfers, events and city stops. Each mission numbers its own records, so ids
// stay stable whatever the order in which missions are built.
import { AEROPORTOS } from './aeroportos.mjs';

/**
 * Record builders for mission `missaoId`. `pessoa(chave)` gives the person object of a
 * participant (the profile, for accounts that log in).
 */
export function construtores(missaoId, pessoa) {
  let seq = 0;
  const proximoId = () => missaoId * 1000 + ++seq;
  const inscritos = new Map();

  /** Participant entries from [person key, role, type] rows; roles may be null. */
  function participantes(linhas) {
    return linhas.map(([chave, papel, tipo]) => {
      const pessoaObj = pessoa(chave);
      const entrada = {
        id: proximoId(),
        participante: pessoaObj,
        tipo_de_participante: tipo,
        papel_do_participante: papel,
        instituicao: pessoaObj.instituicao,
      };
      inscritos.set(chave, entrada);
      return entrada;
    });
  }

  /** A booking entry of the participant `chave` with its booking data. */
  function reserva(chave, dados = {}) {
    const entrada = inscritos.get(chave);
    if (!entrada) throw new Error(`missão ${missaoId}: ${chave} não é participante`);
    return { id: proximoId(), participante: entrada, ...dados };
  }

  function voo({ numero, companhia, de, para, partida, chegada, observacoes = '', reservas }) {
    const origem = AEROPORTOS[de];
    const destino = AEROPORTOS[para];
    return {
      id: proximoId(),
      missao: missaoId,
      numero,
      companhia_aerea: companhia,
      trajeto: `${origem.cidade} (${de}) – ${destino.cidade} (${para})`,
      aeroporto_origem: de,
      aeroporto_destino: para,
      cidade_origem: origem.cidade,
      cidade_destino: destino.cidade,
      pais_origem: origem.pais,
      pais_destino: destino.pais,
      data_hora_partida: partida,
      data_hora_destino: chegada,
      endereco_origem: origem.endereco,
      endereco_destino: destino.endereco,
      observacoes,
      participantes: reservas.map(([chave, localizador]) => reserva(chave, { localizador })),
    };
  }

  function hotel({
    nome,
    endereco,
    telefone = '',
    site = '',
    latitude = null,
    longitude = null,
    cidade,
    reservas,
  }) {
    return {
      id: proximoId(),
      missao: missaoId,
      cidade,
      nome,
      endereco,
      telefone,
      site,
      latitude,
      longitude,
      participantes: reservas.map(([chave, checkin, checkout, codigo]) =>
        reserva(
          chave,
          codigo === undefined ? { checkin, checkout } : { checkin, checkout, reserva: codigo },
        ),
      ),
    };
  }

  function seguro({ numero, descricao, inicio, fim, criado, reservas }) {
    return {
      id: proximoId(),
      missao: missaoId,
      numero,
      descricao,
      data_inicio: inicio,
      data_fim: fim,
      created: criado,
      updated: criado,
      participantes: reservas.map(([chave, apolice]) => reserva(chave, { numero: apolice })),
    };
  }

  /** A transfer; with `reservas` ([key, ticket] rows) it is specific to those participants. */
  function traslado({ inicio, cidade, itinerario, descricao, reservas }) {
    return {
      id: proximoId(),
      missao: missaoId,
      inicio,
      cidade,
      itinerario,
      descricao,
      especifico: Boolean(reservas),
      participantes: (reservas ?? []).map(([chave, ticket]) => reserva(chave, { ticket })),
    };
  }

  function evento({
    titulo,
    descricao = '',
    inicio,
    fim = null,
    nome,
    endereco = '',
    latitude = null,
    longitude = null,
  }) {
    return {
      id: proximoId(),
      missao: missaoId,
      titulo,
      descricao,
      inicio,
      fim,
      nome,
      endereco,
      latitude,
      longitude,
    };
  }

  return { participantes, voo, hotel, seguro, traslado, evento };
}

/** A topic entry (recommendations use the same shape as the country topics). */
export const topico = (chave, valor) => ({ chave, titulo: chave, valor });
