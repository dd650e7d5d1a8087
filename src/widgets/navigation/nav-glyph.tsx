const MAX_CODE_POINT = 0x10ffff;

/** The glyph text of an item's icon: its decimal code point, or "" for anything else. */
export function glyphOf(icon: string): string {
  if (!/^\d+$/.test(icon)) return '';
  const codePoint = Number(icon);
  return codePoint <= MAX_CODE_POINT ? String.fromCodePoint(codePoint) : '';
}

export interface NavGlyphProps {
  icon: string;
  className: string;
  slot?: string;
}

/** A navigation item's icon, drawn from the icon font; decorative, the title says what it is. */
export function NavGlyph({ icon, className, slot }: NavGlyphProps) {
  return (
    <span className={`material-icon ${className}`} slot={slot} aria-hidden="true">
      {glyphOf(icon)}
    </span>
  );
}
