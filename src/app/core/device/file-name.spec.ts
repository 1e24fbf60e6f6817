/*
 * Pins down safeFileName with a table of addresses and names, then checks truncation and repeated
 * names.
 */
import { safeFileName } from './file-name';

describe('safeFileName', () => {
  // A run of two or more dots becomes one "_", so "..foto.png" gives "_foto.png"; a lone "." is
  // not replaced and ends as null.
  it.each<[string | null | undefined, string | null]>([
    ['a/b/c.png', 'c.png'],
    ['https://missoes.example.org/media/cidades/lisboa.jpg', 'lisboa.jpg'],
    ['https://cdn.example.org/foto.jpg?v=2&w=400', 'foto.jpg?v=2&w=400'],
    ['lisboa.jpg', 'lisboa.jpg'],
    ['https://x.org/a/..', '_'],
    ['https://x.org/a/...', '_'],
    ['https://x.org/a/..foto.png', '_foto.png'],
    ['https://x.org/a/.', null],
    ['a\\b\\c.png', 'a_b_c.png'],
    ['..\\..\\etc\\passwd', '____etc_passwd'],
    ['https://x.org/a/c:d*e"f<g>h|i.png', 'c_d_e_f_g_h_i.png'],
    ['https://x.org/a/b\u0000c\u001f\u007f.png', 'b_c__.png'],
    ['https://x.org/fotos/', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (address, name) => {
    expect(safeFileName(address)).toBe(name);
  });

  it('keeps the end of a very long name, with its extension', () => {
    // The input segment has 505 characters; keeping the last 200 leaves 195 letters and ".jpeg".
    const name = safeFileName(`https://x.org/${'a'.repeat(500)}.jpeg`);
    expect(name).toHaveLength(200);
    expect(name).toMatch(/^a+\.jpeg$/);
  });

  it('gives equal names for addresses with equal last segments', () => {
    expect(safeFileName('https://a.org/x/logo.png')).toBe(safeFileName('https://b.org/y/logo.png'));
  });
});
