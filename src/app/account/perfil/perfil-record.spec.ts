/*
 * Covers the conversion between the service's profile and the record that the profile screens show
 * and edit. The tests follow the data both ways: a service profile becomes a record with a fixed
 * order of entries, and an edited record becomes an update body. They also pin down how missing or
 * unusable values are read, and the record used before a profile has arrived.
 */
import { corpoDaAtualizacao, perfilInicial, perfilRecord, passaporteDe } from './perfil-record';

describe('perfilRecord', () => {
  it('fills every field, the four entries in their order and the passport sub-entries', () => {
    const record = perfilRecord({
      nome: 'Ana Paula Souza',
      cargo: 'Gerente',
      instituicao: 'Cooperativa',
      foto: 'https://x/ana.jpg',
      email: 'ana@exemplo.com.br',
      telefone: '(11) 98765-4321',
      url_linkedin: 'https://linkedin.com/in/ana',
      cpf: '123.456.789-09',
      sobre: '<p>Olá</p>',
      numero_do_passaporte: 'FZ482913',
      validade_do_passaporte: '2026-03-05',
      imagem_do_passaporte: 'https://x/pass.png',
    });
    // The whole record is compared, because other code finds contacts and passport parts by
    // position. The expiry 2026-03-05 is split into year, month and day and comes out as
    // 05/03/2026.
    expect(record).toEqual({
      nome: 'Ana Paula Souza',
      cargo: 'Gerente',
      org: 'Cooperativa',
      avatar: 'https://x/ana.jpg',
      cpf: '123.456.789-09',
      sobre: { title: 'Sobre', text: '<p>Olá</p>' },
      info: [
        { icon: 'mail', text: 'ana@exemplo.com.br' },
        { icon: 'call', text: '(11) 98765-4321' },
        { icon: 'logo-linkedin', text: 'https://linkedin.com/in/ana' },
        {
          icon: 'id-card',
          text: 'Passaporte',
          toggle: true,
          active: false,
          subitems: [
            { text: 'número', value: 'FZ482913' },
            { text: 'vencimento', value: '05/03/2026' },
            { text: 'imagem', img: 'https://x/pass.png' },
          ],
        },
      ],
    });
  });

  it('reads missing, null and "null" fields as empty; no photo and no picture as absent', () => {
    // The expiry is a text but does not begin with year-month-day, so it becomes empty like the
    // fields that are absent.
    const record = perfilRecord({ nome: 'Carlos', foto: 'null', validade_do_passaporte: 'amanhã' });
    expect([record.cargo, record.org, record.cpf, record.sobre.text]).toEqual(['', '', '', '']);
    expect(record.avatar).toBeNull();
    const passaporte = passaporteDe(record)!;
    // Number and expiry are empty texts, but the picture must be undefined: an empty text there
    // means that a new picture is being taken.
    expect(passaporte.subitems.map((s) => s.value ?? s.img)).toEqual(['', '', undefined]);
  });

  it('starts with the stored photo and no entries; "null" in storage means none', () => {
    expect(perfilInicial('https://x/a.jpg').avatar).toBe('https://x/a.jpg');
    // Web storage holds texts only, so a photo stored as "no value" comes back as the text "null"
    // and must not be used as an address.
    expect(perfilInicial('null').avatar).toBeNull();
    expect(perfilInicial(null).info).toEqual([]);
  });

  it('builds the update body from the edited record and the rewritten expiry', () => {
    const record = perfilRecord({
      nome: 'Ana',
      email: 'ana@exemplo.com.br',
      numero_do_passaporte: 'FZ1',
    });
    record.nome = 'Ana Lima';
    // Index 1 is the phone. The entry is changed in place, as the editing screen does, and must
    // come out as telefone in the body.
    record.info[1]!.text = '(21) 91234-5678';
    // The expiry comes from the second argument and not from the record, which holds it in
    // day/month/year form. Fields never filled in are sent as empty texts.
    expect(corpoDaAtualizacao(record, '2030-11-29')).toEqual({
      nome: 'Ana Lima',
      email: 'ana@exemplo.com.br',
      sobre: '',
      cargo: '',
      instituicao: '',
      telefone: '(21) 91234-5678',
      cpf: '',
      url_linkedin: '',
      numero_do_passaporte: 'FZ1',
      validade_do_passaporte: '2030-11-29',
    });
  });
});
