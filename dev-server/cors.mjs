// Cross-origin headers: the app is served from another port (or a device) than the service.

const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'X-XSRF-TOKEN', 'Accept'];

/** Adds the CORS headers of every answer; the origin is echoed so credentials may be sent. */
export function applyCors(req, res) {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin || '*');
  if (origin) {
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h && !ALLOWED_HEADERS.some((a) => a.toLowerCase() === h.toLowerCase()));
  res.setHeader('Access-Control-Allow-Headers', [...ALLOWED_HEADERS, ...asked].join(', '));
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}
