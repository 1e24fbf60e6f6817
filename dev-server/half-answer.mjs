// An answer broken off half-way, as when a phone's connection drops while the body arrives: the
// status and headers announce the whole body, half of it is sent, then the socket is closed.
//
//   POST /__cut?path=/api/missao/&times=4   the next 4 answers under that path are cut short
//   DELETE /__fail                           ends it (with the other simulated failures)

/** Status of a simulated failure that cuts the answer short. */
export const CORTE = 'corte';

/** Sends the headers and half the body of a JSON answer, then destroys the socket. */
export function sendHalfJson(res, status, body) {
  const text = JSON.stringify(body ?? {});
  const bytes = Buffer.from(text);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': bytes.length,
    'cache-control': 'no-store',
  });
  res.write(bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2))), () => res.destroy());
}
