import { TestBed } from '@angular/core/testing';
import { BackButton } from './back-button';

const later = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An ion-nav stand-in: shown or not, with `depth` pages on its stack. */
function nav(parent: Element, depth: number, shown = true) {
  const el = document.createElement('ion-nav');
  const pop = vi.fn(async () => {
    await later();
    depth--;
    return true;
  });
  Object.assign(el, { canGoBack: async () => depth > 1, pop });
  el.getClientRects = () => (shown ? [new DOMRect(0, 0, 1, 1)] : []) as unknown as DOMRectList;
  parent.appendChild(el);
  return { el, pop };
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
    document.body.innerHTML = '';
    back = TestBed.inject(BackButton);
  });

  afterEach(() => vi.restoreAllMocks());

  it('closes the topmost shown overlay before anything else', async () => {
    const root = nav(document.body, 3);
    const alert = overlay('ion-alert');
    const modal = overlay('ion-modal');
    const leaving = overlay('ion-action-sheet', true);

    expect(await back.back()).toBe(true);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(leaving.dismiss).not.toHaveBeenCalled();
    expect(root.pop).not.toHaveBeenCalled();
  });

  it('pops the innermost shown stack that can go back', async () => {
    const root = nav(document.body, 2);
    const shownTab = nav(root.el, 1);
    const hiddenTab = nav(root.el, 4, false);
    const inner = nav(shownTab.el, 2);

    expect(await back.back()).toBe(true);
    expect(inner.pop).toHaveBeenCalledTimes(1);
    expect(await back.back()).toBe(true);
    expect(root.pop).toHaveBeenCalledTimes(1);
    expect([shownTab.pop, hiddenTab.pop].map((p) => p.mock.calls.length)).toEqual([0, 0]);
  });

  it('stays when every stack is at its root', async () => {
    const root = nav(document.body, 1);
    expect(await back.back()).toBe(false);
    expect(root.pop).not.toHaveBeenCalled();
  });

  it("keeps a guard entry so that the browser's back never leaves the app", async () => {
    const root = nav(document.body, 2);
    const push = vi.spyOn(history, 'pushState');
    back.install();
    back.install();
    expect(push).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    await later();
    expect(push).toHaveBeenCalledTimes(2);
    expect(root.pop).toHaveBeenCalledTimes(1);
  });
});
