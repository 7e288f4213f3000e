// The root the page starts: the store provider around the persistence gate around the
// navigator. The gate shows a spinner until the saved state and the secrets are back;
// the boot splash goes as soon as the root is on screen, before that.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { loadConfig, getConfig } from '../platform/config';
import { applyDirection } from '../platform/direction';
import { configureReachability } from '../platform/reachability';
import { keyLayer } from '../platform/keys';
import { applyMetrics } from '../core/metrics';
import { applyLayoutUnit } from '../platform/layoutUnit';
import { Provider } from 'react-redux';
import { configureStore } from '../core/store/configureStore';
import type { Persistor } from '../core/store/persist';
import { hideBootSplash } from '../platform/bootSplash';
import { createRoot } from '../platform/renderer';
import { ToastHost } from '../platform/toast';
import { AlertHost } from '../platform/alert';
import { TVApp } from './navigation/TVApp';
import { routes } from './routes';
import styles from './Entrypoint.module.css';

export function Spinner() {
  return (
    <div className={styles.gate} data-testid="persist-gate">
      <div className={styles.spinner} role="progressbar" />
    </div>
  );
}

function usePersistorReady(persistor: Persistor): boolean {
  return useSyncExternalStore(
    (fn) => {
      let live = true;
      void persistor.ready.then(() => {
        if (live) fn();
      });
      return () => {
        live = false;
      };
    },
    () => persistor.isReady(),
  );
}

export function PersistGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const ready = usePersistorReady(persistor);
  return ready ? children : <Spinner />;
}

export function Entrypoint() {
  const { store, persistor } = configureStore();
  useEffect(() => {
    hideBootSplash();
  }, []);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <TVApp routes={routes} />
      </PersistGate>
      <ToastHost />
      <AlertHost />
    </Provider>
  );
}

/**
 * Start of the page: settings first, then the layout direction, the layout unit and size
 * class, the store (reading back the saved state starts here), the reachability probe and
 * the key layer, and only then the first render.
 */
export async function boot(): Promise<void> {
  await loadConfig();
  applyDirection();
  applyLayoutUnit();
  applyMetrics();
  configureStore();
  configureReachability({
    reachabilityUrl: `${getConfig().apiBase}util/ping`,
    reachabilityMethod: 'GET',
    reachabilityTest: (status: number) => status === 200,
    reachabilityLongTimeout: 60000,
    reachabilityShortTimeout: 5000,
    reachabilityRequestTimeout: 30000,
    shouldFetchWiFiSSID: true,
    useNativeReachability: false,
  });
  keyLayer.install(window);
  const el = document.getElementById('root');
  if (el) createRoot(el).render(<Entrypoint />);
}
