// The engine floor is Chromium 67. These are the only newer built-ins the app and its
// libraries call; each entry installs itself only where the engine lacks it, so a newer
// engine runs its own. A new one belongs here and in the lint's list in eslint.config.js.
import 'core-js/actual/global-this';
import 'core-js/actual/queue-microtask';
import 'core-js/actual/object/from-entries';
import 'core-js/actual/object/has-own';
import 'core-js/actual/array/flat-map';
