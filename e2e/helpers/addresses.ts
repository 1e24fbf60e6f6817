// Where the browser tests find the demo service and the built app. The defaults are what the
// production build points at; the E2E_* settings are for a machine where those ports are taken
// (the app must then be built with API_URL and WEATHER_URL on the other demo port).
const env = (name: string): string | undefined => process.env[name] || undefined;

export const DEMO_PORT = Number(env('E2E_DEMO_PORT') ?? 3000);
export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
export const API_URL = `${DEMO_URL}/api`;
export const STATIC_PORT = Number(env('E2E_APP_PORT') ?? 4300);
/** The built app's folder. */
export const WWW = env('E2E_WWW') ?? 'www';
/** Served from a sub-path so that a broken relative base shows up at once. */
export const APP_URL = `http://127.0.0.1:${STATIC_PORT}/app/`;
