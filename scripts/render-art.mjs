// Renders the pictures in scripts/art/*.svg to the PNGs under public/assets/images/, at the
// size each SVG declares, on a transparent background, with Montserrat from @fontsource.
// The phone projects' launcher icons and launch screens come from the same sources.
// Usage: node scripts/render-art.mjs [name ...]   (source names without .svg; default: all),
// then node scripts/webp-pictures.mjs for the WebP versions the app draws.
import { copyFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const artDir = path.join(root, 'scripts', 'art');

/** The app's pictures: source name and asset path under public/assets/images/. */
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

/**
 * Pictures the app also draws from their source as it stands, copied beside their PNG: scattered
 * shapes without text are about a kilobyte as a vector against tens of kilobytes as a raster. The
 * PNG is still made, at the path the screens are specified with.
 */
const DRAWN_AS_VECTOR = ['back'];

const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Every target: source name, file relative to the repository, and a size when not the SVG's own. */
const TARGETS = [
  ...Object.entries(PICTURES).map(([source, asset]) => ({ source, file: `public/assets/images/${asset}` })),
  ...Object.entries(DENSITIES).flatMap(([density, scale]) => [
    {
      source: 'app_icon',
      file: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`,
      size: [48 * scale, 48 * scale],
    },
    {
      source: 'app_icon_round',
      file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`,
      size: [48 * scale, 48 * scale],
    },
    {
      source: 'app_icon_foreground',
      file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
      size: [108 * scale, 108 * scale],
    },
  ]),
  ...Object.entries(SPLASH_PORTRAIT).flatMap(([density, [width, height]]) => [
    { source: 'splash', file: `${ANDROID_RES}/drawable-port-${density}/splash.png`, size: [width, height] },
    { source: 'splash', file: `${ANDROID_RES}/drawable-land-${density}/splash.png`, size: [height, width] },
  ]),
  { source: 'splash', file: `${ANDROID_RES}/drawable/splash.png`, size: [480, 320] },
  // The store refuses an iOS icon with an alpha channel.
  {
    source: 'app_icon',
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    source: 'splash',
    file: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
  })),
];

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

/** The SVG text, resized to `size` when given (its viewBox keeps the drawing centred). */
function sized(svg, size) {
  if (!size) return svg;
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\swidth="[^"]*"/, ` width="${size[0]}"`).replace(/\sheight="[^"]*"/, ` height="${size[1]}"`),
  );
}

const wanted = process.argv.slice(2);
const sources = new Set(TARGETS.map((target) => target.source));
for (const name of wanted) if (!sources.has(name)) throw new Error(`Unknown picture "${name}"`);
const targets = TARGETS.filter((target) => wanted.length === 0 || wanted.includes(target.source));

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 2800, height: 2800 }, deviceScaleFactor: 1 });
  const style = `<style>${fontFaces()}\nhtml,body{margin:0;padding:0;background:transparent}svg{display:block}</style>`;
  for (const { source, file, size, opaque = false } of targets) {
    const svg = sized(readFileSync(path.join(artDir, `${source}.svg`), 'utf8'), size);
    await page.setContent(`<!doctype html><html><head>${style}</head><body>${svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const target = path.join(root, file);
    mkdirSync(path.dirname(target), { recursive: true });
    await page.locator('svg').first().screenshot({ path: target, omitBackground: !opaque });
    console.log(`${file}: ${(statSync(target).size / 1000).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}
for (const source of DRAWN_AS_VECTOR.filter((name) => wanted.length === 0 || wanted.includes(name))) {
  const file = `public/assets/images/${PICTURES[source].replace(/\.png$/, '.svg')}`;
  copyFileSync(path.join(artDir, `${source}.svg`), path.join(root, file));
  console.log(`${file}: ${(statSync(path.join(root, file)).size / 1000).toFixed(1)} kB`);
}
