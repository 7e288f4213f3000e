// The app renders with Preact through its React-compatible layer (the build aliases `react`
// and `react-dom` to preact/compat). Every root of the app, of a browser-test stand and of the
// component tests is made here or after this module ran, so all share one timing.
import { options } from 'preact';
import { createRoot } from 'react-dom/client';

// Effects (and the clean-ups of what unmounted) run as soon as the commit that queued them is
// done, before the next key can arrive: what React does after a key press, and what the focus
// requests, key subscriptions and back handlers count on. Preact would wait for the next frame,
// so a quick second key would be handled before the first one's focus moved.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

export { createRoot };
