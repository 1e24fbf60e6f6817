// Pictures under /media/: drawn on first request and kept in memory. Every address has the form
// /media/<kind>/<slug>.<ext>; the slug seeds the drawing, so the same address always gives the
// same picture.
import { flagSvg } from './flags.mjs';
import { Canvas, mix, rgb, seeded } from './png.mjs';

/**
 * Look of each known city. The two sky colours are the top and bottom of the gradient, null hills
 * skip the ridge, and tower scales the tallest building: 0.35 on a 400-pixel picture gives 400 ×
 * 0.35 × 0.8 = 112, so heights run from 30 to about 141.
 */
const SKIES = {
  lisboa: {
    sky: ['#5fa8e8', '#fbe3b5'],
    water: true,
    hills: '#c9a27a',
    tower: 0.35,
    tone: '#f1d8b8',
  },
  porto: {
    sky: ['#7fb2e5', '#f6d7b0'],
    water: true,
    hills: '#9f7b5a',
    tower: 0.4,
    tone: '#e7c7a0',
  },
  xangai: { sky: ['#6d8fb3', '#e9d6c5'], water: true, hills: null, tower: 0.85, tone: '#9fb2c6' },
  pequim: {
    sky: ['#a8b7c4', '#ead9c0'],
    water: false,
    hills: '#8a8f7a',
    tower: 0.55,
    tone: '#c9a46a',
  },
  'sao-francisco': {
    sky: ['#4f9be0', '#d9ecf8'],
    water: true,
    hills: '#7e9a6a',
    tower: 0.6,
    tone: '#d8dde3',
  },
  boston: { sky: ['#3f7fc0', '#cfe3f3'], water: true, hills: null, tower: 0.65, tone: '#b9856a' },
  hannover: {
    sky: ['#6f93b8', '#dfe6ee'],
    water: false,
    hills: '#6f8b5e',
    tower: 0.4,
    tone: '#c7b29a',
  },
  berlim: { sky: ['#55789f', '#e6dccf'], water: true, hills: null, tower: 0.5, tone: '#b7b0a8' },
  'buenos-aires': {
    sky: ['#4c9de6', '#f7e2c0'],
    water: true,
    hills: null,
    tower: 0.55,
    tone: '#e0cbb0',
  },
  santiago: {
    sky: ['#5b9ad8', '#f3d9bd'],
    water: false,
    hills: '#8c8fa8',
    tower: 0.5,
    tone: '#cfc2b3',
  },
  toquio: { sky: ['#2b3d6b', '#f08a5d'], water: true, hills: null, tower: 0.8, tone: '#5b5f73' },
  osaka: {
    sky: ['#3a5a8c', '#f2b279'],
    water: true,
    hills: '#5a6b52',
    tower: 0.6,
    tone: '#6e7182',
  },
  paris: { sky: ['#6a98cf', '#f4d8c4'], water: true, hills: null, tower: 0.45, tone: '#e2d3bd' },
};

/**
 * A slug without an entry gets a look drawn from its own generator, apart from the one cityPhoto
 * uses, so the draws here do not shift the skyline. Tower falls between 0.3 and 0.7.
 */
function skyFor(slug) {
  if (SKIES[slug]) return SKIES[slug];
  const rand = seeded(slug);
  const hue = ['#4f8fd6', '#6a7fb8', '#3f6ea8', '#7aa7d9'][Math.floor(rand() * 4)];
  return {
    sky: [hue, '#f3dfc4'],
    water: rand() > 0.5,
    hills: '#7f8f6a',
    tower: 0.3 + rand() * 0.4,
    tone: '#c8b8a4',
  };
}

