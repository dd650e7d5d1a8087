import { createRoot } from 'react-dom/client';
import { setupIonic } from './widgets/ionic/setup-ionic';
import { Quorvane } from './app/quorvane';
import { startUp } from './app/start-up';
import { GlobalData } from './models/globals';
import './app/theme.css';

export const globalData = GlobalData.instance;

async function main(): Promise<void> {
  setupIonic();
  // A failure here ends start-up: no screen is shown.
  await startUp();
  createRoot(document.getElementById('root') as HTMLElement).render(<Quorvane />);
}

void main();
