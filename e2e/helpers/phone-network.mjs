/* global window, Navigator, Event */
// The phone's network state as the app reads it: `navigator.onLine` and the window's `online`
// and `offline` events. Browser builds differ in whether their offline emulation reaches these
// (a second DevTools session, a new document), so the tests and benches set them themselves, in
// the page, besides taking the browser's network away.

/**
 * Runs in the page, at document start (`announce` false) or in a live page (`announce` true):
 * makes `navigator.onLine` say `!offline` and, in a live page, fires the matching event once.
 * The browser's own event for the same change, when it comes too, is swallowed, so the app
 * sees one event per change whatever the build.
 */
export function phoneNetwork({ offline, announce }) {
  const type = offline ? 'offline' : 'online';
  let phone = window.__qvPhoneNetwork;
  if (!phone) {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    phone = { offline: null, announced: null };
    window.__qvPhoneNetwork = phone;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      enumerable: true,
      get() {
        return phone.offline === null ? real.get.call(this) : !phone.offline;
      },
    });
    // Capture listeners on the window run before the app's own listeners there.
    for (const t of ['online', 'offline']) {
      window.addEventListener(
        t,
        (e) => {
          if (e.qvOwn) return;
          if (phone.announced === t) return e.stopImmediatePropagation();
          // The browser's own change, first to arrive: what the page reads follows it.
          phone.announced = t;
          phone.offline = t === 'offline';
        },
        true,
      );
    }
  }
  phone.offline = offline;
  if (!announce) {
    phone.announced = type;
    return;
  }
  if (phone.announced === type) return;
  phone.announced = type;
  const event = new Event(type);
  event.qvOwn = true;
  window.dispatchEvent(event);
}
