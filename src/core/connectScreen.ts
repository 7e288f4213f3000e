// A screen's container: `connectScreen(mapState)(Screen)` passes the parts of the
// state the screen reads and binds the whole set of action creators under `actions`.
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { bindActions, type BoundActions } from './ActionCreators';
import type { AppDispatch, RootState } from './store/configureStore';

export interface ScreenActions {
  actions: BoundActions;
}

// One bound record per dispatch: every container of one store shares it, and it never
// changes, so a screen does not redraw because of it.
const boundCache = new WeakMap<AppDispatch, ScreenActions>();
function mapDispatch(dispatch: AppDispatch): ScreenActions {
  let bound = boundCache.get(dispatch);
  if (!bound) {
    bound = { actions: bindActions(dispatch) };
    boundCache.set(dispatch, bound);
  }
  return bound;
}

export function connectScreen<S extends object, Own extends object = object>(
  mapState: (state: RootState, own: Own) => S,
) {
  return function wrap<P extends S & ScreenActions>(
    Screen: ComponentType<P>,
  ): ComponentType<Omit<P, keyof S | 'actions'> & Own> {
    const connector = connect(mapState as never, mapDispatch as never);
    return connector(Screen as never) as unknown as ComponentType<Omit<P, keyof S | 'actions'> & Own>;
  };
}
