// A section's screen as its own chunk: it loads when its route is first opened, so the
// code before the home screen holds only the start-up road. Nothing is drawn until it
// has loaded (a local chunk: a frame or two).
import { lazy, Suspense, type ComponentType } from 'react';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
