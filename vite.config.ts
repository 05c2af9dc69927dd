import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, inlineScriptHashes, readPolicySettings } from './build/contentSecurityPolicy';

// The development backend serves the built app and the API on one origin; `npm run dev`
// forwards API and asset calls to it so the page needs no configuration either way.
const backend = process.env.OLVANTA_BACKEND ?? 'http://127.0.0.1:8787';

/** The Montserrat faces the splash's successors (home page, welcome screen) draw their text in. */
const FIRST_SCREEN_FONTS = /^assets\/montserrat-latin-(400|700)-normal-[\w-]+\.woff2$/;
/** The module the entry script loads the screens from while the start-up requests run. */
const ROOT_MODULE = /\/src\/app\/root\.tsx$/;

/** `html` with `what` replaced; the build fails if index.html no longer has it. */
function replaceInIndex(html: string, what: string, by: string): string {
  if (!html.includes(what)) throw new Error(`index.html has no ${what}`);
  return html.replace(what, by);
}

/**
 * Hints in index.html so nothing the first screens need is found late: the screens' code and
 * styles are fetched beside the entry script, the fonts before any text asks for them.
 */
function startUpHints(): Plugin {
  return {
    name: 'olvanta-start-up-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type === 'asset' && FIRST_SCREEN_FONTS.test(output.fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: '',
                href: `/${output.fileName}`,
              },
              injectTo: 'head',
            });
          }
          if (output.type === 'chunk' && output.facadeModuleId && ROOT_MODULE.test(output.facadeModuleId)) {
            const entries = new Set(
              Object.values(bundle).flatMap((o) => (o.type === 'chunk' && o.isEntry ? [o.fileName] : [])),
            );
            for (const file of [output.fileName, ...output.imports.filter((f) => !entries.has(f))]) {
              tags.push({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
                injectTo: 'head',
              });
            }
            for (const file of output.viteMetadata?.importedCss ?? []) {
              tags.push({
                tag: 'link',
                attrs: { rel: 'stylesheet', crossorigin: '', href: `/${file}` },
                injectTo: 'head',
              });
            }
          }
        }
        // The entry script runs as soon as it is in, not after the page's first frame: it only
        // reads the stored session and sends or takes over the first request (the root waits for #root).
        const entryScript = '<script type="module" crossorigin';
        return { html: replaceInIndex(html, entryScript, '<script type="module" async crossorigin'), tags };
      },
    },
  };
}

/** `entry` and what it imports, as one classic script for index.html, built with this mode's settings. */
async function pageScript(entry: string, mode: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: fileURLToPath(new URL('.', import.meta.url)),
    mode,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      lib: {
        entry: fileURLToPath(new URL(entry, import.meta.url)),
        formats: ['iife'],
        name: 'olvantaPageScript',
      },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const code = output?.output[0].code.trim() ?? '';
  if (code === '' || code.includes('</script')) throw new Error(`${entry} cannot be inlined into index.html`);
  return `<script>${code}</script>`;
}

/**
 * The splash the first frame draws, before any script file has run (SplashScreen's markup without
 * the spinner, in NavigatorView's frame); the screens' code draws its own in its place. The script
 * after it clears it for an information page opened first.
 */
const FIRST_FRAME_SPLASH = new URL('./src/screens/splash/firstFrameSplash.html', import.meta.url);

/** The splash in index.html's #root, so the first frame shows it (not in `npm run dev`, whose styles come from scripts). */
function firstFrameSplash(mode: string): Plugin {
  return {
    name: 'olvanta-first-frame-splash',
    apply: 'build',
    async transformIndexHtml(html) {
      const splash = readFileSync(FIRST_FRAME_SPLASH, 'utf8').trim();
      const clearing = await pageScript('./src/firstFrameScript.ts', mode);
      return replaceInIndex(html, '<div id="root"></div>', `<div id="root">${splash}\n${clearing}</div>`);
    },
  };
}

/**
 * Web builds: the first start-up load leaves from a script inside index.html (src/pageFirstScript.ts),
 * while the entry script is still loading; the request layer takes it over. Phone builds keep the
 * plain start.
 */
