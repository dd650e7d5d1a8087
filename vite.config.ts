import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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

export default defineConfig(({ command }) => ({
  plugins: [react(), contentSecurityPolicy(command === 'serve'), firstScreenHints(apiOrigin)],
  define: {
    __QUORVANE_SETTINGS__: JSON.stringify(settings),
  },
  resolve: { conditions: ['browser'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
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
