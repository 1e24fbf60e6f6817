import { safeFileName } from '../../core/device/file-name';
import { MapaOfflineApi, MissaoApi, MissaoCidadeApi, ReservaApi } from '../../core/http/api.types';
import { WebKeys } from '../../core/storage/storage-keys';
import { EventoModel } from './evento.model';
import { HotelModel } from './hotel.model';
import { MapasOffline } from './mapas-offline';
import { ParticipanteModel } from './participante.model';
import { reservaDoUsuario } from './reserva';
import { SeguroModel } from './seguro.model';
import { ServiceObject, asObject, copyFields, isObject, objectsOf } from './service-object';
import { sortByTime } from './time-order';
import { TrasladoModel } from './traslado.model';
import { VooModel } from './voo.model';

/** What a record is built with: the user's name, read once, and the offline-maps downloader. */
export interface MissaoContext {
  userNome: string | null;
  /** Absent: the record keeps the service's map list and downloads nothing. */
  mapas?: MapasOffline;
}

/** The participant's transfers of one city, in time order. */
export interface TrasladosDaCidade {
  cidade: string;
  items: TrasladoModel[];
}

const OPERATIONS = ['getTraslados', 'downloadMapas'];

/** Booked sub-lists keep an entry only when the user has a booking on it. */
function reservados<T>(
  value: unknown,
  userNome: string | null,
  wrap: (item: ServiceObject, reserva: ReservaApi) => T,
): T[] {
  const out: T[] = [];
  if (!userNome || !Array.isArray(value)) return out;
  for (const item of value) {
    if (!isObject(item)) continue;
    const reserva = reservaDoUsuario(item['participantes'], userNome);
    if (reserva) out.push(wrap(item, reserva));
  }
  return out;
}

/** A stored map list, or null when nothing usable is stored. */
function storedMapas(text: string | null): MapaOfflineApi[] | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (objectsOf(parsed) as MapaOfflineApi[]) : null;
  } catch {
    return null;
  }
}

/**
 * One mission as the participant sees it: a copy of the service's mission object whose
 * flights, lodgings and insurance are cut down to the user's bookings. The user is recognised
 * by exact equality of a booked person's name with the name the record is built with.
 */
export class MissaoModel {
  declare id: number;
  declare nome?: string;
  declare status: string;
  declare inicio?: string;
  declare fim?: string;
  declare categoria: { categoria: string; [field: string]: unknown };
  declare url_da_missao_finalizada?: string;
  declare objetivo?: string;
  declare descricao?: string;
  declare area?: { id?: number; [field: string]: unknown } | null;
  declare logo_do_patrocinador_1?: string;
  declare logo_do_patrocinador_2?: string;
  declare checklist?: unknown[];
  declare cidades: MissaoCidadeApi[];
  declare participantes: ParticipanteModel[];
  declare voos: VooModel[];
  declare hoteis: HotelModel[];
  declare seguros: SeguroModel[];
  declare translados: TrasladoModel[];
  declare eventos: EventoModel[];
  declare mapas_offline: MapaOfflineApi[];
  /** The user's participant type in this mission; absent when the user is not listed. */
  declare tipo_de_participante?: string;
  /** The user's name the record was built with (null: nobody matches). */
  declare userNome: string | null;
  [field: string]: unknown;

  readonly #mapas: MapasOffline | undefined;
  #mapasRun: Promise<void> | undefined;

