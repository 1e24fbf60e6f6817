/*
 * Tests which arrow or overlay one back step acts on, using plain elements that carry Ionic's tag
 * and class names. The helpers append to the document in stacking order, because the last match
 * counts as the one on top, and return mocks showing whether an arrow was clicked or an overlay
 * dismissed. The final test installs the history guard and sends a popstate event.
 */
import { TestBed } from '@angular/core/testing';
import { BackButton } from './back-button';

/** A screen with a header arrow (or none), shown or hidden as Ionic hides covered pages. */
function screen(
  parent: Element,
  opts: { arrow?: boolean; shown?: boolean; hidden?: boolean } = {},
) {
  const { arrow = true, shown = true, hidden = false } = opts;
  const page = document.createElement('div');
  page.className = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
  const header = document.createElement('ion-header');
  page.appendChild(header);
  const pressed = vi.fn();
  if (arrow) {
    const button = document.createElement('ion-button');
    button.className = 'qv-voltar';
    // An arrow with no client rects counts as not shown, so the stub sets visibility directly,
    // without any layout.
    button.getClientRects = () =>
      (shown ? [new DOMRect(0, 0, 1, 1)] : []) as unknown as DOMRectList;
    button.addEventListener('click', pressed);
    header.appendChild(button);
  }
  parent.appendChild(page);
  return { page, pressed };
}

function overlay(tag: string, hidden = false) {
  const el = document.createElement(tag);
  if (hidden) el.classList.add('overlay-hidden');
  const dismiss = vi.fn(async () => true);
  Object.assign(el, { dismiss });
  document.body.appendChild(el);
  return { el, dismiss };
}

describe('BackButton', () => {
  let back: BackButton;

  beforeEach(() => {
    // Elements left by an earlier test would still be found by the document-wide queries.
    document.body.innerHTML = '';
    back = TestBed.inject(BackButton);
  });

  afterEach(() => vi.restoreAllMocks());

  it('presses the arrow of the top overlay, or closes an overlay that has none', async () => {
    const below = screen(document.body);
    const alert = overlay('ion-alert');
    const modal = overlay('ion-modal');
    const modalArrow = screen(modal.el);
    // Comes last in the document and would be the top overlay, but its overlay-hidden class takes
    // it out of the choice.
    const leaving = overlay('ion-action-sheet', true);

    expect(await back.back()).toBe(true);
    expect(modalArrow.pressed).toHaveBeenCalledTimes(1);
    // A pressed arrow ends the step; closing is left to what the arrow's own click does.
    expect(modal.dismiss).not.toHaveBeenCalled();

    // With the modal gone the alert is on top; it has no arrow, so it is dismissed with the
    // backdrop role, and the screen below stays untouched.
    modal.el.remove();
    expect(await back.back()).toBe(true);
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(leaving.dismiss).not.toHaveBeenCalled();
    expect(below.pressed).not.toHaveBeenCalled();
  });

  it('presses the arrow of the screen in front, never one of a covered or hidden screen', async () => {
    const covered = screen(document.body, { hidden: true });
    const tabs = document.createElement('div');
    document.body.appendChild(tabs);
    // Lacks the hidden class and is ruled out only by having no client rects.
    const otherTab = screen(tabs, { shown: false });
    const front = screen(tabs);

    expect(await back.back()).toBe(true);
    expect(front.pressed).toHaveBeenCalledTimes(1);
    expect([covered.pressed, otherTab.pressed].map((p) => p.mock.calls.length)).toEqual([0, 0]);
  });

  it('stays when the screen in front has no arrow', async () => {
    const covered = screen(document.body, { hidden: true });
    screen(document.body, { arrow: false });
    expect(await back.back()).toBe(false);
    expect(covered.pressed).not.toHaveBeenCalled();
  });

  it("keeps a guard entry so that the browser's back never leaves the app", async () => {
    const front = screen(document.body);
    const push = vi.spyOn(history, 'pushState');
    back.install();
    // A second install returns early; otherwise there would be two guard entries, and one back
    // press would run two steps.
    back.install();
    expect(push).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(front.pressed).toHaveBeenCalledTimes(1));
    // One push came from install and one from the popstate handler, which puts back the entry that
    // the browser's back used up.
    expect(push).toHaveBeenCalledTimes(2);
  });
});
