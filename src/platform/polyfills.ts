// The engine floor is Chromium 67. These are the only newer built-ins the app and its
// libraries call; each module installs itself only where the engine lacks it, so a newer
// engine runs its own. A new one belongs here and in the lint's list in eslint.config.js.
import 'core-js/modules/es.global-this';
import 'core-js/modules/web.queue-microtask';
import 'core-js/modules/es.object.has-own';
