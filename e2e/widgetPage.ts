// Opens one widget stand page (e2e/pages/<name>.tsx in a shell page) in headless Chromium, served by an
// in-process Vite dev server, so widgets are tested in a real layout without the app or
// the service double. Each call has its own server and browser; `close` ends both.
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const WIDGET_ARTIFACTS = join(root, 'e2e', 'artifacts');

export interface WidgetPageOptions {
  /** Query parameters of the stand page (?dir=ltr and the like). */
  query?: Record<string, string>;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /**
   * Origin of a service double: the stand's "/api", "/ws", "/streams", "/img", "/portal"
   * and "/__control" go to it, so the app on the stand talks to it from its own origin.
   */
  proxy?: string;
}

function proxyTo(target: string) {
  const paths = ['/api', '/streams', '/img', '/portal', '/__control'];
  // A connection the closing page or service cuts is no failure of the stand.
  const quiet = (proxy: { on(event: 'error', fn: () => void): unknown }) => void proxy.on('error', () => {});
  return {
    ...Object.fromEntries(paths.map((p) => [p, { target, changeOrigin: true, configure: quiet }])),
    '/ws': { target: target.replace(/^http/, 'ws'), ws: true, changeOrigin: true, configure: quiet },
  };
}

/** Every stand page is the same shell around its own script. */
function standShell(name: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${name}</title>
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; background: rgb(116, 38, 112); }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${name}.tsx"></script>
  </body>
</html>
`;
}

/** Serves /e2e/pages/<name>.html as the shell of e2e/pages/<name>.tsx. */
function standPages(): Plugin {
  return {
    name: 'stand-pages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/e2e\/pages\/(\w+)\.html(?:\?|$)/.exec(req.url ?? '');
        if (!m || !existsSync(join(root, 'e2e', 'pages', `${m[1]}.tsx`))) return next();
        server.transformIndexHtml(req.url ?? '', standShell(m[1])).then(
          (html) => {
            res.setHeader('Content-Type', 'text/html');
            res.end(html);
          },
          (err: unknown) => next(err),
        );
      });
    },
  };
}

export interface WidgetPage {
  page: Page;
  url: string;
  /** Saves a screenshot under e2e/artifacts (not committed). */
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

function isRoot(): boolean {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

export async function openWidgetPage(name: string, opts: WidgetPageOptions = {}): Promise<WidgetPage> {
  let server: ViteDevServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      clearScreen: false,
      // A cache per stand, so stands opened in parallel never share the optimizer's files.
      cacheDir: join(root, 'node_modules', '.vite-stand', name),
      optimizeDeps: { entries: [`e2e/pages/${name}.tsx`] },
      plugins: [standPages()],
      server: {
        host: '127.0.0.1',
        port: 0,
        strictPort: false,
        hmr: false,
        watch: null,
        ...(opts.proxy ? { proxy: proxyTo(opts.proxy.replace(/\/$/, '')) } : {}),
      },
    });
    await server.listen();
    const address = server.httpServer?.address() as AddressInfo | null;
    if (!address) throw new Error('stand server has no address');
    const query = new URLSearchParams(opts.query ?? {}).toString();
    const url = `http://127.0.0.1:${address.port}/e2e/pages/${name}.html${query ? `?${query}` : ''}`;

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
      args: [...(isRoot() ? ['--no-sandbox'] : []), '--disable-gpu', '--disable-background-networking'],
    });
    const context = await browser.newContext({
      viewport: opts.viewport ?? { width: 1280, height: 720 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(url);
    // A stand sets `window.__standReady` once its widgets have mounted.
    await page
      .waitForFunction(() => (window as unknown as { __standReady?: boolean }).__standReady === true, null, {
        timeout: 30000,
      })
      .catch((err: unknown) => {
        throw new Error(`stand ${name} did not start: ${errors.join('; ') || String(err)}`);
      });

    const openServer = server;
    const openBrowser = browser;
    return {
      page,
      url,
      async screenshot(file: string) {
        mkdirSync(WIDGET_ARTIFACTS, { recursive: true });
        await page.screenshot({ path: join(WIDGET_ARTIFACTS, file) });
      },
      async close() {
        await openBrowser.close().catch(() => undefined);
        await openServer.close().catch(() => undefined);
      },
    };
  } catch (err) {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    throw err;
  }
}

/** The text of the focused element of the page. */
export async function focusedText(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.textContent ?? null);
}

/**
 * Holds an arrow key: the first keydown, then auto-repeat keydowns (repeat: true) `every`
 * ms apart, then the keyup, as a held remote key arrives. Stops after `repeats` repeats,
 * or earlier once `until` holds.
 */
export async function holdKey(
  page: Page,
  key: string,
  repeats: number,
  opts: { every?: number; until?: () => Promise<boolean> } = {},
): Promise<number> {
  const every = opts.every ?? 60;
  await page.keyboard.down(key);
  let sent = 0;
  while (sent < repeats) {
    if (opts.until && (await opts.until())) break;
    await page.waitForTimeout(every);
    await page.evaluate((k) => {
      const target = document.activeElement ?? document.body;
      target.dispatchEvent(
        new KeyboardEvent('keydown', { key: k, repeat: true, bubbles: true, cancelable: true }),
      );
    }, key);
    sent += 1;
  }
  await page.keyboard.up(key);
  return sent;
}
