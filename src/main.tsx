import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { GlobalData } from './models/globals';
import { startUp } from './app/start-up';
import { makeAPICall } from './services/networking';
import { encodeJson } from './util/json';
import './app/theme.css';

export const globalData = GlobalData.instance;

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await startUp();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const status = document.createElement('pre');
  status.id = 'start-status';
  try {
    status.textContent = encodeJson(await makeAPICall('config'));
  } catch (e) {
    status.textContent = `config failed: ${e instanceof Error ? e.message : String(e)}`;
  }
  root.render(<p>Quorvane</p>);
  document.body.append(status);
}

void main();
