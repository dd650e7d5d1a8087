// Makes sure a Chromium is there for the browser tests; installs Debian's where it can.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

const INSTALL = 'apt-get update && apt-get install -y chromium';

// Ends with 0 as soon as a browser is found, so a repeated run installs nothing.
if (findChromium()) process.exit(0);
// Ends before the install step: no package is added while CHROME_PATH names something unusable.
if (process.env.CHROME_PATH) {
  console.error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, which is not an executable.`);
  process.exit(1);
}
const root = process.getuid?.() === 0;
if (root && existsSync('/usr/bin/apt-get')) {
  console.log('No Chromium found: installing Debian\'s chromium for the browser tests.');
  // A failing apt-get makes execFileSync throw, so the second search runs only after an install
  // that exited with 0.
  execFileSync('sh', ['-c', `${INSTALL} >/dev/null`], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (findChromium()) process.exit(0);
}
console.error(`No Chromium found for the browser tests. Install it with:\n  sudo sh -c '${INSTALL}'\nor set CHROME_PATH to a Chromium executable.`);
process.exit(1);
