/*
 * Renders one stored message and checks its title, date line and formatted body, then tests
 * `quandoDaMensagem` directly for items lacking a day or a time.
 */
import { TestBed } from '@angular/core/testing';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { registerIcons } from '../../shell/icons';
import type { NotificacaoItem } from '../notificacao-item.model';
import { NotificacoesInternaPage, quandoDaMensagem } from './notificacoes-interna.page';

/**
 * A complete item; `extra` is spread last, so a test overrides just the fields it is about.
 */
const item = (extra: Partial<NotificacaoItem> = {}): NotificacaoItem => ({
  title: 'Traslado antecipado',
  short: '<p>Saída às <b>8h</b></p>',
  id: 7,
  data: 'ter, 05 mar 2024',
  hora: '14:05',
  read: true,
  ...extra,
});

describe('NotificacoesInternaPage', () => {
  beforeAll(() => registerIcons());

  it('shows the message with its day and time', async () => {
    TestBed.configureTestingModule({ providers: [provideBrowserPorts()] });
    const fixture = TestBed.createComponent(NotificacoesInternaPage);
    fixture.componentRef.setInput('content', item());
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.mensagem__titulo')?.textContent).toBe('Traslado antecipado');
    expect(el.querySelector('.mensagem__quando')?.textContent).toBe('ter, 05 mar 2024 às 14:05');
    // Finding a `b` element shows that the body was rendered as markup; escaped text would contain
    // no such element.
    expect(el.querySelector('.mensagem__corpo b')?.textContent).toBe('8h');
  });

  // The two cases differ: a day stands without its time, but a time without its day is dropped.
  it.each<[string, Partial<NotificacaoItem>, string]>([
    ['no time', { hora: '' }, 'ter, 05 mar 2024'],
    ['no date', { data: '', hora: '14:05' }, ''],
  ])('dates a message with %s as "%s"', (_caso, extra, texto) => {
    expect(quandoDaMensagem(item(extra))).toBe(texto);
  });
});
