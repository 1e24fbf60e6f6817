/**
 * The service worker beside index.html: the app's own (public/qv-worker.js), which runs the
 * one the production build writes (ngsw-worker.js).
 */
export const SERVICE_WORKER_SCRIPT = 'qv-worker.js';
