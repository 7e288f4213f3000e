// Test helper: renders a widget inside a fresh store with the given translations and in
// the given layout direction, as the app's root would; `rerender` keeps the store.
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store/configureStore';
import { applyDirection } from '../platform/direction';

export type Layout = 'ltr' | 'rtl';

export function setLayout(dir: Layout): void {
  localStorage.setItem('velmora.direction', dir);
  applyDirection();
}

export function renderWithStore(ui: ReactElement, translations: Record<string, string> = {}) {
  const { store } = createAppStore({
    preloadedState: {
      common: { translations: Object.entries(translations).map(([code, value]) => ({ code, value })) },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = render(ui, { wrapper });
  return { ...view, store };
}
