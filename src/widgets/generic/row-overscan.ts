/**
 * How far past the screen's top and bottom, in CSS pixels, the virtual lists build rows, so that
 * a row is ready before it scrolls into view. Chosen by measurement (`npm run bench -- row-overscan`):
 * the fewest frames dropped in a fast scroll for the fewest extra rows in the DOM.
 */
export const ROW_OVERSCAN = 200;
