// A look inside one kind of key on a slowed-down CPU: where the main thread's time goes
// (script, style, layout, paint) while the key repeats. For finding what a benchmark
// figure is made of; `npx tsx bench/trace.ts carousel|turn|step|zap|idle [rate]`. "zap" is
// up/down in the live player's full screen (hls.js's worker and the decoder are not counted).
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, controlOf } from '../e2e/harness';
import { startDemoService } from '../demo-service/server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mode = process.argv[2] ?? 'turn';
const rate = Number(process.argv[3] ?? 6);
// Unminified, so that the script's own functions can be told apart in a profile.
const out = mkdtempSync(join(tmpdir(), 'velmora-trace-'));
execSync(`npx vite build --minify false --outDir ${out} --emptyOutDir --logLevel warn`, {
  cwd: root,
  stdio: 'inherit',
});

const service = await startDemoService({ port: 0, distDir: out });
await controlOf(service).state({ channels: 5000 });
const browser = await launchBrowser();
const page = await (
  await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 })
).newPage();
await page.goto(service.url);
await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0);
if (mode !== 'carousel' && mode !== 'idle') {
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-testid="live-rows"] .focusable');
}
if (mode === 'zap') {
  // The second row's channel in the preview, then full screen on it.
  await page.waitForTimeout(1500);
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(800);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(1500);
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-testid="player-full"] video');
}
await page.waitForTimeout(2500);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate });
await browser.startTracing(page, {
  categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
});
let keys = 0;
for (let t = 0; t < 6; t++) {
  if (mode === 'carousel') {
    await page.keyboard.press(t % 2 ? 'ArrowLeft' : 'ArrowRight');
    keys += 1;
    await page.waitForTimeout(500);
  } else if (mode === 'step' || mode === 'zap') {
    await page.keyboard.press(t % 2 ? 'ArrowUp' : 'ArrowDown');
    keys += 1;
    await page.waitForTimeout(mode === 'zap' ? 400 : 300);
  } else if (mode === 'turn') {
    for (let r = 0; r < 10; r++) {
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(700);
    await page.keyboard.press('ArrowDown');
    keys += 11;
    await page.waitForTimeout(600);
  } else {
    await page.waitForTimeout(500);
  }
}
const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
  traceEvents: { name: string; ph: string; tid: number; dur?: number; args?: { name?: string } }[];
};
const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const sums = new Map<string, number>();
for (const e of traceEvents)
  if (e.ph === 'X' && e.tid === main?.tid && e.dur) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur);
console.log(`${mode} at ${rate}x, ${keys} keys; main-thread time by kind (ms):`);
for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 16))
  console.log((v / 1000).toFixed(1).padStart(9), k);
await browser.close();
await service.close();
