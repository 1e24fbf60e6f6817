// Flags drawn as SVG (the app shows them through its image element; SVG keeps them sharp).

function star(cx, cy, r, turn = 0) {
  // Ten corners alternate between the outer radius `r` (even i) and the inner one (odd i), so
  // joining them in order gives a five-pointed star.
  const points = [];
  for (let i = 0; i < 10; i++) {
    // At this ratio the edges on either side of a point run on in line with those of other points,
    // so the arms look straight. For r = 6 the inner corners lie 2.29 from the centre.
    const radius = i % 2 === 0 ? r : r * 0.382;
    // SVG's y axis runs downwards, so starting at -π/2 puts the first point at the top: star(5, 5,
    // 3) begins at 5.00,2.00. Each step is 36°, and `turn` is in radians.
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}"/>`;
}

function svg(width, height, body) {
  // The viewBox matches the pixel size, so the body is drawn in plain pixel coordinates and still
  // scales as a whole.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

function estadosUnidos() {
  // Odd stripes are left empty and show the white background. The last one, i = 12, starts at y =
  // 240 and ends on the 260 edge.
  const stripes = Array.from({ length: 13 }, (_, i) =>
    i % 2 === 0 ? `<rect y="${i * 20}" width="494" height="20" fill="#b22234"/>` : '',
  ).join('');
  const stars = [];
  for (let row = 0; row < 9; row++) {
    const count = row % 2 === 0 ? 6 : 5;
    for (let col = 0; col < count; col++) {
      // The shorter rows are shifted by half a column: six stars run from 16.5 to 181.5, five from
      // 33 to 165, both inside the 198-wide blue field.
      const x = 16.5 + col * 33 + (row % 2 === 0 ? 0 : 16.5);
      stars.push(star(x, 14 + row * 14, 6));
    }
  }
  // Later shapes cover earlier ones, so the blue field must follow the stripes and the stars must
  // come last.
  return svg(
    494,
    260,
    `<rect width="494" height="260" fill="#fff"/>${stripes}<rect width="198" height="140" fill="#3c3b6e"/><g fill="#fff">${stars.join('')}</g>`,
  );
}

/**
 * The values are functions, so a flag is drawn only when it is asked for.
 */
const FLAGS = {
  portugal: () =>
    svg(
      600,
      400,
      '<rect width="240" height="400" fill="#046a38"/><rect x="240" width="360" height="400" fill="#da291c"/>' +
        '<circle cx="240" cy="200" r="80" fill="none" stroke="#ffe900" stroke-width="16"/>' +
        '<path d="M195 145h90v70a45 45 0 0 1-90 0z" fill="#fff" stroke="#da291c" stroke-width="6"/>' +
        '<g fill="#002d72"><rect x="232" y="160" width="16" height="22"/><rect x="207" y="185" width="16" height="22"/>' +
        '<rect x="257" y="185" width="16" height="22"/><rect x="232" y="210" width="16" height="22"/><rect x="232" y="185" width="16" height="22"/></g>',
    ),
  china: () =>
    svg(
      30,
      20,
      `<rect width="30" height="20" fill="#ee1c25"/><g fill="#ffff00">${star(5, 5, 3)}${star(10, 2, 1, 0.9)}${star(12, 4, 1, 0.4)}${star(12, 7, 1, 0)}${star(10, 9, 1, 0.8)}</g>`,
    ),
  'estados-unidos': estadosUnidos,
  argentina: () =>
    svg(
      540,
      340,
      '<rect width="540" height="340" fill="#74acdf"/><rect y="113" width="540" height="114" fill="#fff"/>' +
        '<circle cx="270" cy="170" r="34" fill="#f6b40e" stroke="#85340a" stroke-width="3"/>',
    ),
  chile: () =>
    svg(
      540,
      360,
      `<rect width="540" height="360" fill="#fff"/><rect y="180" width="540" height="180" fill="#d52b1e"/><rect width="180" height="180" fill="#0039a6"/><g fill="#fff">${star(90, 90, 45)}</g>`,
    ),
  japao: () =>
    svg(
      600,
      400,
      '<rect width="600" height="400" fill="#fff"/><circle cx="300" cy="200" r="120" fill="#bc002d"/>',
    ),
  franca: () =>
    svg(
      600,
      400,
      '<rect width="200" height="400" fill="#002654"/><rect x="200" width="200" height="400" fill="#fff"/><rect x="400" width="200" height="400" fill="#ce1126"/>',
    ),
  brasil: () =>
    svg(
      700,
      490,
      '<rect width="700" height="490" fill="#009c3b"/><polygon points="350,42 658,245 350,448 42,245" fill="#ffdf00"/>' +
        '<circle cx="350" cy="245" r="122" fill="#002776"/><path d="M232 215q120-20 236 60" stroke="#fff" stroke-width="18" fill="none"/>',
    ),
};

/** SVG text of the flag named `slug`, or null when there is none. */
export function flagSvg(slug) {
  const draw = FLAGS[slug];
  return draw ? draw() : null;
}
