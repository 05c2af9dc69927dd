// Gzip sizes of the built app: what index.html loads before the first screen (the scripts inside
// it, the entry script, its static imports and the style sheets) and everything in dist/. Builds
// first unless BENCH_SKIP_BUILD=1 or --no-build. Figures go to stdout and bench/results/size.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = path.join(root, 'dist');
const AIM_KB = 120;

const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1000;
const gzipTextKb = (text) => gzipSync(Buffer.from(text), { level: 9 }).length / 1000;
const kb = (value) => `${value.toFixed(1)} kB`;

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' || process.argv.includes('--no-build')) return;
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`npm run build failed (${result.signal ?? result.status})`);
}

/** The dist file an absolute or relative URL in `fromFile` names, or null for outside URLs. */
function distFile(url, fromFile) {
  if (/^[a-z]+:/i.test(url) || url.startsWith('//')) return null;
  const clean = url.split(/[?#]/)[0];
  return clean.startsWith('/') ? path.join(dist, clean) : path.join(path.dirname(fromFile), clean);
}

function attributesOf(tag) {
  return Object.fromEntries(
    [...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1].toLowerCase(), m[2]]),
  );
}

/** Entry scripts, preloaded modules and style sheets named by index.html, and its own scripts' text. */
function htmlInitial(indexFile) {
  const html = readFileSync(indexFile, 'utf8');
  const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
  const scripts = [];
  const styles = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributesOf(tag);
    if (tag.toLowerCase().startsWith('<script') && attrs.src) scripts.push(attrs.src);
    else if (attrs.rel === 'modulepreload' && attrs.href) scripts.push(attrs.href);
    else if (attrs.rel === 'stylesheet' && attrs.href) styles.push(attrs.href);
  }
  const files = (urls) => urls.map((url) => distFile(url, indexFile)).filter((file) => file !== null);
  return { scripts: files(scripts), styles: files(styles), inline };
}

// Static imports and re-exports of a built module (`import x from"./a.js"`, `import"./b.js"`,
// `export{y}from"./c.js"`), not dynamic `import("./d.js")`.
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.m?js)["']/g;

function withStaticImports(entries) {
  const seen = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, url] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = distFile(url, file);
      if (target && !seen.has(target)) queue.push(target);
    }
  }
  return [...seen];
}

function allFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? allFiles(file) : [file];
  });
}

build();
const initial = htmlInitial(path.join(dist, 'index.html'));
const initialJs = withStaticImports(initial.scripts);
const sum = (files) => files.reduce((total, file) => total + gzipKb(file), 0);
const everything = allFiles(dist);
const isCode = (file) => /\.(m?js|css)$/.test(file);

const figures = {
  initialJsKb: sum(initialJs) + initial.inline.reduce((total, text) => total + gzipTextKb(text), 0),
  initialCssKb: sum(initial.styles),
  allJsCssKb: sum(everything.filter(isCode)),
  allAssetsKb: sum(everything),
};
const initialKb = figures.initialJsKb + figures.initialCssKb;

console.log(
  `initial files: ${[...initialJs, ...initial.styles].map((f) => path.relative(dist, f)).join(', ')}`,
);
console.log(
  `initial js gzip: ${kb(figures.initialJsKb)} (${initialJs.length} files, ${initial.inline.length} scripts inside index.html)`,
);
console.log(`initial css gzip: ${kb(figures.initialCssKb)} (${initial.styles.length} files)`);
console.log(
  `initial js+css gzip: ${kb(initialKb)} (aim ${AIM_KB} kB, ${(initialKb / AIM_KB).toFixed(2)} of aim)`,
);
console.log(`all js+css gzip: ${kb(figures.allJsCssKb)}`);
const lazy = everything
  .filter((file) => isCode(file) && !initialJs.includes(file) && !initial.styles.includes(file))
  .map((file) => ({ file, size: gzipKb(file) }))
  .sort((a, b) => b.size - a.size)
  .slice(0, 5);
console.log(
  `largest lazy chunks gzip: ${lazy.map(({ file, size }) => `${path.relative(dist, file)} ${kb(size)}`).join(', ')}`,
);
console.log(`all assets gzip: ${kb(figures.allAssetsKb)} (${everything.length} files in dist/)`);

mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
writeFileSync(
  path.join(root, 'bench', 'results', 'size.json'),
  `${JSON.stringify({ ...figures, initialKb, aimKb: AIM_KB, at: new Date().toISOString() }, null, 2)}\n`,
);
