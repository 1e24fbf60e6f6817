/*
 * Turns the participant's agenda items into the name and text of an .ics file. agendaIcs works out
 * the mission's stop zones once, then maps each item with a readable start to an EventoIcs:
 * periodoDoItem gives the wall-clock times, textos the wording for the item's kind and zonaDoItem
 * the zone. The events keep the order of itens and go together to escreverCalendario, which
 * escapes and folds them, so the texts built here stay raw.
 */
import type { MissaoParams } from '../../domain/models/missao-params';
import { textOf } from '../../domain/models/service-object';
import { chaveDeLugar } from '../../domain/fuso-horario';
import type { AgendaItem } from '../agenda.provider';
import { periodoDoItem, zonaDoItem, zonasDaMissao } from '../agenda-tempo';
import { tituloDoItem } from '../agora-e-proximo';
import { EventoIcs, escreverCalendario } from './icalendar';

/** A calendar file ready to hand over. */
export interface ArquivoIcs {
  nome: string;
  conteudo: string;
}

const juntar = (...partes: string[]) =>
  partes
    .map((p) => p.trim())
    .filter(Boolean)
    .join(', ');

/** Plain text of a service description that may hold markup; never rendered. */
function semMarcacao(html: string): string {
  if (!/[<&]/.test(html)) return html.trim();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Has to run before textContent is read, which would otherwise include the source of scripts and
  // styles as words.
  for (const fora of doc.querySelectorAll('script, style, template, noscript')) fora.remove();
  for (const br of doc.querySelectorAll('br')) br.replaceWith('\n');
  // textContent puts nothing between blocks, so two paragraphs "a" and "b" would read "ab". The
  // break added to each keeps them apart, and runs of breaks from nested blocks shrink to one
  // below.
  for (const bloco of doc.querySelectorAll('p, li, h1, h2, h3, h4, div')) bloco.append('\n');
  return (doc.body.textContent ?? '').replace(/\n{2,}/g, '\n').trim();
}

function textos(item: AgendaItem): { resumo: string; local: string; descricao: string } {
  switch (item.tipo) {
    case 'voo': {
      const v = item.model;
      return {
        resumo: tituloDoItem(item),
        local: juntar(textOf(v.endereco_origem) || item.origem.sigla, item.origem.cidade),
        descricao: [
          textOf(v.companhia_aerea).trim(),
          v.participante_localizador ? `Localizador: ${v.participante_localizador}` : '',
          textOf(v.observacoes).trim(),
        ]
          .filter(Boolean)
          .join('\n'),
      };
    }
    case 'evento':
      return {
        resumo: tituloDoItem(item),
        local: juntar(item.local.nome, item.local.endereco),
        descricao: semMarcacao(textOf(item.model.descricao)),
      };
    case 'hospedagem':
      return {
        resumo: tituloDoItem(item),
        local: juntar(item.local.nome, item.local.endereco),
        descricao: item.model.participante_reserva
          ? `Reserva: ${item.model.participante_reserva}`
          : '',
      };
  }
}

/**
 * The participant's agenda as an iCalendar file: each item in the zone of the stop it falls
 * in (floating when the zone is not known). Items without a readable start are left out.
 */
export function agendaIcs(
  itens: readonly AgendaItem[],
  params: MissaoParams | null | undefined,
  agora: Date,
): ArquivoIcs {
  const zonas = zonasDaMissao(params);
  const missaoId = params?.missao?.id ?? 0;
  const eventos: EventoIcs[] = [];
  itens.forEach((item, i) => {
    const periodo = periodoDoItem(item);
    if (!periodo) return;
    // Without a number or string id, the uid takes the item's position in itens: an event in
    // second place in mission 7 starts with "evento-n1-missao-7". Skipped items still use up their
    // position.
    const id = (item.model as { id?: unknown }).id;
    const { resumo, local, descricao } = textos(item);
    eventos.push({
      uid: `${item.tipo}-${typeof id === 'number' || typeof id === 'string' ? id : `n${i}`}-missao-${missaoId}@quorvel-missoes`,
      resumo,
      inicio: periodo.inicio,
      fim: periodo.fim,
      zona: zonaDoItem(periodo, zonas),
      local,
      descricao,
    });
  });
  const nomeDaMissao = textOf(params?.missao?.nome).trim() || 'Missão';
  const slug = chaveDeLugar(nomeDaMissao).replace(/ /g, '-').slice(0, 60) || 'missao';
  return {
    nome: `agenda-${slug}.ics`,
    conteudo: escreverCalendario(eventos, { nome: `Agenda – ${nomeDaMissao}`, agora }),
  };
}
