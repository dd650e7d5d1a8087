import type { Section } from './section';

/** Renders a section as an aligned text table followed by its notes. */
export function printSection(section: Section): string {
  const table = [section.header, ...section.rows];
  const widths = section.header.map((_, c) => Math.max(...table.map((row) => (row[c] ?? '').length)));
  const line = (row: string[]) =>
    row
      .map((cell, c) => {
        const pad = ' '.repeat((widths[c] ?? 0) - cell.length);
        // Figures line up on the right, labels on the left.
        return c > 0 && /^[-+0-9.,x%<>≤ ]+(ms|KB|B|x)?$/.test(cell) ? pad + cell : cell + pad;
      })
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [`== ${section.title} ==`, line(section.header), rule, ...section.rows.map(line), ...section.notes.map((n) => `  ${n}`), ''].join('\n');
}
