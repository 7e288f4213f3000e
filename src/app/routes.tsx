// The routes of the interface, in the order the navigator declares them. Each screen's
// module adds its entry here when it lands. `guarded` routes sit behind the offline guard;
// `group` is the modal group (the four section groups open as modals).
import type { RouteConfig } from './navigation/TVApp';
import { lazyScreen } from './navigation/lazyScreen';
import { SplashScreenContainer } from './splash/SplashScreenContainer';
import { MainScreenContainer } from './home/MainScreenContainer';
import { ExpiredScreenContainer } from './expired/ExpiredScreenContainer';

// The start-up road is in the first chunk; each section loads when it is first opened.
const SettingsScreen = lazyScreen(() =>
  import('../settings/SettingScreenContainer').then((m) => m.SettingScreenContainer),
);
const ChannelsScreen = lazyScreen(() =>
  import('../livetv/LiveScreenContainer').then((m) => m.LiveScreenContainer),
);
const SeriesScreen = lazyScreen(() =>
  import('../catalogue/VodScreenContainer').then((m) => m.SeriesScreenContainer),
);
const VariatiesScreen = lazyScreen(() =>
  import('../catalogue/VodScreenContainer').then((m) => m.VariatiesScreenContainer),
);
const MOEScreen = lazyScreen(() =>
  import('../catalogue/VodScreenContainer').then((m) => m.MOEScreenContainer),
);
const RadiosScreen = lazyScreen(() =>
  import('../livetv/radio/RadioScreenContainer').then((m) => m.RadioScreenContainer),
);
const MoviesScreen = lazyScreen(() =>
  import('../catalogue/VodScreenContainer').then((m) => m.VodScreenContainer),
);
const MoviesPlayerScreen = lazyScreen(() =>
  import('../players/PlayerScreenContainer').then((m) => m.default),
);

const SeriesPlayerScreen = lazyScreen(() =>
  import('../players/SeriesPlayerContainer').then((m) => m.default),
);

export const routes: readonly RouteConfig[] = [
  { name: 'Splash', component: SplashScreenContainer, guarded: true, group: null },
  { name: 'HomeScreen', component: MainScreenContainer, guarded: true, group: null },
  { name: 'ExpiredScreen', component: ExpiredScreenContainer, guarded: true, group: null },
  { name: 'SettingsScreen', component: SettingsScreen, guarded: false, group: 1 },
  { name: 'ChannelsScreen', component: ChannelsScreen, guarded: false, group: 2 },
  { name: 'SeriesScreen', component: SeriesScreen, guarded: true, group: 4 },
  { name: 'VariatiesScreen', component: VariatiesScreen, guarded: true, group: 4 },
  { name: 'MOEScreen', component: MOEScreen, guarded: true, group: 4 },
  { name: 'RadiosScreen', component: RadiosScreen, guarded: true, group: null },
  { name: 'MoviesPlayerScreen', component: MoviesPlayerScreen, guarded: true, group: 3 },
  { name: 'SeriesPlayerScreen', component: SeriesPlayerScreen, guarded: true, group: 4 },
  { name: 'MoviesScreen', component: MoviesScreen, guarded: true, group: 3 },
];
