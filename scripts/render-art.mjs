// Renders the pictures in scripts/art/*.svg to the PNGs under public/assets/images/, at the
// size each SVG declares, on a transparent background, with Montserrat from @fontsource.
// Usage: node scripts/render-art.mjs [name ...]   (names without .svg; default: all)
import { accessSync, constants, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const artDir = path.join(root, 'scripts', 'art');
const imagesDir = path.join(root, 'public', 'assets', 'images');

/** Each source picture and the asset path it becomes. */
const PICTURES = {
  back: 'main/back.png',
  logo: 'main/logo.png',
  logo_c: 'main/logo_c.png',
  logo_dark_c: 'main/logo_dark_c.png',
  main_logo: 'main_logo.png',
  back_arrow: 'other_icons/back_arrow.png',
  back_arrow_ar: 'other_icons/back_arrow_ar.png',
  closed_lg: 'other_icons/closed_lg.png',
  cart_lg: 'other_icons/cart_lg.png',
  bike_lg: 'other_icons/bike_lg.png',
  user_avatar: 'other_icons/user_avatar.png',
  banner_holder: 'holders/banner_holder.png',
  main_menu_item_holder: 'holders/main_menu_item_holder.png',
  sub_menu_item_holder: 'holders/sub_menu_item_holder.png',
  item_holder: 'holders/item_holder.png',
  fb: 'social/fb.png',
  insta: 'social/insta.png',
};

function chromiumPath() {
  const candidates = process.env.CHROMIUM
    ? [process.env.CHROMIUM]
    : (process.env.PATH ?? '')
        .split(path.delimiter)
        .flatMap((dir) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]);
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // Try the next one.
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM to its path.");
}

function fontFaces() {
  const files = path.join(root, 'node_modules', '@fontsource', 'montserrat', 'files');
  return [600, 700, 800]
    .map((weight) => {
      const data = readFileSync(path.join(files, `montserrat-latin-${weight}-normal.woff2`)).toString(
        'base64',
      );
      return `@font-face{font-family:Montserrat;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    })
    .join('\n');
}

const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : Object.keys(PICTURES);
for (const name of names) if (!(name in PICTURES)) throw new Error(`Unknown picture "${name}"`);

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 2000 }, deviceScaleFactor: 1 });
  const style = `<style>${fontFaces()}\nhtml,body{margin:0;padding:0;background:transparent}svg{display:block}</style>`;
  for (const name of names) {
    const svg = readFileSync(path.join(artDir, `${name}.svg`), 'utf8');
    await page.setContent(`<!doctype html><html><head>${style}</head><body>${svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const target = path.join(imagesDir, PICTURES[name]);
    mkdirSync(path.dirname(target), { recursive: true });
    await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
    console.log(`${PICTURES[name]}: ${(statSync(target).size / 1000).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}
