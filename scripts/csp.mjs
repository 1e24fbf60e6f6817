// The Content-Security-Policy of the built app, made from the same settings as the addresses the
// app calls, and written into the built index.html as a meta tag (a static host, a phone's web
// view and the browser tests all read it from there).

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SETTINGS = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/app/core/settings/settings.ts',
);

/** An address the app is built with: the environment's, else the default in settings.ts. */
function setting(env, name) {
  if (env[name]) return env[name];
  const found = new RegExp(`QV_${name}\\s*,\\s*'([^']*)'`).exec(readFileSync(SETTINGS, 'utf8'));
  if (!found) throw new Error(`no default for ${name} in src/app/core/settings/settings.ts`);
  return found[1];
}

/** The addresses the policy is made from, as `npm run build` takes them from `env`. */
export function policySettings(env = process.env) {
  return {
    apiUrl: setting(env, 'API_URL'),
    weatherUrl: setting(env, 'WEATHER_URL'),
    imageUrls: (env.IMAGE_URLS ?? '').split(/\s+/).filter(Boolean),
  };
}

/** Scheme, host and port of an address; throws on an address that is not absolute. */
function originOf(address, name) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an absolute address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) address: ${JSON.stringify(address)}`);
  }
  return url.origin;
}

/**
 * The policy. 'self' is the app's own origin: the static host, and on devices the web view's
 * (capacitor://localhost, https://localhost), which also serves the device copies of pictures.
 * Pictures come from the service's host; `data:` is for the pictures the app makes itself
 * (camera, placeholder, device copies read as data addresses), `blob:` for a picture picked
 * from the files in a browser, read before it is scaled down. Ionic sets styles at run time,
 * hence 'unsafe-inline' for styles only; no script runs that is not a file of the app.
 */
export function contentSecurityPolicy({ apiUrl, weatherUrl, imageUrls = [] }) {
  const api = originOf(apiUrl, 'API_URL');
  const weather = originOf(weatherUrl, 'WEATHER_URL');
  const images = imageUrls.map((u) => originOf(u, 'IMAGE_URLS'));
  const list = (...items) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', api, ...images)}`,
    `connect-src ${list("'self'", api, weather)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const CSP_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;
// The build loads its stylesheet without blocking the first paint through an inline `onload`,
// which the policy forbids; a plain stylesheet link does the same without script.
const DEFERRED_STYLESHEET =
  /<link rel="stylesheet" href="([^"]+)" media="print" onload="this\.media='all'"><noscript><link rel="stylesheet" href="\1"><\/noscript>/g;

/** Whether a tag of `html` carries an `on…` attribute (values and text are not names). */
function hasEventHandler(html) {
  const attribute = /\s([^\s"'=<>/]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;
  for (const [, inside] of html.matchAll(/<[a-z][a-z0-9-]*((?:"[^"]*"|'[^']*'|[^'">])*)>/gi)) {
    for (const [, name] of inside.matchAll(attribute)) if (/^on/i.test(name)) return true;
  }
  return false;
}

/** `html` with the policy at the top of its head (a policy applies from where it stands). */
export function withPolicy(html, policy) {
  const cleaned = html
    .replace(CSP_META, '')
    .replace(DEFERRED_STYLESHEET, '<link rel="stylesheet" href="$1">');
  if (hasEventHandler(cleaned.replace(/<style[\s\S]*?<\/style>/gi, ''))) {
    throw new Error('index.html carries an inline event handler, which the policy blocks');
  }
  if (/<script(?![^>]*\ssrc=)[^>]*>/i.test(cleaned)) {
    throw new Error('index.html carries an inline script, which the policy blocks');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const head = /<head[^>]*>(\s*<meta charset="[^"]*"\s*\/?>)?/i.exec(cleaned);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}
