// Offline spells, one after another, on the home screen, the live list and the movie
// player: every spell takes the guarded screens away and brings them back afresh. The page
// holds no more DOM nodes and listeners after the spells than before them (the screens
// that went are let go), and the home screen that comes back tells the service the box is
// signed in again. The page is only ever read through locators here: an element handle
// would itself keep a screen that went in memory.
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { launchApp, type App } from './harness';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const SPELLS = 6;
// Room for what settles on its own (a row's fade, a picture that arrives late).
const NODE_ROOM = 40;
const LISTENER_ROOM = 8;

async function counts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

/** Counts before and after the spells; `offline` shows while the network is away, if given. */
async function spells(a: App, back: string, offline?: string) {
  const { page, context } = a;
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(1500);
  const before = await counts(cdp);
  for (let i = 0; i < SPELLS; i += 1) {
    await context.setOffline(true);
    if (offline) await page.locator(offline).first().waitFor();
    else await page.waitForTimeout(1200);
    await context.setOffline(false);
    await page.locator(back).first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
  }
  await page.waitForTimeout(900);
  return { before, after: await counts(cdp) };
}

function expectFlat(c: Awaited<ReturnType<typeof spells>>) {
  expect(c.after.nodes, JSON.stringify(c)).toBeLessThanOrEqual(c.before.nodes + NODE_ROOM);
  expect(c.after.listeners, JSON.stringify(c)).toBeLessThanOrEqual(c.before.listeners + LISTENER_ROOM);
}

const HOME_ROW = '[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus';

describe(`${SPELLS} offline spells`, () => {
  it('on the home screen: flat counts, and a "loggedIn" again after each "loggedOut"', async () => {
    app = await launchApp();
    await app.page.locator(HOME_ROW).waitFor();
    expectFlat(await spells(app, HOME_ROW, '[data-route="HomeScreen"] [data-testid="offline-view"]'));
    const types = (await app.control.wsMessages()).map((m) => m.type);
    const signIns = types.filter((t) => t === 'loggedIn');
    expect(types.filter((t) => t === 'loggedOut')).toHaveLength(SPELLS);
    expect(signIns).toHaveLength(1 + SPELLS);
    // The box ends signed in: no "loggedOut" after the last "loggedIn".
    expect(types.lastIndexOf('loggedIn')).toBeGreaterThan(types.lastIndexOf('loggedOut'));
  }, 90000);

  it('on the live list (which stays through them): flat counts', async () => {
    app = await launchApp();
    await app.page.locator(HOME_ROW).waitFor();
    await app.press('select');
    const row = '[data-testid="live-rows"] .focusable:focus';
    await app.page.locator(row).waitFor();
    expectFlat(await spells(app, row));
  }, 90000);

  it('on the movie player over the movie list: flat counts', async () => {
    app = await launchApp({ service: { config: { advertUrl: '' } } });
    await app.page.locator(HOME_ROW).waitFor();
    // Movies is the card to the right of Channels; its third row is "All".
    await app.press('right');
    await app.page.waitForTimeout(400);
    await app.press('down', 2, 120);
    await app.press('select');
    await app.page.locator('[data-testid="movie-rows"] [data-video-id]:focus').waitFor();
    await app.press('select');
    const video = '[data-route="MoviesPlayerScreen"] video';
    await app.page.locator(video).waitFor({ state: 'attached' });
    expectFlat(await spells(app, video, '[data-route="MoviesPlayerScreen"] [data-testid="offline-view"]'));
  }, 90000);
});
