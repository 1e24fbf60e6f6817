// Reading request bodies and writing JSON answers.
import { URLSearchParams } from 'node:url';

const BODY_LIMIT = 25 * 1024 * 1024;

/** Raised for a body the service refuses; carries the answer to give. */
export class BodyError extends Error {
  constructor(status, detail) {
    super(detail);
    this.status = status;
  }
}

/** The request body: parsed JSON or form fields, the raw text otherwise, null when empty. */
export async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > BODY_LIMIT) throw new BodyError(413, 'Corpo da requisição muito grande.');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return null;
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    if (type.includes('json')) throw new BodyError(400, 'JSON malformado.');
    return text;
  }
}

export function sendJson(res, status, body) {
  if (status === 204 || body === undefined) {
    res.writeHead(status).end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/** A copy of a body for the log, with long texts (pictures) cut short. */
export function forLog(value) {
  if (typeof value === 'string') {
    return value.length > 300 ? `${value.slice(0, 120)}… (${value.length} caracteres)` : value;
  }
  if (Array.isArray(value)) return value.map(forLog);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, forLog(v)]));
  }
  return value;
}
