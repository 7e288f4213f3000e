// The whole app for browser tests of screens whose way in is not built yet: the app starts
// as on the box (served through the stand's proxy from the service double), and a test
// opens a route by code with `window.__openRoute(name, params)` from the route on top.
import '../../src/core/fonts.css';
import '../../src/core/theme.css';
import { boot } from '../../src/app/Entrypoint';
import { getNavigator } from '../../src/app/navigation/TVApp';
import type { RouteName } from '../../src/app/navigation/navigator';

declare global {
  interface Window {
    __standReady?: boolean;
    __openRoute?: (name: RouteName, params?: Record<string, unknown>) => void;
    __topRoute?: () => string;
  }
}

// The box's settings file, from the stand's own query: `?advertUrl=` and `?deviceId=`.
const query = new URLSearchParams(location.search);
const settings = { deviceId: query.get('deviceId') ?? '', advertUrl: query.get('advertUrl') ?? '' };
const pageFetch = window.fetch.bind(window);
window.fetch = (input, init) =>
  input === 'config.json'
    ? Promise.resolve(
        new Response(JSON.stringify(settings), { headers: { 'content-type': 'application/json' } }),
      )
    : pageFetch(input, init);

window.__openRoute = (name, params = {}) => {
  const nav = getNavigator();
  const stack = nav.getStack();
  nav.navigate(stack[stack.length - 1].key, name, params);
};
window.__topRoute = () => {
  const stack = getNavigator().getStack();
  return stack[stack.length - 1].name;
};

void boot().then(() => {
  window.__standReady = true;
});
