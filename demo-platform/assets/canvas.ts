// A tiny raster canvas with the few soft-edged shapes the generated pictures are made of.

export type Rgb = readonly [number, number, number];

export function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

export class Canvas {
  /** RGBA, 0..1 per channel, premultiplied by nothing: straight alpha. */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  /** Covers the canvas with a linear gradient running at `angle` radians. */
  gradient(from: Rgb, to: Rgb, angle: number): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    const base = Math.min(0, dx * this.width) + Math.min(0, dy * this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * dx + y * dy - base) / span;
        const i = (y * this.width + x) * 4;
        for (let c = 0; c < 3; c++) this.px[i + c] = ((from[c] ?? 0) + ((to[c] ?? 0) - (from[c] ?? 0)) * t) / 255;
        this.px[i + 3] = 1;
      }
    }
  }

  /** A disc, or a ring when `thickness` is given; `soft` widens the edge into a glow. */
  circle(cx: number, cy: number, r: number, colour: Rgb, alpha: number, thickness = 0, soft = 1): void {
    const reach = r + soft + 1;
    this.each(cx - reach, cy - reach, cx + reach, cy + reach, (x, y) => {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const outside = d - r;
      const edge = thickness > 0 ? Math.max(outside, r - thickness - d) : outside;
      return clamp01(0.5 - edge / soft) * alpha;
    }, colour);
  }

  /** A straight band across the canvas through (cx, cy) at `angle` radians. */
  band(cx: number, cy: number, angle: number, width: number, colour: Rgb, alpha: number): void {
    const nx = -Math.sin(angle);
    const ny = Math.cos(angle);
    this.each(0, 0, this.width, this.height, (x, y) => {
      const d = Math.abs((x + 0.5 - cx) * nx + (y + 0.5 - cy) * ny) - width / 2;
      return clamp01(0.5 - d) * alpha;
    }, colour);
  }

  /** An axis-aligned rectangle with rounded corners. */
  roundedRect(x0: number, y0: number, w: number, h: number, radius: number, colour: Rgb, alpha: number): void {
    this.each(x0 - 1, y0 - 1, x0 + w + 1, y0 + h + 1, (x, y) => {
      const px = x + 0.5 - (x0 + w / 2);
      const py = y + 0.5 - (y0 + h / 2);
      const qx = Math.abs(px) - (w / 2 - radius);
      const qy = Math.abs(py) - (h / 2 - radius);
      const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      return clamp01(0.5 - d) * alpha;
    }, colour);
  }

  /** Row-major bytes, RGB or RGBA. */
  bytes(channels: 3 | 4): Uint8Array {
    const out = new Uint8Array(this.width * this.height * channels);
    for (let p = 0; p < this.width * this.height; p++) {
      for (let c = 0; c < channels; c++) out[p * channels + c] = Math.round(clamp01(this.px[p * 4 + c] ?? 0) * 255);
    }
    return out;
  }

  private each(x0: number, y0: number, x1: number, y1: number, coverage: (x: number, y: number) => number, colour: Rgb): void {
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.ceil(x1));
    const ye = Math.min(this.height, Math.ceil(y1));
    for (let y = ys; y < ye; y++) {
      for (let x = xs; x < xe; x++) {
        const a = coverage(x, y);
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        const under = this.px[i + 3] ?? 0;
        const out = a + under * (1 - a);
        for (let c = 0; c < 3; c++) {
          this.px[i + c] = ((colour[c] ?? 0) / 255 * a + (this.px[i + c] ?? 0) * under * (1 - a)) / out;
        }
        this.px[i + 3] = out;
      }
    }
  }
}
