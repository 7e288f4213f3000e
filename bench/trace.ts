// A look inside one kind of key on a slowed-down CPU: where the main thread's time goes
// (script, style, layout, paint) after each key. For finding what a benchmark figure is made of:
//   npx tsx bench/trace.ts <mode> [rate] [--window ms] [--keys n] [--tree k]
// Modes: carousel (home), step / turn (live list), movie-step / movie-turn (movie list), zap
// (up/down in the live player's full screen; hls.js's worker and the decoder are not counted),
// idle (the live screen, no key), startup (below). Each key's figure is the main thread's self
// time by kind from the key to `--window` ms after it (default 100); in the turn modes only the
// turns count.
// `--tree k` prints the events of the k-th counted key (what forced a layout, what rendered).
// `startup` (rate 4 by default, as the benchmark's first start): a fresh profile from the page's
// navigation to the home screen's mark, the main thread's self time by kind, the requests on the
// way (start and end after the navigation), the page's script entries and the long tasks.
// `--quiet-wait` waits for the mark without Playwright's poll (see there).
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir, loadavg } from 'node:os';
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
const startup = mode === 'startup';
const rate = Number(positional[1] ?? (startup ? 4 : 6));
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
const browser = await launchBrowser();
if (startup) {
  await traceStartup();
  await browser.close();
  await service.close();
  process.exit(0);
}
await controlOf(service).state({ channels: 5000 });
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
  else if (turns || mode === 'step' || mode === 'movie-step') {
    // As the benchmark goes: ten steps down a page, a rest, the turn.
    for (let r = 0; r < 10; r++) await key('ArrowDown', turns ? 60 : 150);
    await page.waitForTimeout(REST);
    await key('ArrowDown', 400);
  } else if (mode === 'idle') await page.waitForTimeout(500);
  else await key(t % 2 ? 'ArrowUp' : 'ArrowDown', mode === 'zap' ? 400 : 300);
}

const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
const mainThread = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const events = mainEvents(traceEvents, mainThread);
const self = selfTimes(events);

const keydowns = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
const afterRest = (k: TraceEvent, i: number) => i > 0 && k.ts - keydowns[i - 1].ts >= REST * 1000;
const counted = turns
  ? keydowns.filter(afterRest)
  : mode === 'step' || mode === 'movie-step'
    ? keydowns.filter((k, i) => !afterRest(k, i))
    : mode === 'idle'
    ? [events[0]].filter(Boolean)
    : keydowns;
const span = mode === 'idle' ? reps * 500_000 : windowMs * 1000;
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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}
type Timed = TraceEvent & { dur: number };

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function label(e: TraceEvent): string {
  const fn = text(e.args?.data?.functionName);
  return (e.name === 'FunctionCall' || e.name === 'TimerFire') && fn ? `${e.name} ${fn}` : e.name;
}

function mainEvents(all: TraceEvent[], thread: TraceEvent | undefined): Timed[] {
  return all
    .filter((e): e is Timed => e.ph === 'X' && e.pid === thread?.pid && e.tid === thread?.tid && !!e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

// Self time: an event's duration less that of the events nested in it.
function selfTimes(events: Timed[]): Map<TraceEvent, number> {
  const self = new Map<TraceEvent, number>();
  const open: Timed[] = [];
  for (const e of events) {
    while (open.length && open[open.length - 1].ts + open[open.length - 1].dur <= e.ts) open.pop();
    self.set(e, e.dur);
    const parent = open[open.length - 1];
    if (parent) self.set(parent, (self.get(parent) ?? 0) - e.dur);
    open.push(e);
  }
  return self;
}

// The kind of a trace event, as DevTools' summary groups them; the rest (HTML parsing, the
// task loop's own time) is "other".
function kindOf(name: string): string {
  if (
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|RunMicrotasks|FireAnimationFrame|MajorGC|MinorGC|BlinkGC|ThreadState|CompileScript|CompileCode|ParseScript|ModuleScript|XHR|FireIdleCallback|GCEvent|RunMicrotasks)/.test(
      name,
    )
  )
    return 'script';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)/.test(name))
    return 'style';
  if (/^(Layout|UpdateLayerTree|IntersectionObserverController)/.test(name)) return 'layout';
  if (
    /^(Paint|PrePaint|PaintImage|Decode|ImageDecodeTask|CompositeLayers|Layerize|Commit|RasterTask|UpdateLayer|PaintSetup)/.test(
      name,
    )
  )
    return 'paint';
  return 'other';
}

