import { setupIonic } from './widgets/ionic/setup-ionic';
import { preloadRememberedLogo } from './app/remembered-logo';
import { startUp } from './app/start-up';
import { keepAppFiles } from './platform/app-files';
import { GlobalData } from './models/globals';
import './app/theme.css';

export const globalData = GlobalData.instance;

// The entry holds only what start-up runs; React and the screens come in a chunk of their own,
// which index.html starts loading beside this one, so that "config" is sent while it loads.
async function main(): Promise<void> {
  preloadRememberedLogo();
  keepAppFiles();
  setupIonic();
  // A failure here ends start-up: no screen is shown.
  await startUp();
  const { renderRoot } = await import('./app/render-root');
  renderRoot(document.getElementById('root') as HTMLElement);
}

void main();
