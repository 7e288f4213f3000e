// The navigator: a stack of full-screen routes. Covered screens stay mounted (their
// timers and sockets keep running) and are hidden with CSS and `inert`; each route sits
// in an error boundary so that one bad record cannot blank the box.
import {
  Component,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Navigator, type RouteName } from './navigator';
import { connectionAwareActivity } from '../connectionAwareActivity';
import { keyLayer } from '../../platform/keys';
import { RouteContext, type RouteContextValue } from './RouteContext';
import styles from './TVApp.module.css';

/** One entry of the route table the app hands to the navigator. */
export interface RouteConfig {
  name: RouteName;
  // Screens of every prop shape share one table; React's component types leave no narrower
  // type that both holds them all and renders them without props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** Behind the offline guard. */
  guarded: boolean;
  /** The modal group (the four section groups open as modals). */
  group: 1 | 2 | 3 | 4 | null;
}

let shared: Navigator | null = null;
let homeMarked = false;

/** The process's navigator; "Splash" is the first route. */
export function getNavigator(): Navigator {
  shared ??= new Navigator('Splash');
  return shared;
}

/** Tests start each case from a fresh stack. */
export function resetNavigator(
  initial: RouteName = 'Splash',
  params: Record<string, unknown> = {},
): Navigator {
  shared = new Navigator(initial, params);
  return shared;
}

class RouteErrorBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    console.error(`screen ${this.props.name} failed`, error);
  }
  override render(): ReactNode {
    return this.state.failed ? <div className={styles.failed} /> : this.props.children;
  }
}

// Each registered screen, wrapped once by the offline guard where the table says so.
const screenCache = new Map<RouteName, RouteConfig['component']>();
function screenFor(config: RouteConfig): RouteConfig['component'] {
  let c = screenCache.get(config.name);
  if (!c) {
    c = config.guarded ? connectionAwareActivity(config.component) : config.component;
    screenCache.set(config.name, c);
  }
  return c;
}

interface RouteViewProps extends RouteContextValue {
  config: RouteConfig | undefined;
}

function RouteView({ navigator, entry, isTop, knows, config }: RouteViewProps) {
  const ctx = useMemo(() => ({ navigator, entry, isTop, knows }), [navigator, entry, isTop, knows]);
  const Screen = config ? screenFor(config) : null;
  return (
    <div
      className={isTop ? styles.screen : `${styles.screen} ${styles.covered}`}
      data-route={entry.name}
      data-presentation={config?.group ? 'modal' : 'fullScreenModal'}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <RouteContext.Provider value={ctx}>
        <RouteErrorBoundary name={entry.name}>{Screen ? <Screen /> : null}</RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

export interface TVAppProps {
  /** The route table: the screens this build has. */
  routes: readonly RouteConfig[];
  navigator?: Navigator;
}

export function TVApp({ routes, navigator = getNavigator() }: TVAppProps) {
  // A section this build does not have yet opens nothing rather than a blank screen.
  const knows = useCallback((name: RouteName) => routes.some((r) => r.name === name), [routes]);
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.getStack());
  // Before the screens' own effects run, so a screen that mounts on top hears its focus.
  useLayoutEffect(() => navigator.syncFocus(), [navigator, stack]);
  useEffect(() => {
    keyLayer.setBackFallback(() => navigator.back());
  }, [navigator]);
  const topKey = stack[stack.length - 1].key;
  const topName = stack[stack.length - 1].name;
  // After the screens' own effects (their key subscriptions) and the next frame: the
  // moment the home screen is drawn and takes keys, for the start-up benchmark.
  useEffect(() => {
    if (topName !== 'HomeScreen' || homeMarked) return;
    homeMarked = true;
    requestAnimationFrame(() => setTimeout(() => performance.mark('home-ready'), 0));
  }, [topName]);
  return (
    <div className={styles.stack}>
      {stack.map((entry) => (
        <RouteView
          key={entry.key}
          navigator={navigator}
          entry={entry}
          isTop={entry.key === topKey}
          knows={knows}
          config={routes.find((r) => r.name === entry.name)}
        />
      ))}
    </div>
  );
}
