// `npm start`: the service double on 127.0.0.1 with the built app and a demo box signed up.
import { startDemoService, DEMO_DEVICE_ID } from './server';

/**
 * The value is the word right after the flag, so `--port 9000` gives "9000"; a missing flag, or
 * one that ends the line, gives undefined.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The flag wins over PORT, and 8080 applies only when both are absent.
 */
const port = Number(arg('port') ?? process.env.PORT ?? 8080);
const channels = arg('channels') ? Number(arg('channels')) : undefined;
const service = await startDemoService({ port, channels });
console.log(`
Velmora TV is running at ${service.url}
  demo box: ${DEMO_DEVICE_ID} (signed up, subscription active)
  remote:   arrows = D-pad, Enter = OK, Escape or Backspace = Back,
            media keys = play, pause, play/pause
  other roads: ${service.url}?deviceId=unknown-1 (sign-up QR), ?deviceId=reset-1 (reset box),
            ?deviceId=expired-1 (expired subscription)
Press Ctrl+C to stop.`);

// The process exits only once the service has finished closing.
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void service.close().then(() => process.exit(0));
  });
}
