import { createRoot } from 'react-dom/client';
import { Quorvane } from './quorvane';
import { rememberInstanceLogo } from './remembered-logo';

/** Runs the root: React, the toolkit's elements and the screens load with this module. */
export function renderRoot(container: HTMLElement): void {
  rememberInstanceLogo();
  createRoot(container).render(<Quorvane />);
}