/** A skyline: sky, sun, far hills, buildings with windows, water in front. */
function cityPhoto(slug, width = 640, height = 400) {
  const look = skyFor(slug);
  // The picture depends on the order and number of draws from this generator: adding or removing
  // one changes everything drawn after it.
  const rand = seeded(`cidade-${slug}`);
  const c = new Canvas(width, height);
  const horizon = Math.round(height * 0.72);
  c.gradient(0, horizon, rgb(look.sky[0]), rgb(look.sky[1]));
  c.fillCircle(
    width * (0.15 + rand() * 0.7),
    height * (0.18 + rand() * 0.2),
    26,
    mix(rgb('#fff4c2'), rgb(look.sky[1]), 0.2),
  );
  if (look.hills) {
    const hill = rgb(look.hills);
    for (let x = 0; x < width; x++) {
      // The two waves keep the ridge between 0 and 100 pixels high. The small jitter takes one
      // draw per column, so cities with hills use up 640 draws before the first building.
      const h = 50 + 30 * Math.sin(x / 70 + rand() * 0.02) + 20 * Math.sin(x / 23);
      c.fillRect(x, horizon - h, 1, h, mix(hill, rgb(look.sky[1]), 0.35));
    }
  }
  const tone = rgb(look.tone);
  let x = 0;
  while (x < width) {
    // Widths run from 24 to 69 pixels, and each building is filled 3 pixels narrower to leave a
    // gap. The last one may reach past the right edge.
    const w = 24 + Math.floor(rand() * 46);
    const h = 30 + Math.floor(rand() * height * look.tower * 0.8);
    const shade = mix(tone, [30, 30, 40], rand() * 0.45);
    c.fillRect(x, horizon - h, w - 3, h, shade);
    // Windows start 8 pixels under the roof and stop 8 above the horizon. A building 30 high and
    // 24 wide gets two rows of one window, each lit in about 55% of draws.
    for (let wy = horizon - h + 8; wy < horizon - 8; wy += 12) {
      for (let wx = x + 5; wx < x + w - 10; wx += 10) {
        if (rand() > 0.45) c.fillRect(wx, wy, 4, 6, mix(shade, rgb('#ffe7a3'), 0.55));
      }
    }
    x += w;
  }
  const ground = look.water ? rgb('#2f6f9f') : rgb('#6d7b4f');
  c.gradient(horizon, height - horizon, ground, mix(ground, [10, 20, 30], 0.5));
  if (look.water) {
    // Glints start between 4 pixels below the horizon and 4 above the bottom edge, which keeps
    // them on the water.
    for (let i = 0; i < 90; i++) {
      const wx = rand() * width;
      const wy = horizon + 4 + rand() * (height - horizon - 8);
      c.fillRect(wx, wy, 12 + rand() * 30, 2, mix(ground, [255, 255, 255], 0.35));
    }
  }
  return c.toPng();
}

/** A countryside cover for a country profile. */
function countryCover(slug) {
  const rand = seeded(`pais-${slug}`);
  const c = new Canvas(640, 320);
  c.gradient(0, 180, rgb('#5b9bd5'), rgb('#e8f1f8'));
  const greens = ['#6b8f3a', '#88a94b', '#4f7a35', '#a4b860'];
  // Layers go from far to near, with bases at 150, 192, 234 and 276. Each column is filled down to
  // the bottom edge, so a nearer layer must come later to cover the one behind.
  for (let layer = 0; layer < 4; layer++) {
    const base = 150 + layer * 42;
    // The modulo keeps the index within the four greens: layer 3 with a draw of 2 gives 5 % 4 = 1.
    // Each layer draws its own offset, so two layers can share a colour.
    const color = rgb(greens[(layer + Math.floor(rand() * 4)) % 4]);
    const phase = rand() * 6;
    for (let x = 0; x < 640; x++) {
      const top = base + 18 * Math.sin(x / (60 + layer * 25) + phase);
      c.fillRect(x, top, 1, 320 - top, color);
    }
  }
  for (let i = 0; i < 14; i++)
    c.fillCircle(rand() * 640, 190 + rand() * 120, 6 + rand() * 8, rgb('#2f5e2a'));
  return c.toPng();
}

const LOGOS = {
  'banco-meridional': { name: 'BANCO MERIDIONAL', mark: 'BM', color: '#0b4f8a' },
  fivale: { name: 'FIVALE', mark: 'FV', color: '#1b7f3b' },
  ancex: { name: 'ANCEX', mark: 'AX', color: '#c0392b' },
  'serra-verde': { name: 'SERRA VERDE', mark: 'SV', color: '#2e7d32' },
  'porto-digital': { name: 'PORTO DIGITAL', mark: 'PD', color: '#6a1b9a' },
};

/** A sponsor's logo: a round mark with initials and the name beside it. */
function sponsorLogo(slug) {
  // An unlisted slug still gets a logo: "casa-nova" becomes the name "casa nova" with the mark
  // "ca".
  const logo = LOGOS[slug] ?? {
    name: slug.replace(/-/g, ' '),
    mark: slug.slice(0, 2),
    color: '#455a64',
  };
  const c = new Canvas(480, 160);
  const color = rgb(logo.color);
  c.fillCircle(80, 80, 58, color);
  c.text(logo.mark, 80 - Canvas.textWidth(logo.mark, 5) / 2, 80 - 17, 5, [255, 255, 255]);
  // Shrinks long names towards the 300 pixels beside the mark, within 2 to 4. BANCO MERIDIONAL has
  // 16 characters, so 300 / 96 gives 3; ANCEX would give 10 and is held at 4.
  const scale = Math.max(2, Math.min(4, Math.floor(300 / (logo.name.length * 6))));
  c.text(logo.name, 160, 80 - (7 * scale) / 2, scale, color);
  return c.toPng();
}

