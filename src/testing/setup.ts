import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

// jsdom has no layout; Ionic asks for the element under a point.
if (!('elementFromPoint' in document)) Object.assign(document, { elementFromPoint: () => null });

afterEach(() => {
  cleanup();
});
