// The box's WebSocket in the real browser when the service cuts it: the box opens it
// again after the first back-off, introduces itself again, tells the service again that it
// is signed in (the last "loggedIn"), and the screen in front keeps its handler on the new
// connection.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

async function count(a: App, type: string): Promise<number> {
  return (await a.control.wsMessages()).filter((m) => m.type === type).length;
}

async function dropSockets(a: App): Promise<number> {
  const res = await fetch(`${a.service.url}__control/ws/drop`, { method: 'POST' });
  return ((await res.json()) as { dropped: number }).dropped;
}

describe('a socket the service cuts', () => {
  it('comes back with a second "init" and the last "loggedIn", and the home screen answers on it', async () => {
    app = await launchApp();
    const { page, control } = app;
    await page.waitForSelector('[data-testid="home-screen"] [data-testid="carousel"]');
    await expect.poll(() => count(app!, 'loggedIn')).toBe(1);
    expect(await count(app, 'init')).toBe(1);

    expect(await dropSockets(app)).toBe(1);
    await expect.poll(() => count(app!, 'init'), { timeout: 5000 }).toBe(2);
    const init = (await control.wsMessages()).filter((m) => m.type === 'init');
    expect(init[1].payload).toBe(init[0].payload);
    await expect.poll(() => count(app!, 'loggedIn')).toBe(2);
    const messages = await control.wsMessages();
    const types = messages.map((m) => m.type);
    const secondInit = types.lastIndexOf('init');
    expect(types[secondInit + 1]).toBe('loggedIn');
    const loggedIn = messages.filter((m) => m.type === 'loggedIn');
    expect(loggedIn[1].payload).toEqual(loggedIn[0].payload);

    await control.wsPush(JSON.stringify({ type: 'ping' }));
    await expect.poll(() => count(app!, 'pong')).toBe(1);
    await control.wsPush(JSON.stringify({ type: 'notify', payload: 'back again' }));
    await expect
      .poll(() => page.locator('[data-testid="header-notification"]').innerText())
      .toBe('back again');
    expect(await count(app, 'loggedIn')).toBe(2);
  });
});
