import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveAppSettings } from './config/build-settings.ts';

const settings = resolveAppSettings();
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

export default defineConfig(({ command }) => ({
  plugins: [react(), contentSecurityPolicy(command === 'serve')],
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
