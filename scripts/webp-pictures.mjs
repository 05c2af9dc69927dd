// Writes a WebP beside each of the app's PNG pictures under public/assets/images/ where it is
// smaller, and drops one that is not; the app draws the WebP, the PNG stays at the path
// the screens are specified with; a PNG with its SVG beside it is drawn from the SVG and gets
// none. Encoded by Chromium (lossy at high quality, alpha kept).
// Run after scripts/render-art.mjs. Usage: node scripts/webp-pictures.mjs
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const picturesDir = path.join(root, 'public', 'assets', 'images');
const QUALITY = 0.8;

function pngsUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return pngsUnder(file);
    if (!name.endsWith('.png')) return [];
    return existsSync(file.replace(/\.png$/, '.svg')) ? [] : [file];
  });
}

/** Runs in the page: the PNG drawn on a canvas and encoded as WebP, as base64. */
async function encodeWebp({ png, quality }) {
  const picture = new Image();
  picture.src = `data:image/png;base64,${png}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  canvas.getContext('2d').drawImage(picture, 0, 0);
  return canvas.toDataURL('image/webp', quality).slice('data:image/webp;base64,'.length);
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const file of pngsUnder(picturesDir)) {
    const png = readFileSync(file);
    const webp = Buffer.from(
      await page.evaluate(encodeWebp, { png: png.toString('base64'), quality: QUALITY }),
      'base64',
    );
    const target = file.replace(/\.png$/, '.webp');
    const name = path.relative(root, target);
    if (webp.length < png.length) {
      writeFileSync(target, webp);
      console.log(
        `${name}: ${(webp.length / 1000).toFixed(1)} kB (PNG ${(png.length / 1000).toFixed(1)} kB)`,
      );
    } else {
      rmSync(target, { force: true });
      console.log(`${name}: not smaller than the PNG, none kept`);
    }
  }
} finally {
  await browser.close();
}
