// The parser counts UTF-16 code units, rolldown's native MagicString bytes of UTF-8: offsets
// into `code` read in increasing order become byte offsets.
export function byteOffsets(code) {
  let at = 0;
  let bytes = 0;
  return (i) => {
    bytes += Buffer.byteLength(code.slice(at, i));
    at = i;
    return bytes;
  };
}
