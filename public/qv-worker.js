// The app's service worker: Angular's, which keeps the app's own files, and ahead of it the
// pictures kept by "Salvo neste celular". Those are the service's (another origin): without a
// connection a picture is answered from its kept copy, so that what the panel counts as saved
// is what the screens show. The cache's name is that of shell/ui/img-cache/saved-copies.ts,
// where the screens read the same copies when no worker answers.
const COPIAS = 'qv-salvo-no-celular';

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET' || req.destination !== 'image') return;
  if (new URL(req.url).origin === self.location.origin) return;
  event.respondWith(
    fetch(req).catch(async (err) => {
      const copia = await (await caches.open(COPIAS)).match(req.url);
      if (copia) return copia;
      throw err;
    }),
  );
  // Answered here: Angular's worker must not answer it too.
  event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
