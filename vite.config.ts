import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join as joinPath, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, minify, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// This file and every module it imports name their imports' files whole, extension and all, as a
// loader of the config that leaves them to Node must find them (Vite's checks warn of any that do not).
import { buildAppTheme, themeCssVariables } from './src/theme.ts';
import { connectionLimitsFromEnv } from './server/src/connection_limits.ts';
import { challengeApiTargetFromEnv, challengePreviewFront } from './server/src/preview_front.ts';
import { PART_RETRY_PARAM } from './src/platform/part_module_names.ts';
import { START_FILES_GLOBAL, START_SHEET_END, startFilesNotice, watchStartFiles } from './src/platform/start_files.ts';
import { APP_BUILD_ASK, APP_BUILD_META, answerBuildAsks } from './src/platform/app_build.ts';
import { APP_WORKER_FILE } from './src/platform/app_worker_browser.ts';
import { WORKER_CACHE_READ_BOUND_MS, boundCacheReads } from './src/platform/worker_cache_reads.ts';

/** The theme's variables written into the page itself, so the first frame has the app's colours before any script runs. */
function themeInPage() {
  const rules = Object.entries(themeCssVariables(buildAppTheme()))
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  return { name: 'seamforge-theme-in-page', transformIndexHtml: (html: string) => html.replace('</head>', `<style>:root{${rules}}</style></head>`) };
}

/**
 * The first frame's own rules (src/first_frame.css) written into the page itself, as the theme's
 * colours are: the page paints its first frame whole whether its stylesheet comes at once, late or
 * not at all. Written in ahead of the build's own reading of the page, which minifies them in place.
 */
function firstFrameInPage(): Plugin {
  const rules = fileURLToPath(new URL('./src/first_frame.css', import.meta.url));
  return {
    name: 'seamforge-first-frame-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!html.includes('</head>')) throw new Error('The page has no head to write the first frame\'s rules into.');
        return html.replace('</head>', `<style>${readFileSync(rules, 'utf8')}</style></head>`);
      },
    },
  };
}

/** The bundler's own loader behind every on-demand import; the app's part loader takes its place. */
const BUNDLER_PART_LOADER = '\0vite/preload-helper.js';

/**
 * Every on-demand import of the built app goes through the app's own part loader, which fetches a
 * part's files before it imports them, so a refused fetch never stays failed in the page's modules.
 */
function partsLoadedByTheApp(): Plugin {
  const loader = fileURLToPath(new URL('./src/platform/part_files_browser.ts', import.meta.url));
  let replaced = false;
  return {
    name: 'seamforge-part-loader',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id !== BUNDLER_PART_LOADER) return null;
      replaced = true;
      return `export { loadPartFiles as __vitePreload } from ${JSON.stringify(loader)};`;
    },
    generateBundle(_, bundle) {
      const importsOnDemand = Object.values(bundle).some((file) => file.type === 'chunk' && file.dynamicImports.length > 0);
      if (importsOnDemand && !replaced) this.error('The bundler no longer loads its on-demand imports through its preload helper; the part loader is not in place.');
    },
  };
}

/**
 * The page's start watched from the page itself (src/platform/start_files.ts): a script written in
 * ahead of the entry script and the stylesheet asks again for either that the network refuses or
 * cuts short, and the stylesheet ends with the rule that shows it arrived whole. The watch asks for
 * the entry script alone, so the build stops where the entry script would import another.
 */
function startFilesWatched(): Plugin {
  return {
    name: 'seamforge-start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const entry = ctx.chunk;
        const script = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        const sheets = [...html.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)];
        if (entry === undefined || ctx.bundle === undefined || script === null || sheets.length !== 1) {
          throw new Error('The page no longer names one entry script and one stylesheet; the start\'s watch cannot be written in.');
        }
        if (entry.imports.length > 0) throw new Error(`The entry script imports ${entry.imports.join(', ')}; the start's watch asks again for the entry script alone.`);
        const stylesheet = sheets[0]![1]!;
        const css = ctx.bundle[stylesheet.replace(/^\.\//, '')];
        if (css?.type !== 'asset' || typeof css.source !== 'string') throw new Error(`The page's stylesheet ${stylesheet} is not in the build.`);
        css.source += `:root{${START_SHEET_END.property}:${START_SHEET_END.value}}`;
        const options = { script: script[1]!, stylesheet, retryParam: PART_RETRY_PARAM, sheetEnd: START_SHEET_END, global: START_FILES_GLOBAL, notice: startFilesNotice };
        const code = await minify('start_files.js', `(${watchStartFiles.toString()})(${JSON.stringify(options)});`, {});
        if (code.errors.length > 0) throw new Error(`The start's watch does not compile: ${code.errors.map((e) => e.message).join('; ')}`);
        if (code.code.includes('</')) throw new Error('The start\'s watch holds "</", which would end its script in the page.');
        const watch = `<script>${code.code.trim()}</script>\n    `;
        const at = Math.min(script.index, sheets[0]!.index);
        return html.slice(0, at) + watch + html.slice(at);
      },
    },
  };
}

