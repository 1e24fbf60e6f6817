// Draws the installable app's icons (public/icons/*.png) from the globe of the app's logo, with
// the browser the tests use. Run again after the logo changes: node scripts/app-icons.mjs
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

// The logo's globe and flight path (public/assets/imgs/logo.svg), centred on its bounding box.
const MARK = `
  <g transform="translate(-4 -5)">
    <circle r="38" fill="#1d3b6f"/>
    <g fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="2">
      <ellipse rx="15" ry="38"/>
      <path d="M-38 0H38M-33 -19H33M-33 19H33M0 -38V38"/>
    </g>
    <path d="M-54 20C-30 48 26 44 50 -6" fill="none" stroke="#f26a21" stroke-width="5" stroke-linecap="round"/>
    <path d="M44 -25L62 -20L51 -5L49 -14Z" fill="#f26a21"/>
  </g>`;

/** `scale` sizes the mark; a maskable icon keeps it inside the central circle of 80%. */
const svg = (size, scale) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" fill="#ffffff"/>
    <g transform="translate(${size / 2} ${size / 2}) scale(${(scale * size) / 512})">${MARK}</g>
  </svg>`;

const icons = [
  { file: 'icon-192.png', size: 192, scale: 3.4 },
  { file: 'icon-512.png', size: 512, scale: 3.4 },
  { file: 'icon-maskable-512.png', size: 512, scale: 2.6 },
  { file: 'apple-touch-icon.png', size: 180, scale: 3.2 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || execSync('command -v chromium').toString().trim(),
});
try {
  for (const { file, size, scale } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0">${svg(size, scale)}</body>`);
    await page.screenshot({ path: `public/icons/${file}`, omitBackground: false });
    await page.close();
    console.log(`public/icons/${file}`);
  }
} finally {
  await browser.close();
}
