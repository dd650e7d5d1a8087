/*
 * Turns a packed brand colour into Ionic's CSS variables: the colour itself, black or white for
 * text on it, and a darker and a lighter variant.
 */
import type { CSSProperties } from 'react';
import { colourToCss, type Colour } from '../../models/colour';
import { GlobalData } from '../../models/globals';

/**
 * Shift 16 reads red, 8 green and 0 blue; the mask drops whatever lies above.
 */
const channel = (c: Colour, shift: number) => (c >>> shift) & 0xff;

/**
 * Moves each channel part of the way: 200 mixed towards 0 by 0.12 gives 176.
 */
function mix(c: Colour, towards: number, amount: number): string {
  const m = (v: number) => Math.round(v + (towards - v) * amount);
  return `rgb(${m(channel(c, 16))}, ${m(channel(c, 8))}, ${m(channel(c, 0))})`;
}

/** Ionic's colour variables for a brand colour. */
export function brandStyle(colour: Colour): CSSProperties {
  const r = channel(colour, 16);
  const g = channel(colour, 8);
  const b = channel(colour, 0);
  // Weighted by how bright the eye finds each channel: yellow reaches 0.886 and gets black text,
  // pure green 0.587 and gets white.
  const light = (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.6;
  return {
    '--ion-color-primary': colourToCss(colour),
    '--ion-color-primary-rgb': `${r}, ${g}, ${b}`,
    '--ion-color-primary-contrast': light ? '#000000' : '#ffffff',
    '--ion-color-primary-contrast-rgb': light ? '0, 0, 0' : '255, 255, 255',
    '--ion-color-primary-shade': mix(colour, 0, 0.12),
    '--ion-color-primary-tint': mix(colour, 255, 0.1),
    '--ion-background-color': '#f1f1f6',
  } as CSSProperties;
}

/** The theme of a top-level screen: the instance's light brand colour once loaded, else the default. */
export function brandStyleOfInstance(useInstance = true): CSSProperties {
  const instance = useInstance ? GlobalData.instance.currentInstance : null;
  return instance ? brandStyle(instance.lightModeColors.color) : { '--ion-background-color': '#f1f1f6' } as CSSProperties;
}