/**
 * The build named in its page and in its service worker with one id (src/platform/app_build.ts), made from
 * the names of the bundle's files: they carry hashes of what they hold, so the id changes with any of them.
 * The page gets a meta tag; the worker, once generated, the code that answers a page asking which build it
 * is. The code is written into the worker's own script, after the generated code, so the worker's source map
 * still holds: a script the worker imported would be fetched again at each check for a newer build, and
 * Chromium installs the build again for it.
 */
function buildNamed(): Plugin {
  let build: string | null = null;
  let outDir = '';
  return {
    name: 'seamforge-build-named',
    apply: 'build',
    configResolved(config) {
      outDir = resolvePath(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.bundle === undefined) throw new Error('The page is written without its bundle; its build cannot be named.');
        const names = Object.keys(ctx.bundle).filter((name) => !name.endsWith('.map') && !name.endsWith('.html')).sort();
        build = createHash('sha256').update(names.join('\n')).digest('hex').slice(0, 16);
        return [{ tag: 'meta', attrs: { name: APP_BUILD_META, content: build }, injectTo: 'head' }];
      },
    },
    // After the worker is generated (its plugin generates it as the bundle closes, one plugin after another),
    // its script gets the answer to a page asking its build, and the bound on its precache reads.
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        if (build === null) throw new Error('The page was not written: the worker\'s build cannot be named.');
        const file = joinPath(outDir, APP_WORKER_FILE);
        const worker = await readFile(file, 'utf8');
        const answer = await minify(
          'worker_additions.js',
          [
            `(${answerBuildAsks.toString()})(self, ${JSON.stringify({ ask: APP_BUILD_ASK, build })});`,
            `(${boundCacheReads.toString()})(self, ${JSON.stringify({ boundMs: WORKER_CACHE_READ_BOUND_MS })});`,
          ].join('\n'),
          {},
        );
        if (answer.errors.length > 0) throw new Error(`The worker's build answer and cache bound do not compile: ${answer.errors.map((e) => e.message).join('; ')}`);
        // Before the source map's comment (the generator writes it more than once).
        const mapLine = worker.indexOf('\n//# sourceMappingURL=');
        const at = mapLine < 0 ? worker.length : mapLine;
        await writeFile(file, `${worker.slice(0, at)}\n${answer.code.trim()}${worker.slice(at)}`);
      },
    },
  };
}

/** The same-origin remote configuration: never precached, read network-first and kept for offline starts. */
const REMOTE_CONFIG_FILE = 'remote_config.json';
/** Vite's content-hashed file names: their name changes with their content, so they need no revision. */
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.\w+$/;

/**
 * `npm start` runs the challenge server beside the preview and names its preview socket to it; the
 * preview holds to the server's settings of connections per caller and in all.
 */
const challengeFront = challengePreviewFront(challengeApiTargetFromEnv(), connectionLimitsFromEnv());

export default defineConfig(({ command, isPreview }) => ({
  // The built app registers its service worker; the dev server never does.
  define: { 'import.meta.env.REGISTER_APP_WORKER': JSON.stringify(command === 'build') },
  plugins: [
    challengeFront.frontDoor,
    react(),
    themeInPage(),
    firstFrameInPage(),
    partsLoadedByTheApp(),
    startFilesWatched(),
    buildNamed(),
    // The offline app shell: a generated service worker precaching every built file the game
    // loads (scripts, styles, index.html, the manifest and icons, the icon fonts, flags, sounds).
    // A new build waits until the app lets it take over (the app registers it itself).
    VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      injectRegister: false,
      // public/manifest.webmanifest is the app's own manifest; it is precached like any built file.
      manifest: false,
      includeManifestIcons: false,
      workbox: {
        // The worker is the same whatever NODE_ENV the build runs under (a test runner sets "test").
        mode: 'production',
        globPatterns: ['**/*.{html,js,css,webmanifest,png,webp,svg,woff2,woff,wav}'],
        globIgnores: ['**/*.map', REMOTE_CONFIG_FILE],
        navigateFallback: 'index.html',
        dontCacheBustURLsMatching: HASHED_FILE,
        // A part imported again under a new address, after its import was refused, is the same file.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${PART_RETRY_PARAM}$`)],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
        // The sounds and the crowd loop are large; every one is needed offline.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        runtimeCaching: [
          {
            // A regular expression, not a function: the worker is generated from its source text.
            urlPattern: new RegExp(`/${REMOTE_CONFIG_FILE.replace('.', '\\.')}(\\?.*)?$`),
            handler: 'NetworkFirst',
            options: { cacheName: 'remote-config', cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
  ],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    // The start's own script is held under 500 KB by a test of its own. The parts fetched after the title are larger by
    // design (the background worker, with the engines and the reference data, is about 1.5 MB) and the service worker
    // stores them all at install, so the bundler warns only of a part that grows past 2 MB.
    chunkSizeWarningLimit: 2048,
    // The part loader fetches each part's own script too, also for a part that imports nothing else,
    // and reads the part's own script first.
    modulePreload: { resolveDependencies: (file, deps) => [file, ...deps.filter((dep) => dep !== file)] },
  },
  worker: { format: 'es' },
  preview: {
    proxy: challengeFront.proxy,
  },
  // The preview's lines are told apart from the challenge server's beside them in npm start's log.
  ...(isPreview === true ? { customLogger: challengeFront.logger } : {}),
}));