const BACKDROPS = ['#cfd8dc', '#d7ccc8', '#c5cae9', '#b2dfdb', '#f8bbd0', '#dcedc8', '#ffe0b2'];
const SKIN = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac', '#d1a27c'];
const HAIR = ['#2c1b10', '#4a2f1b', '#7b4b2a', '#b78a55', '#1b1b1b', '#8e8e8e'];
const CLOTHES = ['#37474f', '#1a237e', '#4e342e', '#00695c', '#6a1b9a', '#263238', '#ad1457'];

const LONG_HAIR = new Set([
  'ana',
  'mariana',
  'fernanda',
  'beatriz',
  'juliana',
  'patricia',
  'helena',
  'larissa',
  'luciana',
  'camila',
  'renata',
  'aline',
  'maria',
]);

/** A portrait: a head and shoulders on a plain backdrop. */
function avatar(slug) {
  const rand = seeded(`avatar-${slug}`);
  // Each call takes one draw, so the order of the picks below is part of what a slug looks like.
  const pick = (list) => rgb(list[Math.floor(rand() * list.length)]);
  const c = new Canvas(240, 240, pick(BACKDROPS));
  const hair = pick(HAIR);
  // Only the first word of the slug is looked up. The long hair goes down before the clothes so
  // that the shoulders cover its lower end.
  if (LONG_HAIR.has(slug.split('-')[0])) c.fillEllipse(120, 128, 64, 86, hair);
  c.fillEllipse(120, 238, 92, 78, pick(CLOTHES));
  c.fillRect(104, 130, 32, 40, mix(pick(SKIN), [0, 0, 0], 0.1));
  c.fillEllipse(120, 84, 52, 58, hair);
  const skin = pick(SKIN);
  // The face is smaller than the hair already drawn, which leaves a rim around it; the next
  // ellipse then lays the fringe over the forehead.
  c.fillEllipse(120, 100, 44, 52, skin);
  c.fillEllipse(120, 58, 46, 20, hair);
  c.fillCircle(103, 100, 4, [40, 30, 30]);
  c.fillCircle(137, 100, 4, [40, 30, 30]);
  c.fillRect(108, 126, 24, 3, mix(skin, [120, 40, 40], 0.5));
  return c.toPng();
}

/**
 * The photo page of a passport. The slug is the holder's name and, after "--", the passport
 * number, so the machine-readable lines agree with the participant's data.
 */
function passport(slug) {
  const [name, number = 'xx000000'] = slug.split('--');
  const words = name.split('-').filter(Boolean);
  // The last word is the surname and the ones before it the given names. A single word serves as
  // the surname, with MARIA as the given name.
  const surname = (words.at(-1) ?? 'silva').toUpperCase();
  const given = words.slice(0, -1).join('<').toUpperCase() || 'MARIA';
  const line1 = `P<BRA${surname}<<${given}`.padEnd(44, '<').slice(0, 44);
  // The number is padded to 9 characters and the fixed part adds 19, making 28; filling to 42 and
  // adding the last two gives 44, the length of the first line. "ab123456" becomes "AB123456<".
  const line2 = `${number.toUpperCase().padEnd(9, '<')}0BRA8503157F3103059`.padEnd(42, '<') + '02';
  const rand = seeded(`passaporte-${slug}`);
  const c = new Canvas(600, 380, rgb('#eef1ea'));
  for (let y = 0; y < 380; y += 6) c.fillRect(0, y, 600, 1, rgb('#e3e8dd'));
  c.fillRect(0, 0, 600, 40, rgb('#0b3d2e'));
  c.text('REPUBLICA FEDERATIVA DO BRASIL', 20, 13, 2, [255, 255, 255]);
  c.fillRect(24, 60, 150, 190, rgb('#c9cfc4'));
  c.fillEllipse(99, 250, 62, 52, rgb('#5d6b5f'));
  c.fillEllipse(99, 140, 36, 44, rgb('#9aa397'));
  // The shoulders run past the photo frame; the page background covers what spills over.
  c.fillRect(24, 250, 150, 40, rgb('#eef1ea'));
  for (let i = 0; i < 6; i++) {
    c.fillRect(200, 66 + i * 32, 80, 6, rgb('#9aa397'));
    c.fillRect(200, 78 + i * 32, 140 + rand() * 200, 9, rgb('#4a5a4f'));
  }
  // Also covers the shoulders' last 12 pixels, which reach down to 302, so it must follow them.
  c.fillRect(0, 290, 600, 90, rgb('#f7f8f4'));
  c.text(line1, 36, 302, 2, rgb('#222222'));
  c.text(line2, 36, 336, 2, rgb('#222222'));
  return c.toPng();
}

