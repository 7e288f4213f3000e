// The routes of the interface, in the order the navigator declares them. Each screen's
// module adds its entry here when it lands. `guarded` routes sit behind the offline guard;
// `group` is the modal group (the four section groups open as modals).
import { lazy, Suspense } from 'react';
import type { RouteConfig } from './navigation/TVApp';
import { SplashScreenContainer } from './splash/SplashScreenContainer';
import { MainScreenContainer } from './home/MainScreenContainer';
import { ExpiredScreenContainer } from './expired/ExpiredScreenContainer';
import { LiveScreenContainer } from '../livetv/LiveScreenContainer';
import { SettingScreenContainer } from '../account/SettingScreenContainer';
import { RadioScreenContainer } from '../livetv/radio/RadioScreenContainer';
import {
  MOEScreenContainer,
  SeriesScreenContainer,
  VariatiesScreenContainer,
} from '../shows/SeriesScreenContainer';

// The movie player loads when it is first opened, not at start.
const LazyMoviesPlayer = lazy(() => import('../playback/PlayerScreenContainer'));
function MoviesPlayerRoute() {
  return (
    <Suspense fallback={null}>
      <LazyMoviesPlayer />
    </Suspense>
  );
}

export const routes: readonly RouteConfig[] = [
  { name: 'Splash', component: SplashScreenContainer, guarded: true, group: null },
  { name: 'HomeScreen', component: MainScreenContainer, guarded: true, group: null },
  { name: 'ExpiredScreen', component: ExpiredScreenContainer, guarded: true, group: null },
  { name: 'SettingsScreen', component: SettingScreenContainer, guarded: false, group: 1 },
  { name: 'ChannelsScreen', component: LiveScreenContainer, guarded: false, group: 2 },
  { name: 'SeriesScreen', component: SeriesScreenContainer, guarded: true, group: 4 },
  { name: 'VariatiesScreen', component: VariatiesScreenContainer, guarded: true, group: 4 },
  { name: 'MOEScreen', component: MOEScreenContainer, guarded: true, group: 4 },
  { name: 'RadiosScreen', component: RadioScreenContainer, guarded: true, group: null },
  { name: 'MoviesPlayerScreen', component: MoviesPlayerRoute, guarded: true, group: 3 },
];