async function traceStartup(): Promise<void> {
  // A fresh profile each time: nothing stored, as on the benchmark's first start.
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1.5 });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8.execute',
    ],
  });
  await page.goto(service.url);
  // As the benchmark waits (Playwright's poll, whose injected script runs on the page's main
  // thread once the page has loaded), or with `--quiet-wait` over the bare protocol, which
  // puts nothing on that thread.
  if (args.includes('--quiet-wait')) {
    const seen = async () =>
      (
        (await cdp.send('Runtime.evaluate', {
          expression: "performance.getEntriesByName('home-ready').length",
          returnByValue: true,
        })) as { result: { value: number } }
      ).result.value > 0;
    while (!(await seen())) await new Promise((r) => setTimeout(r, 20));
  } else
    await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0, null, {
      timeout: 60000,
    });
  // The page's own clock for the requests: each one's start and end after the navigation.
  const road = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      ready: performance.getEntriesByName('home-ready')[0].startTime,
      requests: [nav, ...res].map((r) => ({
        url: r.name,
        start: r.startTime,
        sent: r.requestStart,
        firstByte: r.responseStart,
        end: r.responseEnd,
      })),
    };
  });
  const all = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  await ctx.close();

  // The renderer that ran the page: the one whose navigation start names the service.
  const navStart = all.find(
    (e) => e.name === 'navigationStart' && text(e.args?.data?.documentLoaderURL).startsWith(service.url),
  );
  const mark = all.find((e) => e.name === 'home-ready' && e.pid === navStart?.pid);
  if (!navStart || !mark) throw new Error('no navigation start or home-ready mark in the trace');
  const thread = all.find(
    (e) => e.name === 'thread_name' && e.pid === navStart.pid && e.tid === navStart.tid,
  );
  const events = mainEvents(all, thread).filter((e) => e.ts >= navStart.ts && e.ts < mark.ts);
  const self = selfTimes(events);
  const at = (ts: number) => ((ts - navStart.ts) / 1000).toFixed(1).padStart(7);

  // An event with no kind of its own (a microtask run, a task's own time) takes its caller's.
  const kinds = new Map<string, number>();
  const labels = new Map<string, number>();
  const kindAt = new Map<TraceEvent, string>();
  const stack: Timed[] = [];
  for (const e of events) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const own = kindOf(e.name);
    const parent = stack[stack.length - 1];
    const kind = own !== 'other' || !parent ? own : (kindAt.get(parent) ?? 'other');
    kindAt.set(e, kind);
    stack.push(e);
    const v = self.get(e) ?? 0;
    kinds.set(kind, (kinds.get(kind) ?? 0) + v);
    labels.set(label(e), (labels.get(label(e)) ?? 0) + v);
  }
  const busy = [...kinds.values()].reduce((a, b) => a + b, 0);
  console.log(
    `startup at ${rate}x: home-ready ${road.ready.toFixed(1)} ms after the navigation (trace ${at(mark.ts).trim()}); main thread busy ${(busy / 1000).toFixed(1)} ms; load ${loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')}`,
  );
  console.log('main-thread self time by kind (ms):');
  for (const k of ['script', 'style', 'layout', 'paint', 'other'])
    console.log(((kinds.get(k) ?? 0) / 1000).toFixed(1).padStart(9), k);
  console.log('by event (ms):');
  for (const [k, v] of [...labels].sort((a, b) => b[1] - a[1]).slice(0, 18))
    console.log((v / 1000).toFixed(1).padStart(9), k);

  // A request that starts after another one's end waits on it (or on the script that reads it).
  console.log('\nrequests before home-ready (start, sent, first byte, end after the navigation, ms)');
  const shown = road.requests.filter((r) => r.start < road.ready).sort((a, b) => a.start - b.start);
  for (const r of shown) {
    const before = shown.filter((o) => o !== r && o.end <= r.start).sort((a, b) => b.end - a.end)[0];
    const after = before
      ? `  after ${new URL(before.url).pathname} (+${(r.start - before.end).toFixed(1)})`
      : '';
    console.log(
      `${[r.start, r.sent, r.firstByte, r.end].map((t) => t.toFixed(1).padStart(7)).join('')}  ${new URL(r.url).pathname}${after}`,
    );
  }

  // Where the page's own script ran, from the frame timing's script entries: what called it (a
  // module, a promise, an event) and the code it entered; script without one is not the page's.
  console.log(
    '\nscript entries over 2 ms (start after the navigation, duration, invoker, code at entry, ms)',
  );
  const began = new Map<string, TraceEvent>();
  for (const e of all) {
    if (e.name !== 'AnimationFrame::Script::Execute' || e.pid !== navStart.pid) continue;
    const id = JSON.stringify((e as { id2?: unknown }).id2 ?? '');
    if (e.ph === 'b') began.set(id, e);
    const b = e.ph === 'e' ? began.get(id) : undefined;
    if (!b || e.ts - b.ts < 2000) continue;
    const info = (b.args as { animation_frame_script_timing_info?: Record<string, unknown> })
      .animation_frame_script_timing_info;
    const file = text(info?.source_location_url).split('/').pop() ?? '';
    const pos = Number(info?.source_location_char_position ?? 0);
    let code = '';
    try {
      code = readFileSync(join(out, 'assets', file), 'utf8')
        .slice(pos, pos + 60)
        .replace(/\s+/g, ' ');
    } catch {
      // Not one of the built files.
    }
    const how = `${text(info?.invoker_type)} ${text(info?.class_like_name)}.${text(info?.property_like_name)}`;
    console.log(
      `${at(b.ts)} ${((e.ts - b.ts) / 1000).toFixed(1).padStart(6)}  ${how}  ${file}@${pos} ${code}`,
    );
  }

  // Tasks over 20 ms (a long task at 4x is a 12 ms one on the box's own clock), and what is in each.
  console.log('\ntasks over 20 ms (start after the navigation, duration, biggest self times, ms)');
  for (const t of events.filter((e) => e.name === 'RunTask' && e.dur > 20_000)) {
    const inside = new Map<string, number>();
    for (const e of events)
      if (e.ts >= t.ts && e.ts < t.ts + t.dur) {
        const what =
          e.name === 'EvaluateScript' || e.name.startsWith('v8.')
            ? `${e.name} ${(text(e.args?.data?.url) || text(e.args?.data?.name) || '(no address)').split('/').pop()}`
            : label(e);
        inside.set(what, (inside.get(what) ?? 0) + (self.get(e) ?? 0));
      }
    const top = [...inside]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k.trim()} ${(v / 1000).toFixed(1)}`);
    console.log(`${at(t.ts)} ${(t.dur / 1000).toFixed(1).padStart(6)}  ${top.join('; ')}`);
  }
}