/** A street map: blocks, avenues, a river, parks and pins. */
function streetMap(slug) {
  const rand = seeded(`mapa-${slug}`);
  const c = new Canvas(800, 560, rgb('#f2efe9'));
  for (let i = 0; i < 6; i++)
    c.fillRect(rand() * 700, 60 + rand() * 440, 60 + rand() * 90, 40 + rand() * 70, rgb('#c8e6c9'));
  const phase = rand() * 6;
  // The river's upper edge swings between 320 and 440. It is drawn before the streets, which
  // therefore cross over it.
  for (let x = 0; x < 800; x++) {
    const y = 380 + 60 * Math.sin(x / 140 + phase);
    c.fillRect(x, y, 1, 46, rgb('#aad3df'));
  }
  // The step is drawn anew after each street, so gaps vary from 60 to 100 pixels.
  for (let x = 20 + rand() * 40; x < 800; x += 60 + rand() * 40)
    c.fillRect(x, 40, 6, 520, [255, 255, 255]);
  for (let y = 70 + rand() * 30; y < 560; y += 55 + rand() * 35)
    c.fillRect(0, y, 800, 6, [255, 255, 255]);
  c.fillRect(0, 200, 800, 12, rgb('#fcd68a'));
  c.fillRect(430, 40, 12, 520, rgb('#fcd68a'));
  // Pins come after the roads so that none is crossed by a street, and their ranges keep them
  // clear of the title bar.
  for (let i = 0; i < 5; i++) {
    const px = 80 + rand() * 640;
    const py = 90 + rand() * 260;
    c.fillCircle(px, py, 11, rgb('#d32f2f'));
    c.fillCircle(px, py, 4, [255, 255, 255]);
  }
  c.fillRect(0, 0, 800, 40, rgb('#37474f'));
  c.text(slug.replace(/-/g, ' '), 16, 12, 2, [255, 255, 255]);
  return c.toPng();
}

/** A flag with three horizontal bands, for countries whose flag is a PNG. */
function bandedFlag(colors) {
  const c = new Canvas(500, 300);
  // Three bands of 100 pixels fill the height exactly; a fourth colour would fall below the
  // canvas.
  colors.forEach((color, i) => c.fillRect(0, i * 100, 500, 100, rgb(color)));
  return c.toPng();
}

const PNG_FLAGS = { alemanha: ['#000000', '#dd0000', '#ffce00'] };

/**
 * Keys are the kinds accepted in the address. Each function is called with the slug alone, so
 * cityPhoto keeps its default size.
 */
const DRAWINGS = {
  cidades: cityPhoto,
  paises: countryCover,
  patrocinadores: sponsorLogo,
  avatares: avatar,
  passaportes: passport,
  mapas: streetMap,
};

/**
 * Finished files by full path. Nothing is removed, so it grows with each distinct picture
 * requested.
 */
const drawn = new Map();

/**
 * The picture for a /media/ path (without query): { type, body } or null when the path names
 * no picture.
 */
export function mediaFile(pathname) {
  // Upper case, dots in the slug, deeper folders and a query string all fail to match and give
  // null.
  const match = /^\/media\/([a-z]+)\/([a-z0-9-]+)\.(png|svg)$/.exec(pathname);
  if (!match) return null;
  const [, kind, slug, ext] = match;
  if (drawn.has(pathname)) return drawn.get(pathname);
  let file = null;
  // Flags depend on the extension: SVG comes from flagSvg, PNG only from the banded list. The
  // other kinds draw a picture for slugs they do not know as well.
  if (kind === 'bandeiras' && ext === 'svg') {
    const text = flagSvg(slug);
    if (text) file = { type: 'image/svg+xml', body: Buffer.from(text) };
  } else if (kind === 'bandeiras' && ext === 'png' && PNG_FLAGS[slug]) {
    file = { type: 'image/png', body: bandedFlag(PNG_FLAGS[slug]) };
  } else if (DRAWINGS[kind] && ext === 'png') {
    file = { type: 'image/png', body: DRAWINGS[kind](slug) };
  }
  // A miss is not stored, so the same unknown flag is looked up again on the next request.
  if (file) drawn.set(pathname, file);
  return file;
}
