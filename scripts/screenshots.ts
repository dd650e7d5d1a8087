// Refreshes the pictures in docs/screenshots/: runs the browser journeys, which take them into
// their output folder, and copies them over only when every journey has passed.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SCREENSHOT_DIR } from '../e2e/output-folder';

const DOCS_DIR = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
const VITEST = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));

// Pictures left from an earlier run must not pass for fresh ones.
rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
const run = spawnSync(process.execPath, [VITEST, 'run', '--project', 'e2e'], { stdio: 'inherit' });
if (run.status !== 0) {
  console.error('The browser journeys failed: docs/screenshots/ is left as it was.');
  process.exit(run.status ?? 1);
}
const pictures = readdirSync(SCREENSHOT_DIR).filter((name) => name.endsWith('.png'));
mkdirSync(DOCS_DIR, { recursive: true });
for (const name of pictures) copyFileSync(join(SCREENSHOT_DIR, name), join(DOCS_DIR, name));
console.log(`Copied ${pictures.length} pictures into docs/screenshots/.`);
