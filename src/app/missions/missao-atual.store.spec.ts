/*
 * Checks how the store of the viewed mission opens, replaces and closes its record. The tests open
 * a mission with one stop, then offer `substituir` a fresh list and look at what is viewed
 * afterwards. Besides the values they compare object identity, because a replacement must bring
 * new objects and a refused one must leave the very same ones in place.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MissaoApi, MissaoCidadeApi } from '../core/http/api.types';
import { MissaoAtualStore } from './missao-atual.store';
import { MissaoModel } from '../domain/models/missao.model';

/**
 * Passed to `substituir` as well, which receives raw records and needs a way to turn the matching
 * one into a model.
 */
const build = (raw: MissaoApi) => new MissaoModel(raw, { userNome: 'Ana' });
const missao = (id: number, nome: string, cidades: MissaoCidadeApi[], extra = {}): MissaoApi =>
  ({ id, nome, cidades, ...extra }) as MissaoApi;

describe('MissaoAtualStore', () => {
  let store: MissaoAtualStore;

  beforeEach(() => {
    store = TestBed.inject(MissaoAtualStore);
  });

  // Opens a mission at one of its stops. The returned `params` is the object the store gave at
  // that moment, kept so that later checks can tell whether it was replaced.
  function abrir(raw: MissaoApi, cidadeId: number) {
    const record = build(raw);
    const cidade = record.cidades.find((c) => c.id === cidadeId)!;
    store.abrir({ missao: record, cidade });
    return { record, cidade, params: store.params() };
  }

  it('replaces the record and stop with new objects, leaving the old ones as they were', () => {
    const { record, cidade, params } = abrir(missao(7, 'antes', [{ id: 2, foto: 'a.jpg' }]), 2);
    const nova = { id: 2, foto: 'b.jpg' };
    // Mission 7 comes second in the list, so it can only be found by its id, not by its position.
    expect(store.substituir([missao(3, 'outra', []), missao(7, 'depois', [nova])], build)).toBe(
      true,
    );
    expect(store.missao()?.nome).toBe('depois');
    expect(store.missao()).not.toBe(record);
    expect(store.cidade()).toEqual(nova);
    expect(store.params()).not.toBe(params);
    // Whoever still holds the old objects sees them unchanged.
    expect(record.nome).toBe('antes');
    expect(cidade.foto).toBe('a.jpg');
    expect(params).toEqual({ missao: record, cidade });
  });

  // The stop's photo tells the cases apart. In the first the mission is replaced, hence true, yet
  // its only stop has id 5, so stop 2 stays with 'a.jpg'. In the other two nothing changes, even
  // though the second list does hold a stop with id 2, under another mission.
  it.each<[string, MissaoApi[], boolean, string]>([
    [
      'keeps the old stop when the fresh mission has none of its id',
      [missao(7, 'depois', [{ id: 5 }])],
      true,
      'a.jpg',
    ],
    [
      'changes nothing when the mission is no longer listed',
      [missao(3, 'outra', [{ id: 2 }])],
      false,
      'a.jpg',
    ],
    ['changes nothing for an answer that is not a list', {} as never, false, 'a.jpg'],
  ])('%s', (_case, lista, replaced, foto) => {
    const { record, params } = abrir(missao(7, 'antes', [{ id: 2, foto: 'a.jpg' }]), 2);
    expect(store.substituir(lista, build)).toBe(replaced);
    expect(store.cidade()?.foto).toBe(foto);
    if (!replaced) {
      // Identity matters here: an equal but new object would make every view derived from the
      // store run again.
      expect(store.params()).toBe(params);
      expect(store.missao()).toBe(record);
    }
  });

  it('a view derived from it follows each replacement at once', () => {
    abrir(missao(7, 'antes', [{ id: 2 }]), 2);
    const titulo = computed(() => store.missao()?.nome);
    // Read once before any replacement, so the computed signal already holds a cached value that
    // each replacement has to invalidate.
    const vistos = [titulo()];
    store.substituir([missao(7, 'v2', [{ id: 2 }])], build);
    vistos.push(titulo());
    store.substituir([missao(7, 'v3', [{ id: 2 }])], build);
    vistos.push(titulo());
    expect(vistos).toEqual(['antes', 'v2', 'v3']);
  });

  it('drops the offline maps without an address from each record it takes', () => {
    const mapas = [
      { nome: 'a', url: 'https://m/a.pdf' },
      { nome: 'b', url: '' },
    ];
    // Records enter by two ways, opening and replacing, and the list is filtered on both.
    abrir(missao(7, 'antes', [{ id: 2 }], { mapas_offline: mapas }), 2);
    expect(store.missao()?.mapas_offline.map((m) => m.nome)).toEqual(['a']);
    store.substituir([missao(7, 'depois', [{ id: 2 }], { mapas_offline: mapas })], build);
    expect(store.missao()?.mapas_offline.map((m) => m.nome)).toEqual(['a']);
  });

  it('after closing, nothing is viewed and a list replaces nothing', () => {
    abrir(missao(7, 'antes', [{ id: 2 }]), 2);
    store.fechar();
    expect(store.params()).toBeNull();
    // The id matches the mission that was open, so false here shows that closing really forgot it.
    expect(store.substituir([missao(7, 'depois', [{ id: 2 }])], build)).toBe(false);
    expect(store.missao()).toBeNull();
  });
});