  constructor(raw: MissaoApi, ctx: MissaoContext) {
    const src = asObject(raw);
    copyFields(this, src, OPERATIONS);
    const userNome = typeof ctx.userNome === 'string' && ctx.userNome !== '' ? ctx.userNome : null;
    this.userNome = userNome;
    this.#mapas = ctx.mapas;

    if (typeof this.status !== 'string') this.status = '';
    const categoria: unknown = this.categoria;
    if (!isObject(categoria) || typeof categoria['categoria'] !== 'string') {
      this.categoria = { categoria: '' };
    }
    this.cidades = Array.isArray(src['cidades'])
      ? (objectsOf(src['cidades']) as MissaoCidadeApi[])
      : [{ cidade: { nome: '', pais: { nome: '' } } }];
    if (this.checklist !== undefined && !Array.isArray(this.checklist)) this.checklist = [];

    const participantes: ParticipanteModel[] = [];
    for (const entry of objectsOf(src['participantes'])) {
      const p = new ParticipanteModel(entry);
      participantes.push(p);
      if (userNome !== null && p.participante.nome === userNome) {
        this.tipo_de_participante = p.tipo_de_participante;
      }
    }
    this.participantes = participantes;

    this.translados = objectsOf(src['translados']).map((t) => new TrasladoModel(t));
    this.eventos = objectsOf(src['eventos']).map((e) => new EventoModel(e));

    this.voos = sortByTime(
      reservados(src['voos'], userNome, (v, r) => new VooModel(v, r)),
      (v) => v.data_hora_partida,
      'asc',
    );
    this.hoteis = reservados(src['hoteis'], userNome, (h, r) => new HotelModel(h, r));
    let agora: string | undefined;
    this.seguros = reservados(
      src['seguros'],
      userNome,
      (s, r) => new SeguroModel(s, r, (agora ??= new Date().toISOString())),
    );

    // Entries are copied: download results must not leak into the service's list.
    this.mapas_offline = objectsOf(src['mapas_offline']).map((m) => ({ ...m }) as MapaOfflineApi);

    void this.downloadMapas();
  }

  /**
   * The user's transfers grouped by city: specific transfers only when the user is booked on
   * them (the filtered list becomes `translados`), sorted by start (unreadable starts last),
   * grouped in the order in which each city first occurs. Calling it again gives the same.
   */
  getTraslados(): TrasladosDaCidade[] {
    const userNome = this.userNome;
    const kept = this.translados.filter(
      (t) => t.especifico !== true || reservaDoUsuario(t.participantes, userNome) !== null,
    );
    this.translados = sortByTime(kept, (t) => t.inicio, 'asc');
    const groups = new Map<string, TrasladoModel[]>();
    for (const t of this.translados) {
      const nome = t.cidade?.nome;
      const cidade = typeof nome === 'string' ? nome : '';
      let items = groups.get(cidade);
      if (!items) groups.set(cidade, (items = []));
      items.push(t);
    }
    return [...groups].map(([cidade, items]) => ({ cidade, items }));
  }

  /**
   * Keeps the mission's maps for offline use, once per mission: a list stored under
   * "mapasMissao" + id replaces the service's at once; otherwise every map is downloaded side
   * by side and the list, with each `localUrl`, is stored when the last download has ended.
   * Off a device nothing is downloaded or stored, so a later run on a device still downloads.
   * Started by the constructor; later calls give the same run. Never rejects.
   */
  downloadMapas(): Promise<void> {
    return (this.#mapasRun ??= this.#runMapas());
  }

  #runMapas(): Promise<void> {
    const mapas = this.#mapas;
    if (!mapas || this.mapas_offline.length === 0 || typeof this.id !== 'number') {
      return Promise.resolve();
    }
    const key = WebKeys.mapasMissao(this.id);
    let stored: MapaOfflineApi[] | null = null;
    try {
      stored = storedMapas(mapas.storage.getItem(key));
    } catch {
      stored = null;
    }
    if (stored) {
      this.mapas_offline = stored;
      return Promise.resolve();
    }
    if (!mapas.files.available) return Promise.resolve();
    return Promise.all(this.mapas_offline.map((m) => this.#downloadMapa(m, mapas))).then(() => {
      try {
        mapas.storage.setItem(key, JSON.stringify(this.mapas_offline));
      } catch (err) {
        console.warn('offline maps list not stored', this.id, err);
      }
    });
  }

  /** Sets `localUrl`; a map without a usable address counts as a failed download. */
  async #downloadMapa(mapa: MapaOfflineApi, mapas: MapasOffline): Promise<void> {
    const name = typeof mapa.url === 'string' && mapa.url !== '' ? safeFileName(mapa.url) : null;
    if (!name) {
      mapa.localUrl = '';
      return;
    }
    try {
      const path = await mapas.files.download(mapa.url as string, 'data', name);
      mapa.localUrl = mapas.files.toWebUrl(path);
    } catch {
      mapa.localUrl = '';
    }
  }
}
