// Draws the app's PNG images (logo, full logo, empty cart, Android's notification icon) from SVG
// markup with headless Chromium and writes them to app/assets/images.
// Usage: node scripts/draw-images.mjs [file …]   (needs `chromium` on PATH; all files unless named)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app/assets/images');
const RED = '#D52323';

/**
 * Embedded in each page as a data URL, so the wordmark is set in this font whether or not the
 * machine has it installed.
 */
const interBold = readFileSync(join(out, 'Inter-Bold.ttf')).toString('base64');

// The brand mark: a red rounded square with a white T whose foot carries a dot.
const mark = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s / 100})">
    <rect width="100" height="100" rx="24" fill="${RED}"/>
    <path fill="#FFFFFF" d="M24 22h52a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6H58v34a8 8 0 0 1-16 0V42H24a6 6 0 0 1-6-6v-8a6 6 0 0 1 6-6z"/>
    <circle cx="70" cy="74" r="8" fill="#FFFFFF"/>
  </g>`;

/**
 * The y value is the text's baseline, and the spacing tightens with the size: 104 gives -2.08.
 * With the anchor 'middle', x is the centre of the word instead of its left edge.
 */
const word = (x, y, size, anchor = 'start') =>
  `<text x="${x}" y="${y}" font-family="InterBold" font-weight="700" font-size="${size}" letter-spacing="${size * -0.02}" fill="${RED}" text-anchor="${anchor}">Tavolin</text>`;

// Android draws a notification's small icon from its alpha channel only: the white T and its dot
// on nothing, at the five screen densities (24 dp).
const notificationMark = `
  <path fill="#FFFFFF" d="M24 22h52a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6H58v34a8 8 0 0 1-16 0V42H24a6 6 0 0 1-6-6v-8a6 6 0 0 1 6-6z"/>
  <circle cx="70" cy="74" r="8" fill="#FFFFFF"/>`;
/**
 * The shared 100-unit viewBox scales one drawing to each density: at 24 pixels a unit is 0.24
 * pixels, at 96 it is 0.96. The keys contain a folder, which the drawing loop creates.
 */
const notificationIcons = Object.fromEntries(
  Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }).map(([density, size]) => [
    `notification_icon/drawable-${density}.png`,
    { width: size, height: size, viewBox: '0 0 100 100', svg: notificationMark },
  ]),
);

/**
 * Each key is both the output path under the images folder and the name accepted on the command
 * line. Without a viewBox, coordinates are pixels: in logo.png the mark spans 136 to 376, centred
 * on 256, the same x the word is anchored to.
 */
const drawings = {
  ...notificationIcons,
  'logo.png': {
    width: 512,
    height: 512,
    svg: `${mark(136, 70, 240)}${word(256, 440, 104, 'middle')}`,
  },
  'logo_full.png': {
    width: 800,
    height: 250,
    svg: `${mark(20, 35, 180)}${word(232, 172, 138)}`,
  },
  'empty_cart.png': {
    width: 600,
    height: 480,
    svg: `
      <circle cx="300" cy="240" r="200" fill="#FDECEC"/>
      <g fill="none" stroke="#9CA3AF" stroke-linecap="round" stroke-linejoin="round">
        <path d="M420 110l14-8M444 150h16M410 80l6-14" stroke-width="8" stroke="#F3A5A5"/>
        <path d="M120 150h40l14 24" stroke-width="16" stroke="#4B5563"/>
        <path d="M170 170h270l-34 150H204z" fill="#FFFFFF" stroke-width="14" stroke="#4B5563"/>
        <path d="M214 208h186M224 246h166M234 284h146" stroke-width="6" stroke="#E5E7EB"/>
        <path d="M204 320l-10 34h226" stroke-width="14" stroke="#4B5563"/>
      </g>
      <circle cx="228" cy="390" r="20" fill="#4B5563"/>
      <circle cx="392" cy="390" r="20" fill="#4B5563"/>
      <circle cx="268" cy="236" r="9" fill="#4B5563"/>
      <circle cx="352" cy="236" r="9" fill="#4B5563"/>
      <path d="M276 272q34 26 68 0" fill="none" stroke="${RED}" stroke-width="8" stroke-linecap="round"/>
      <circle cx="250" cy="262" r="9" fill="#F9B4B4"/>
      <circle cx="370" cy="262" r="9" fill="#F9B4B4"/>`,
  },
};

/**
 * The default viewBox maps one unit to one pixel. The zero margin puts the drawing at the
 * viewport's corner, and the transparent background works with omitBackground below to keep the
 * alpha channel.
 */
const page = (width, height, svg, viewBox = `0 0 ${width} ${height}`) => `<!doctype html><html><head><style>
  @font-face { font-family: InterBold; src: url(data:font/ttf;base64,${interBold}); font-weight: 700; }
  html, body { margin: 0; background: transparent; }
</style></head><body>
  <svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${svg}</svg>
</body></html>`;

/**
 * Throws when chromium is not on PATH, so the script stops before any image is written.
 */
const executablePath = execFileSync('which', ['chromium']).toString().trim();
const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
// Chromium refuses to start its sandbox as root. The optional call covers platforms where getuid
// does not exist.
if (process.getuid?.() === 0) args.push('--no-sandbox');

const browser = await chromium.launch({ executablePath, args });
try {
  const tab = await browser.newPage();
  const only = process.argv.slice(2);
  // One tab is reused, so the drawings must run in turn, each finishing its screenshot before the
  // next replaces the page.
  for (const [file, { width, height, svg, viewBox }] of Object.entries(drawings)) {
    // A name must be a whole key or its leading folder: notification_icon picks all five densities
    // and logo.png just that file, while logo alone matches neither logo.
    if (only.length && !only.some((name) => file === name || file.startsWith(`${name}/`))) continue;
    mkdirSync(dirname(join(out, file)), { recursive: true });
    await tab.setViewportSize({ width, height });
    await tab.setContent(page(width, height, svg, viewBox));
    // Waits for the embedded font to finish loading; a screenshot taken earlier could show the
    // word in a fallback font or not at all.
    await tab.evaluate(() => document.fonts.ready);
    // Captures just the svg element, so the PNG takes its width and height. Without omitBackground
    // the page would be painted white, and the notification icon's shape, carried by alpha, would
    // be lost.
    await tab.locator('#art').screenshot({ path: join(out, file), omitBackground: true });
    console.log(`wrote ${file} (${width}x${height})`);
  }
} finally {
  await browser.close();
}
