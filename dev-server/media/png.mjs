// Minimal PNG encoder and drawing surface: enough for photos, logos, avatars and maps that
// the demo service makes up on the fly, without any image library.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is what byte n leaves after eight single-bit steps, computed once at load so that crc32
 * needs one lookup per byte. XOR yields signed numbers in JavaScript, hence the final `>>> 0`.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  // The register starts with all bits set and is inverted at the end, as PNG's CRC-32 requires.
  // The last `>>> 0` matters because writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The length field counts the data alone, while the checksum covers the four type letters and
  // the data but not the length. That is why it is taken from byte 4 of the head onwards.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** Encodes 8-bit RGB pixels (row after row, 3 bytes each) as a PNG file. */
export function encodePng(width, height, rgb) {
  // Each row needs one extra byte in front for its filter number. A 2×2 image takes (2 * 3 + 1) *
  // 2 = 14 bytes here, against 12 in `rgb`.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter "none"
    // The source has no filter bytes, so the two row offsets drift apart by one byte per row.
    // `rgb` must be a Buffer, because a plain array has no `copy`; inside this function it hides
    // the exported colour helper of the same name.
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  // Bytes 10 to 12 keep the zeros from alloc: standard compression, standard filtering and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "#rrggbb" to [r, g, b]. */
export function rgb(hex) {
  // "#ff8000" becomes 0xff8000, which splits into [255, 128, 0]. The short three-digit form is not
  // expanded.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  // Each channel is rounded to a whole number: halfway from 0 to 255 is 127.5, which becomes 128.
  return a.map((v, i) => Math.round(v + (b[i] - v) * t));
}

/** Deterministic pseudo-random numbers in [0, 1) from a text, so every image is stable. */
export function seeded(text) {
  // The text is folded into a 32-bit starting state. Math.imul keeps the low 32 bits exact, where
  // an ordinary product could exceed the precision of a number.
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  let s = h >>> 0;
  return () => {
    // Only this counter carries over between calls; the lines below scramble a copy of it. Each
    // generator owns its counter, so the values depend on the text and on how many were drawn
    // before. Adding or reordering draws therefore changes the picture.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// 5×7 bitmap letters for logos, initials and passport lines.
const GLYPHS = {
  A: '.###./#...#/#...#/#####/#...#/#...#/#...#',
  B: '####./#...#/#...#/####./#...#/#...#/####.',
  C: '.###./#...#/#..../#..../#..../#...#/.###.',
  D: '####./#...#/#...#/#...#/#...#/#...#/####.',
  E: '#####/#..../#..../####./#..../#..../#####',
  F: '#####/#..../#..../####./#..../#..../#....',
  G: '.###./#...#/#..../#.###/#...#/#...#/.###.',
  H: '#...#/#...#/#...#/#####/#...#/#...#/#...#',
  I: '.###./..#../..#../..#../..#../..#../.###.',
  J: '..###/...#./...#./...#./...#./#..#./.##..',
  K: '#...#/#..#./#.#../##.../#.#../#..#./#...#',
  L: '#..../#..../#..../#..../#..../#..../#####',
  M: '#...#/##.##/#.#.#/#.#.#/#...#/#...#/#...#',
  N: '#...#/#...#/##..#/#.#.#/#..##/#...#/#...#',
  O: '.###./#...#/#...#/#...#/#...#/#...#/.###.',
  P: '####./#...#/#...#/####./#..../#..../#....',
  Q: '.###./#...#/#...#/#...#/#.#.#/#..#./.##.#',
  R: '####./#...#/#...#/####./#.#../#..#./#...#',
  S: '.####/#..../#..../.###./....#/....#/####.',
  T: '#####/..#../..#../..#../..#../..#../..#..',
  U: '#...#/#...#/#...#/#...#/#...#/#...#/.###.',
  V: '#...#/#...#/#...#/#...#/#...#/.#.#./..#..',
  W: '#...#/#...#/#...#/#.#.#/#.#.#/#.#.#/.#.#.',
  X: '#...#/#...#/.#.#./..#../.#.#./#...#/#...#',
  Y: '#...#/#...#/.#.#./..#../..#../..#../..#..',
  Z: '#####/....#/...#./..#../.#.../#..../#####',
  0: '.###./#...#/#..##/#.#.#/##..#/#...#/.###.',
  1: '..#../.##../..#../..#../..#../..#../.###.',
  2: '.###./#...#/....#/...#./..#../.#.../#####',
  3: '#####/...#./..#../...#./....#/#...#/.###.',
  4: '...#./..##./.#.#./#..#./#####/...#./...#.',
  5: '#####/#..../####./....#/....#/#...#/.###.',
  6: '..##./.#.../#..../####./#...#/#...#/.###.',
  7: '#####/....#/...#./..#../.#.../.#.../.#...',
  8: '.###./#...#/#...#/.###./#...#/#...#/.###.',
  9: '.###./#...#/#...#/.####/....#/...#./.##..',
  '<': '...#./..#../.#.../#..../.#.../..#../...#.',
  '-': '...../...../...../#####/...../...../.....',
  '.': '...../...../...../...../...../.##../.##..',
  '&': '.##../#..#./#.#../.#.../#.#.#/#..#./.##.#',
  ' ': '...../...../...../...../...../...../.....',
};

/** An RGB drawing surface that ends as a PNG. */
export class Canvas {
  constructor(width, height, background = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    // Three bytes per pixel, row after row, which is the layout encodePng reads.
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x, y, color) {
    x = Math.round(x);
    y = Math.round(y);
    // Without this check, x = width would land on the first pixel of the next row. Points outside
    // are dropped, so shapes may overlap the border.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  fillRect(x, y, w, h, color) {
    // Both edges are rounded, not the width, so rectangles that share an edge meet without a gap
    // or overlap. With x = 1.4 and w = 1.2 the columns filled are 1 and 2.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.set(xx, yy, color);
  }

  /** Top-to-bottom blend from `top` to `bottom` over the band [y, y + h). */
  gradient(y, h, top, bottom) {
    // The ratio stops short of 1: with h = 4 the rows use 0, 0.25, 0.5 and 0.75, so `bottom`
    // itself is not reached.
    for (let yy = 0; yy < h; yy++)
      this.fillRect(0, y + yy, this.width, 1, mix(top, bottom, yy / h));
  }

  fillEllipse(cx, cy, rx, ry, color) {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      const dy = (y - cy) / ry;
      // Rounding the range outwards can include rows beyond the ellipse, where the square root
      // below would be NaN. For cy = 10.5 and ry = 3, rows 7 and 14 are skipped.
      if (Math.abs(dy) > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      this.fillRect(cx - half, y, half * 2, 1, color);
    }
  }

  fillCircle(cx, cy, r, color) {
    this.fillEllipse(cx, cy, r, r, color);
  }

  /** Letters of the bitmap font (upper case; others are dropped), `scale` pixels per dot. */
  text(value, x, y, scale, color) {
    let cx = x;
    for (const ch of value.toUpperCase()) {
      const glyph = GLYPHS[ch];
      if (!glyph) continue;
      glyph.split('/').forEach((row, gy) => {
        [...row].forEach((dot, gx) => {
          if (dot === '#') this.fillRect(cx + gx * scale, y + gy * scale, scale, scale, color);
        });
      });
      // Five dots of letter and one of gap. A character without a glyph was skipped above, so it
      // takes no space.
      cx += 6 * scale;
    }
  }

  static textWidth(value, scale) {
    const n = [...value].filter((ch) => GLYPHS[ch.toUpperCase()]).length;
    // The gap after the last letter is not counted: "AB" at scale 2 is 2 * 6 * 2 - 2 = 22 pixels
    // wide.
    return n === 0 ? 0 : n * 6 * scale - scale;
  }

  toPng() {
    return encodePng(this.width, this.height, this.pixels);
  }
}
