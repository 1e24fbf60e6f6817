/** The service worker the production build writes beside index.html. */
export const SERVICE_WORKER_SCRIPT = 'ngsw-worker.js';
