/*
 * Checks the texts and links of the mission cards as plain functions, with table rows of input and
 * expected output.
 */
import { categoriaDoCard, datasDoCard, linkExterno } from './missoes-cards';

describe('mission card texts', () => {
  // Mid-2024 on the phone.
  const agora = new Date(2024, 5, 15, 12);

  // With `agora` in 2024, March 2024 shows no year. August to September 2023 carries it once, at
  // the end; December 2024 to January 2025 shows it on both sides, because the years differ.
  it.each([
    ['2024-03-05', '2024-03-20', '05 mar. - 20 mar.'],
    ['2024-03-05', undefined, '05 mar.'],
    ['depois', '2024-03-20', '20 mar.'],
    [null, 42, ''],
    ['2023-08-25', '2023-09-01', '25 ago. - 01 set. 2023'],
    ['2024-12-31', '2025-01-02', '31 dez. 2024 - 02 jan. 2025'],
    ['2023-08-25', undefined, '25 ago. 2023'],
    ['2025-02-01T00:00:00Z', '2025-02-03T00:00:00-03:00', '01 fev. - 03 fev. 2025'],
  ])('dates %s and %s read "%s"', (inicio, fim, text) => {
    expect(datasDoCard(inicio, fim, agora)).toBe(text);
  });

  it.each([
    [{ categoria: 'Feira internacional' }, 'FEIRA INTERNACIONAL'],
    [{ categoria: 'inovação' }, 'INOVAÇÃO'],
    [{}, ''],
    [null, ''],
  ])('category %j reads "%s"', (categoria, label) => {
    expect(categoriaDoCard(categoria)).toBe(label);
  });
});

describe('finished mission link', () => {
  // Surrounding spaces are trimmed, and a host without a scheme is refused.
  it.each([
    ['https://exemplo.com.br/missao/3', 'https://exemplo.com.br/missao/3'],
    ['  http://exemplo.com.br  ', 'http://exemplo.com.br'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['mailto:a@b.com', null],
    ['exemplo.com.br', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (url, opened) => {
    expect(linkExterno(url)).toBe(opened);
  });
});
