import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

// jsdom has no layout; Ionic asks for the element under a point.
document.elementFromPoint ??= () => null;

afterEach(() => {
  cleanup();
});
