import { setupIonic } from './widgets/ionic/setup-ionic';
import { preloadRememberedLogo } from './app/remembered-logo';
import { startUp } from './app/start-up';
import { keepAppFiles } from './platform/app-files';
import { GlobalData } from './models/globals';
// The styles of the screens in the root's chunk ride in the entry's stylesheet, ahead of the
// theme as they stood when they were a file of their own: one file fewer before the first screen.
import './widgets/generic/generic.css';
import './services/fade-transition-page.css';
import './services/navigator.css';
import './views/login/login.css';
import './app/theme.css';

export const globalData = GlobalData.instance;

// The entry holds only what start-up runs; React and the screens come in chunks of their own,
// which index.html starts loading beside this one, so that "config" is sent while they load.
async function main(): Promise<void> {
  preloadRememberedLogo();
  keepAppFiles();
  setupIonic();
  // A failure here ends start-up: no screen is shown.
  await startUp();
  // React's DOM renderer is a file of its own beside the root's (index.html preloads both): over
  // the page's several connections two files of half the size each arrive sooner than one.
  const [{ renderRoot }] = await Promise.all([import('./app/render-root'), import('react-dom/client')]);
  renderRoot(document.getElementById('root') as HTMLElement);
}

void main();
