// `npm run bench`: install if needed, then build and measure (see bench/run.ts).
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensureDeps.mjs';
import { findChromium } from './findChromium.mjs';

ensureDeps();
const chromium = findChromium();
if (!chromium) {
  console.error("The benchmark needs Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
const r = spawnSync('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
