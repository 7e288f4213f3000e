// Start of the page: settings first, then the layout direction, the layout unit and size class, the store
// (reading back the saved state starts here), the reachability probe and the key layer,
// and only then the first render.
import { createRoot } from 'react-dom/client';
import './core/fonts.css';
import './core/theme.css';
import { loadConfig, getConfig } from './platform/config';
import { applyDirection } from './platform/direction';
import { configureReachability } from './platform/reachability';
import { keyLayer } from './platform/keys';
import { applyMetrics } from './core/metrics';
import { applyLayoutUnit } from './platform/layoutUnit';
import { configureStore } from './core/store/configureStore';
import { Entrypoint } from './app/Entrypoint';

async function boot(): Promise<void> {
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

void boot();
