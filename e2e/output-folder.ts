// Where the journeys leave what they make, outside the tracked tree (`npm run screenshots`
// copies the pictures into docs/screenshots/ on purpose).
import { fileURLToPath } from 'node:url';

export const SCREENSHOT_DIR = fileURLToPath(new URL('../e2e-output/screenshots/', import.meta.url));
