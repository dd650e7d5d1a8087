// Abstract pictures for the demo's people, events and sessions: gradients and soft shapes,
// chosen by a seed text so that every seeding draws the same picture for the same name.
import { Canvas, rgb, type Rgb } from './canvas';
import { encodePng } from './png';

const PALETTES: readonly (readonly string[])[] = [
  ['#1B3A4B', '#3E7CB1', '#81A4CD', '#F2C57C', '#F7F4EA'],
  ['#2D1E2F', '#5C3C6E', '#C9678F', '#F4A261', '#FFE8D6'],
  ['#0B3D2E', '#1F7A5C', '#7BC47F', '#E9D985', '#F5F1E3'],
  ['#222831', '#393E46', '#00ADB5', '#FF7A59', '#EEEEEE'],
  ['#102542', '#F87060', '#CDD7D6', '#B3A394', '#FFFFFF'],
  ['#3D0C11', '#9E2A2B', '#F78FA7', '#FFD6A5', '#F9F7F3'],
];

/** mulberry32 over an FNV-1a hash of the seed text. */
function random(seed: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 0x01000193);
  let s = h >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An opaque abstract picture as PNG bytes. */
export function paintAbstract(width: number, height: number, seed: string): Buffer {
  const next = random(seed);
  const palette = (PALETTES[Math.floor(next() * PALETTES.length)] ?? PALETTES[0] ?? []).map(rgb);
  const pick = (): Rgb => palette[Math.floor(next() * palette.length)] ?? [128, 128, 128];
  const canvas = new Canvas(width, height);
  canvas.gradient(palette[0] ?? [0, 0, 0], palette[1] ?? [255, 255, 255], next() * Math.PI * 2);

  const size = Math.min(width, height);
  const shapes = 3 + Math.floor(next() * 4);
  for (let s = 0; s < shapes; s++) {
    const kind = next();
    const cx = next() * width;
    const cy = next() * height;
    if (kind < 0.45) {
      canvas.circle(cx, cy, size * (0.12 + next() * 0.35), pick(), 0.55 + next() * 0.4, 0, 1 + next() * size * 0.08);
    } else if (kind < 0.7) {
      const r = size * (0.15 + next() * 0.3);
      canvas.circle(cx, cy, r, pick(), 0.7, r * (0.08 + next() * 0.12));
    } else {
      canvas.band(cx, cy, next() * Math.PI, size * (0.05 + next() * 0.18), pick(), 0.35 + next() * 0.4);
    }
  }
  return encodePng(width, height, canvas.bytes(3), 3);
}

/** The brand mark on a transparent ground: three overlapping discs and two bars. */
export function paintLogo(width: number, height: number, colours: readonly string[]): Buffer {
  const [a, b, c] = colours.map(rgb);
  const canvas = new Canvas(width, height);
  const r = height * 0.3;
  const cy = height / 2;
  canvas.circle(r * 1.2, cy, r, a ?? [0, 0, 0], 0.95);
  canvas.circle(r * 2.1, cy, r, b ?? [0, 0, 0], 0.8);
  canvas.circle(r * 3.0, cy, r, c ?? [0, 0, 0], 0.7);
  const left = r * 4.4;
  canvas.roundedRect(left, cy - r * 0.55, width - left - r * 0.6, r * 0.42, r * 0.21, a ?? [0, 0, 0], 0.95);
  canvas.roundedRect(left, cy + r * 0.2, (width - left) * 0.6, r * 0.32, r * 0.16, b ?? [0, 0, 0], 0.85);
  return encodePng(width, height, canvas.bytes(4), 4);
}
