// A look inside one kind of key on a slowed-down CPU: where the main thread's time goes
// (script, style, layout, paint) after each key. For finding what a benchmark figure is made of:
//   npx tsx bench/trace.ts <mode> [rate] [--window ms] [--keys n] [--tree k]
// Modes: carousel (home), step / turn (live list), movie-step / movie-turn (movie list), zap
// (up/down in the live player's full screen; hls.js's worker and the decoder are not counted),
// idle (the live screen, no key). Each key's figure is the main thread's self time by kind from
// the key to `--window` ms after it (default 100); in the turn modes only the turns count.
// `--tree k` prints the events of the k-th counted key (what forced a layout, what rendered).
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBrowser, controlOf } from '../e2e/harness';
import { startDemoService } from '../demo-service/server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const positional = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
const mode = positional[0] ?? 'turn';
const rate = Number(positional[1] ?? 6);
const windowMs = flag('--window', 100);
const reps = flag('--keys', 6);
const tree = flag('--tree', -1);
const turns = mode === 'turn' || mode === 'movie-turn';
const movies = mode === 'movie-step' || mode === 'movie-turn';

// Unminified, so that the script's own functions can be told apart.
const out = mkdtempSync(join(tmpdir(), 'velmora-trace-'));
execSync(`npx vite build --minify false --outDir ${out} --emptyOutDir --logLevel warn`, {
  cwd: root,
  stdio: 'inherit',
});

const service = await startDemoService({ port: 0, distDir: out });
await controlOf(service).state({ channels: 5000 });
const browser = await launchBrowser();
const page: Page = await (
  await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 })
).newPage();
const key = (k: string, wait: number) => page.keyboard.press(k).then(() => page.waitForTimeout(wait));
await page.goto(service.url);
await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0);
if (movies) {
  // "right" brings Movies from Channels; "All" is its third row.
  await key('ArrowRight', 500);
  await key('ArrowDown', 150);
  await key('ArrowDown', 150);
  await key('Enter', 0);
  await page.waitForSelector('[data-testid="movie-rows"] [data-video-id]:focus');
} else if (mode !== 'carousel') {
  await key('Enter', 0);
  await page.waitForSelector('[data-testid="live-rows"] .focusable');
}
if (mode === 'zap') {
  // The second row's channel in the preview, then full screen on it.
  await page.waitForTimeout(1500);
  await key('ArrowDown', 800);
  await key('Enter', 1500);
  await key('Enter', 0);
  await page.waitForSelector('[data-testid="player-full"] video');
}
await page.waitForTimeout(2500);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate });
await browser.startTracing(page, {
  categories: [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    ...(tree >= 0 ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
  ],
});
// A turn comes after a rest on the last row; the first step after it comes sooner.
const REST = 700;
for (let t = 0; t < reps; t++) {
  if (mode === 'carousel') await key(t % 2 ? 'ArrowLeft' : 'ArrowRight', 500);
  else if (turns) {
    for (let r = 0; r < 10; r++) await key('ArrowDown', 60);
    await page.waitForTimeout(REST);
    await key('ArrowDown', 400);
  } else if (mode === 'idle') await page.waitForTimeout(500);
  else await key(t % 2 ? 'ArrowUp' : 'ArrowDown', mode === 'zap' ? 400 : 300);
}

interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}
const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
const mainThread = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const events = traceEvents
  .filter((e): e is TraceEvent & { dur: number } => e.ph === 'X' && e.tid === mainThread?.tid && !!e.dur)
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);

// Self time: an event's duration less that of the events nested in it.
const self = new Map<TraceEvent, number>();
const open: (TraceEvent & { dur: number })[] = [];
for (const e of events) {
  while (open.length && open[open.length - 1].ts + open[open.length - 1].dur <= e.ts) open.pop();
  self.set(e, e.dur);
  const parent = open[open.length - 1];
  if (parent) self.set(parent, (self.get(parent) ?? 0) - e.dur);
  open.push(e);
}

const keydowns = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
const counted = turns
  ? keydowns.filter((k, i) => i > 0 && k.ts - keydowns[i - 1].ts >= REST * 1000)
  : mode === 'idle'
    ? [events[0]].filter(Boolean)
    : keydowns;
const span = mode === 'idle' ? reps * 500_000 : windowMs * 1000;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const label = (e: TraceEvent) => {
  const fn = text(e.args?.data?.functionName);
  return (e.name === 'FunctionCall' || e.name === 'TimerFire') && fn ? `${e.name} ${fn}` : e.name;
};
const sums = new Map<string, number>();
for (const k of counted)
  for (const e of events)
    if (e.ts >= k.ts && e.ts < k.ts + span)
      sums.set(label(e), (sums.get(label(e)) ?? 0) + (self.get(e) ?? 0));
const n = Math.max(1, counted.length);
const total = [...sums.values()].reduce((a, b) => a + b, 0);
console.log(
  mode === 'idle'
    ? `idle live screen at ${rate}x, ${reps * 500} ms; main-thread self time by kind (ms):`
    : `${mode} at ${rate}x, ${counted.length} keys; main-thread self time by kind per key, within ${windowMs} ms of it (ms):`,
);
console.log((total / 1000 / n).toFixed(1).padStart(9), 'all');
for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 18))
  console.log((v / 1000 / n).toFixed(1).padStart(9), k);

if (tree >= 0 && counted[tree]) {
  const k = counted[tree];
  console.log(`\nkey ${tree}: events over 0.3 ms (start after the key, duration, ms)`);
  const stack: (TraceEvent & { dur: number })[] = [];
  for (const e of events) {
    if (e.ts < k.ts || e.ts > k.ts + span) continue;
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    if (e.dur > 300) {
      const roots = (e.args as { endData?: { layoutRoots?: unknown[] } } | undefined)?.endData?.layoutRoots;
      const layout =
        e.name === 'Layout'
          ? ` ${JSON.stringify(e.args?.beginData ?? {})}${roots ? ` roots ${roots.length}` : ''}`
          : '';
      const what = text(e.args?.data?.functionName) || text(e.args?.data?.type);
      console.log(
        `${((e.ts - k.ts) / 1000).toFixed(1).padStart(7)} ${'  '.repeat(stack.length)}${e.name} ${(e.dur / 1000).toFixed(2)} ${what}${layout}`,
      );
    }
    stack.push(e);
  }
  // Requests sent within the key's window, and when.
  for (const e of traceEvents) {
    if (e.name !== 'ResourceSendRequest' || e.ts < k.ts || e.ts > k.ts + span) continue;
    const d = e.args?.data ?? {};
    console.log(
      `${((e.ts - k.ts) / 1000).toFixed(1).padStart(7)} request ${text(d.requestMethod)} ${text(d.url)}`,
    );
  }
  // What asked for a layout within the key's window: the node and the reason, counted.
  const asked = new Map<string, number>();
  for (const e of traceEvents) {
    if (e.name !== 'LayoutInvalidationTracking' || e.ts < k.ts || e.ts > k.ts + span) continue;
    const d = e.args?.data ?? {};
    const what = `${text(d.nodeName) || '?'}: ${text(d.reason)}`;
    asked.set(what, (asked.get(what) ?? 0) + 1);
  }
  if (asked.size) console.log('\nlayout asked for by (node: reason, count)');
  for (const [what, count] of [...asked].sort((a, b) => b[1] - a[1]))
    console.log(String(count).padStart(5), what);
}
await browser.close();
await service.close();
