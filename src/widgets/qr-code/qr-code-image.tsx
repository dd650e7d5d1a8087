import { useMemo } from 'react';
import { create } from 'qrcode';
import './qr-code-image.css';

/** One SVG path over the dark modules, a rectangle per run of them in a row. */
function darkModulesPath(size: number, dark: (x: number, y: number) => boolean): string {
  let path = '';
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!dark(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && dark(x, y)) x++;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return path;
}

export interface QrCodeImageProps {
  text: string;
  /** The picture's accessible name. */
  label: string;
}

/**
 * The QR code of `text` at error-correction level L in the smallest version that holds it: black
 * square modules on white, inside a white quiet zone of 10 px. Drawn as vector shapes, so it stays
 * sharp at any size and pixel density; the width comes from the surrounding layout.
 */
export function QrCodeImage({ text, label }: QrCodeImageProps) {
  const { size, path } = useMemo(() => {
    const { modules } = create(text, { errorCorrectionLevel: 'L' });
    return { size: modules.size, path: darkModulesPath(modules.size, (x, y) => modules.get(y, x) !== 0) };
  }, [text]);
  return (
    <div className="q-qr-code" role="img" aria-label={label}>
      <svg viewBox={`0 0 ${size} ${size}`} shapeRendering="crispEdges" aria-hidden="true">
        <path d={path} fill="#000" />
      </svg>
    </div>
  );
}
