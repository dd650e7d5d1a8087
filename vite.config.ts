import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { resolveAppSettings } from './config/build-settings.ts';

const settings = resolveAppSettings();
const APP_INDEX_HTML = fileURLToPath(new URL('./index.html', import.meta.url));
const apiOrigin = new URL(settings.flavors.find((f) => f.name === settings.flavor)?.baseUrl ?? 'https://invalid').origin;

/** Content-Security-Policy: scripts only from the app, no plugins, frames only over HTTPS. */
function contentSecurityPolicy(dev: boolean): Plugin {
  const policy = [
    "default-src 'self'",
    `script-src 'self'${dev ? " 'unsafe-inline'" : ''}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${apiOrigin}`,
    `media-src 'self' https: ${apiOrigin}`,
    "font-src 'self' data:",
    `connect-src 'self' ${apiOrigin}${dev ? ' ws: wss:' : ''} https://*.googleapis.com`,
    "worker-src 'self' blob:",
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'quorvane-csp',
    transformIndexHtml: (html) => html.replace('%QUORVANE_CSP%', policy),
  };
}

/**
 * pdf.js's standard font data (the fonts a PDF may name without embedding them), served by the app
 * itself from one folder under the file names pdf.js asks for: written into the build, answered
 * from node_modules by the dev server. The folder carries pdf.js's version, so that a newer pdf.js
 * never meets an older copy in a cache. The app reads the folder's path from the define.
 */
function pdfStandardFonts(): Plugin {
  const source = fileURLToPath(new URL('./node_modules/pdfjs-dist/standard_fonts/', import.meta.url));
  const { version } = JSON.parse(readFileSync(new URL('./node_modules/pdfjs-dist/package.json', import.meta.url), 'utf8')) as { version: string };
  const folder = `pdfjs-${version}/standard_fonts/`;
  const files = readdirSync(source);
  return {
    name: 'quorvane-pdf-standard-fonts',
    config: () => ({ define: { __PDF_STANDARD_FONTS__: JSON.stringify(folder) } }),
    configureServer(server) {
      server.middlewares.use(`/${folder}`, (request, response, next) => {
        const file = decodeURIComponent((request.url ?? '').split('?')[0]?.slice(1) ?? '');
        if (!files.includes(file)) return next();
        response.setHeader('Content-Type', 'application/octet-stream');
        response.end(readFileSync(join(source, file)));
      });
    },
    generateBundle() {
      for (const file of files) this.emitFile({ type: 'asset', fileName: folder + file, source: readFileSync(join(source, file)) });
    },
  };
}

/**
 * Hints in index.html for what the first screen needs, so that the browser fetches it at once:
 * the root's chunk (React and the screens, imported by the entry only after start-up) and its
 * imports, the connection to the API, and the one text face the sign-in screen draws first.
 */
function firstScreenHints(origin: string): Plugin {
  return {
    name: 'quorvane-first-screen-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, filename }) {
        // Benchmark pages build their own index.html with this config: the hints are the app's.
        if (!bundle || filename !== APP_INDEX_HTML) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const root = chunks.find((c) => c.facadeModuleId?.endsWith('/src/app/render-root.tsx'));
        if (!root) throw new Error('first-screen hints: no chunk for src/app/render-root.tsx');
        const entry = chunks.find((c) => c.isEntry);
        const preloaded = new Set<string>([root.fileName]);
        const visit = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          for (const dep of chunk?.imports ?? []) {
            if (dep === entry?.fileName || preloaded.has(dep)) continue;
            preloaded.add(dep);
            visit(dep);
          }
        };
        visit(root.fileName);
        const font = Object.values(bundle).find((a) => a.type === 'asset' && /roboto-latin-400-normal-[\w-]+\.woff2$/.test(a.fileName));
        if (!font) throw new Error('first-screen hints: no latin Roboto 400 face in the build');
        const styles = [...(root.viteMetadata?.importedCss ?? [])];
        return [
          { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${font.fileName}`, crossorigin: '' }, injectTo: 'head' },
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `/${file}`, crossorigin: '' }, injectTo: 'head' as const })),
          ...[...preloaded].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${file}`, crossorigin: '' }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * The service worker that keeps the build's own files for a start without network. It never
 * answers an API call: saved replies live only in the app's sealed cache.
 */
function appFilesWorker(): Plugin[] {
  // The dev server has no worker: the app registers one only in a build.
  const flag: Plugin = { name: 'quorvane-app-files-flag', config: (_, { command }) => ({ define: { __APP_FILES_WORKER__: JSON.stringify(command === 'build') } }) };
  return [flag, ...VitePWA({
    injectRegister: false,
    manifest: false,
    registerType: 'prompt',
    workbox: {
      globPatterns: ['**/*'],
      // pdf.js's worker is the largest file; the viewer must open floor plans offline too.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/apis\//, /^\/testing\//],
      cleanupOutdatedCaches: true,
    },
  })];
}

/**
 * Moves the app's stylesheets from the head to the end of the body, after the splash that
 * index.html draws: the browser paints what stands before a stylesheet in the body without
 * waiting for it, so the splash shows while the styles still load. The entry script still waits
 * for them before it runs.
 */
function splashBeforeStyles(): Plugin {
  return {
    name: 'quorvane-splash-before-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        if (filename !== APP_INDEX_HTML) return html;
        const links = html.match(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g) ?? [];
        const moved = links.reduce((page, link) => page.replace(link, ''), html);
        return moved.replace('</body>', `${links.map((link) => `  ${link.trim()}\n`).join('')}  </body>`);
      },
    },
  };
}

export default defineConfig(({ command }) => ({
  plugins: [react(), contentSecurityPolicy(command === 'serve'), firstScreenHints(apiOrigin), splashBeforeStyles(), pdfStandardFonts(), appFilesWorker()],
  define: {
    __QUORVANE_SETTINGS__: JSON.stringify(settings),
  },
  resolve: { conditions: ['browser'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // Small font files stay files: inlined, every face of every script (Greek, Cyrillic, symbols)
    // would ride in the stylesheet that the first screen waits for, instead of loading only when
    // a text needs it.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
    rolldownOptions: {
      // Ionic's elements do not declare themselves free of side effects, so without this the
      // whole component set ships with the first screen.
      treeshake: { moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/.*\.js$/.test(id) },
    },
  },
  // Every screen's dependencies are found when the dev server starts, not when a lazily loaded
  // screen first asks for them (which would make the dev server reload that screen).
  optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx'] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          // Ionic's animations and lazily fetched screens take longer on a loaded machine.
          testTimeout: 15_000,
          server: { deps: { inline: ['@stencil/react-output-target', '@lit/react'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['demo-platform/**/*.test.ts', 'config/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
}));
