import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Quorvane } from './app/quorvane';
import { startUp } from './app/start-up';
import { GlobalData } from './models/globals';
import './app/theme.css';

export const globalData = GlobalData.instance;

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // A failure here ends start-up: no screen is shown.
  await startUp();
  createRoot(document.getElementById('root') as HTMLElement).render(<Quorvane />);
}

void main();
