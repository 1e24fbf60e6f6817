/*
 * Checks phone number detection on plain text, then the wrapping in the DOM built on it. The table
 * runs each sample through `trechosDeTelefone` and compares the pieces of text its offsets cut
 * out. The other tests look at the elements `telefonesSemQuebra` leaves behind, first on a
 * hand-made tree and then through the rendered markup component, where it runs after the
 * sanitiser.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeDevicePorts } from '../../../core/device/testing/fake-device-ports';
import { MarkupComponent } from './markup.component';
import { TELEFONE_CLASSE, telefonesSemQuebra, trechosDeTelefone } from './telefones';

/**
 * Offsets are half-open, so they go straight into `slice`: in "Ligue (11) 98765-4321 hoje" the
 * pair is [6, 21), which cuts out the 15 characters of the number.
 */
const numeros = (text: string) => trechosDeTelefone(text).map(([a, b]) => text.slice(a, b));

describe('phone numbers kept on one line', () => {
  // An empty list can mean two things: no pattern matched, or a match was dropped afterwards.
  // "+5511987654321" matches but has no blank or hyphen to break at, and the last "+351" row
  // matches as one run of 21 digits, over the limit of 15.
  it.each<[string, string[]]>([
    // Brazilian
    ['Ligue (11) 98765-4321 hoje', ['(11) 98765-4321']],
    ['Recepção: (61) 3312-6000.', ['(61) 3312-6000']],
    ['(011) 3456-7890', ['(011) 3456-7890']],
    ['Celular 11 98765-4321', ['11 98765-4321']],
    ['Celular 11 9 8765-4321', ['11 9 8765-4321']],
    ['Fixo 21 2345 6789', ['21 2345 6789']],
    ['só o celular: 98765-4321', ['98765-4321']],
    ['SAC 0800 123 4567 ou 0800-765-4321', ['0800 123 4567', '0800-765-4321']],
    ['+55 (11) 3456-7800', ['+55 (11) 3456-7800']],
    ['+55 11 4004 4848', ['+55 11 4004 4848']],
    ['+55\u00a011\u00a098765-4321', ['+55\u00a011\u00a098765-4321']],
    // International
    ['PSP: +351 21 342 1623; consulado +351 91 000 0000', ['+351 21 342 1623', '+351 91 000 0000']],
    ['+1 (617) 555-0199', ['+1 (617) 555-0199']],
    ['+1 415 555 0142.', ['+1 415 555 0142']],
    ['+44 20 7946 0958', ['+44 20 7946 0958']],
    ['+33 1 42 68 53 00', ['+33 1 42 68 53 00']],
    ['SNS 24: 808 24 24 24 (24 horas)', ['808 24 24 24']],
    ['Lisboa 21 342 1623 ou Paris 01 42 68 53 00', ['21 342 1623', '01 42 68 53 00']],
    // Not phone numbers, or nothing that could break
    ['CPF 123.456.789-09', []],
    ['CNPJ 12.345.678/0001-90', []],
    ['CEP 01310-100', []],
    ['CEP 90010-120', []],
    ['Data: 12/03/2025 ou 2025-03-12', []],
    ['Safra 2024-2025, turma 2023 2024-2025', []],
    ['R$ 1.234,56 ou US$ 1 200 000', []],
    ['€ 3.456-7890', []],
    ['Das 09:00 - 18:00', []],
    ['+15 °C e +2 pontos', []],
    ['+5511987654321', []],
    ['+1.415.555.0142', []],
    ['02 01 2027, turmas 2024 2025 2026', []],
    ['população de 100 000 000', []],
    ['R$ 120 450 300 ou € 12 345 678 90', []],
    ['Protocolo 1234567890123-4567', []],
    ['+351 21 342 1623 21 342 1624 21 000', []],
    ['sem números', []],
  ])('%j: %j', (text, expected) => {
    expect(numeros(text)).toEqual(expected);
  });

  // The second call must change nothing: a text already inside a wrapping span is skipped, so
  // spans never nest.
  it('wraps only the numbers, in elements made through the DOM, once', () => {
    const root = document.createElement('div');
    const p = root.appendChild(document.createElement('p'));
    p.append('Recepção (11) 3456-7800 ou ', document.createElement('b'), ' +351 21 342 1623.');
    p.querySelector('b')!.textContent = '<i>(21) 2345-6789</i>';
    telefonesSemQuebra(root);
    telefonesSemQuebra(root);
    expect([...root.querySelectorAll(`.${TELEFONE_CLASSE}`)].map((e) => e.textContent)).toEqual([
      '(11) 3456-7800',
      '(21) 2345-6789',
      '+351 21 342 1623',
    ]);
    // The tags in the bold text were set as text. Had the wrapping gone through `innerHTML`, they
    // would have become a real element here.
    expect(root.querySelectorAll('i')).toHaveLength(0);
    expect(root.textContent).toBe(
      'Recepção (11) 3456-7800 ou <i>(21) 2345-6789</i> +351 21 342 1623.',
    );
  });

  // The missing `onclick` shows the sanitiser ran, and the span inside the link shows the wrapping
  // came after it.
  it('applies to the service markup after it was sanitised', async () => {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePorts()] });
    const fixture = TestBed.createComponent(MarkupComponent);
    fixture.componentRef.setInput(
      'html',
      '<p>Central: <a href="tel:+551140044848" onclick="x()">+55 11 4004 4848</a></p>',
    );
    // The markup is written by an effect, so the link exists only once rendering has settled.
    await fixture.whenStable();
    const link = (fixture.nativeElement as HTMLElement).querySelector('a')!;
    expect(link.hasAttribute('onclick')).toBe(false);
    expect(link.innerHTML).toBe(`<span class="${TELEFONE_CLASSE}">+55 11 4004 4848</span>`);
  });
});
