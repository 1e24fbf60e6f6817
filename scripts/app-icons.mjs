// Draws the installable app's icons (public/icons/*.png) and the sources of the phone app's
// icons and splash screens (resources/*.png) from the globe of the app's logo, with the browser
// the tests use; then @capacitor/assets makes every size Android and iOS ask for from those.
// Run again after the logo changes: node scripts/app-icons.mjs
import { execSync, spawnSync } from 'node:child_process';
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

/**
 * `scale` sizes the mark (per 512 pixels); a maskable icon keeps it inside the central circle of
 * 80%, and so does an adaptive icon's foreground, which launchers mask to a circle or a squircle.
 * `ground` null leaves the ground transparent.
 */
const svg = (size, scale, ground = '#ffffff') => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : ''}
    ${scale ? `<g transform="translate(${size / 2} ${size / 2}) scale(${(scale * size) / 512})">${MARK}</g>` : ''}
  </svg>`;

// The splash's ground is the first frame's: the bars' white, or their dark-scheme colour; the
// mark stays small, as a phone shows only the middle of the square.
const SPLASH = 2732;
const icons = [
  { file: 'public/icons/icon-192.png', size: 192, scale: 3.4 },
  { file: 'public/icons/icon-512.png', size: 512, scale: 3.4 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, scale: 2.6 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, scale: 3.2 },
  { file: 'resources/icon-only.png', size: 1024, scale: 3.4 },
  { file: 'resources/icon-foreground.png', size: 1024, scale: 2.6, ground: null },
  { file: 'resources/icon-background.png', size: 1024, scale: 0 },
  { file: 'resources/splash.png', size: SPLASH, scale: 0.75 },
  { file: 'resources/splash-dark.png', size: SPLASH, scale: 0.75, ground: '#1c1d21' },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || execSync('command -v chromium').toString().trim(),
});
try {
  for (const { file, size, scale, ground } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0">${svg(size, scale, ground)}</body>`);
    await page.screenshot({ path: file, omitBackground: ground === null });
    await page.close();
    console.log(file);
  }
} finally {
  await browser.close();
}

const assets = spawnSync(
  'npx',
  ['capacitor-assets', 'generate', '--assetPath', 'resources', '--android', '--ios'],
  { stdio: 'inherit' },
);
process.exit(assets.status ?? 1);