function firstLoadAhead(mode: string): Plugin {
  return {
    name: 'olvanta-first-load-ahead',
    apply: (_config, { command }) => command === 'build' && mode !== 'phone',
    async transformIndexHtml(html) {
      const script = await pageScript('./src/pageFirstScript.ts', mode);
      return replaceInIndex(html, '</title>', `</title>\n    ${script}`);
    },
  };
}

/** Chrome's hint that every function of a file runs at load: compiled while it streams in. */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * The entry script and the screens' module are compiled whole off the main thread as they load,
 * instead of a function at a time on the main thread when the splash and the shell first draw.
 */
function compileAtLoad(): Plugin {
  return {
    name: 'olvanta-compile-at-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const atLoad = output.isEntry || (output.facadeModuleId && ROOT_MODULE.test(output.facadeModuleId));
          if (!atLoad) continue;
          output.code = COMPILE_ALL_ON_LOAD + output.code;
          // One more generated line before the code: the map moves down by one.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
        }
      },
    },
  };
}

/**
 * The web version's Content-Security-Policy, as the first element of index.html's head, with the
 * hashes of the inline scripts the other steps wrote into it. Not in phone builds: the Android
 * shell writes its own inline bridge script into index.html as it serves it, which a hash made
 * here cannot name; nor in `npm run dev`, whose page scripts are the dev server's.
 */
function contentPolicy(mode: string): Plugin {
  return {
    name: 'olvanta-content-security-policy',
    apply: (_config, { command }) => command === 'build' && mode !== 'phone',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const settings = readPolicySettings(loadEnv(mode, process.cwd(), 'VITE_'));
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html));
        const charset = '<meta charset="UTF-8" />';
        return replaceInIndex(
          html,
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/**
 * The service worker's own build asks for one bundle through Rolldown's deprecated
 * `inlineDynamicImports`, which prints a warning on every build; this asks for the same bundle
 * through `codeSplitting: false`, the option that replaced it.
 */
function singleBundleOption(): Plugin {
  return {
    name: 'olvanta-single-bundle-option',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (!output || Array.isArray(output) || !output.inlineDynamicImports) return;
      delete output.inlineDynamicImports;
      output.codeSplitting = false;
    },
  };
}

/**
 * The web version's service worker (src/serviceWorker/sw.ts with this build's file list). The
 * phone projects are built with `--mode phone` (npm run build:phone): they carry their files
 * inside the app and ship no service worker.
 */
function serviceWorker(mode: string): Plugin[] {
  return VitePWA({
    disable: mode === 'phone',
    strategies: 'injectManifest',
    srcDir: 'src/serviceWorker',
    filename: 'sw.ts',
    // Registered by the app itself (src/app/serviceWorker.ts), once the first screen is drawn.
    injectRegister: false,
    manifest: false,
    injectManifest: {
      buildPlugins: { vite: [singleBundleOption()] },
      // woff2 only: every browser that runs a service worker takes it. Of our pictures, the WebP
      // versions the screens draw, and the PNGs that have none (and the page's icon).
      globPatterns: [
        '**/*.{html,js,mjs,css,woff2,webp,svg,webmanifest}',
        'assets/images/other_icons/back_arrow*.png',
        'assets/images/main_logo.png',
      ],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Only the build's hashed files name their version; our pictures under assets/images/ keep
      // their names, so they are kept by content revision.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    },
  });
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    startUpHints(),
    firstFrameSplash(mode),
    firstLoadAhead(mode),
    compileAtLoad(),
    serviceWorker(mode),
    contentPolicy(mode),
  ],
  define: {
    // Whether this build writes the service worker, so the app registers exactly that one.
    __OLVANTA_SERVICE_WORKER__: JSON.stringify(command === 'build' && mode !== 'phone'),
  },
  build: {
    target: 'es2022',
    // The map library is one large chunk, fetched only when a map screen opens.
    chunkSizeWarningLimit: 1200,
  },
  server: {
    proxy: {
      '/app': backend,
      '/uploads': backend,
      '/reverse': backend,
      '/map': backend,
    },
  },
}));
