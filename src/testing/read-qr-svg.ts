import jsQR from 'jsqr';

/**
 * Reads a drawn QR code back the way a scanner would: the SVG's module rectangles are painted
 * into pixels, with a white margin, and handed to a QR decoder. Null when nothing decodes.
 */
export function readQrSvg(svg: SVGSVGElement): string | null {
  const size = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const path = svg.querySelector('path')?.getAttribute('d') ?? '';
  const dark = new Set<number>();
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(run); i++) dark.add(Number(y) * size + Number(x) + i);
  }
  const scale = 4;
  const margin = 4 * scale;
  const width = size * scale + 2 * margin;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let py = 0; py < width; py++) {
    for (let px = 0; px < width; px++) {
      const x = Math.floor((px - margin) / scale);
      const y = Math.floor((py - margin) / scale);
      const inCode = px >= margin && py >= margin && x < size && y < size;
      if (inCode && dark.has(y * size + x)) pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
    }
  }
  return jsQR(pixels, width, width)?.data ?? null;
}
