import { createContext } from 'react';

/**
 * Whether the screen stands inside a frame that is itself the page's main landmark. Ionic makes
 * every content outside a menu, popover or modal a main landmark; inside such a frame that would
 * be a second main, nested in the first.
 */
export const InsideMainLandmark = createContext(false);
