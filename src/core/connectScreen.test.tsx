/*
 * Mounts a small screen through `connectScreen` on a real store and follows state and actions
 * round the loop. The screen dispatches from an effect, the store changes, and the mapped token
 * comes back as new text. A record of the `actions` prop from each drawing then shows whether its
 * identity held.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { useEffect } from 'react';
import { connectScreen, type ScreenActions } from './connectScreen';
import { createAppStore } from './store/configureStore';
import { ActionCreators, type BoundActions } from './ActionCreators';

describe('connectScreen', () => {
  it('passes the mapped state and every creator bound under actions, the same record on every drawing', () => {
    const seen: BoundActions[] = [];
    function Screen({ token, label, actions }: { token: string | null; label: string } & ScreenActions) {
      seen.push(actions);
      // The effect depends on `actions`, so it runs once as long as that record stays the same. A
      // fresh record per drawing would run it again and overwrite 'again' with 'from-screen'.
      useEffect(() => {
        actions.updateToken('from-screen');
      }, [actions]);
      return (
        <p>
          {label}:{token ?? 'none'}
        </p>
      );
    }
    const Container = connectScreen((s, own: { label: string }) => ({
      token: s.auth.verifyToken,
      label: own.label,
    }))(Screen);
    const { store } = createAppStore();
    render(
      <Provider store={store}>
        <Container label="t" />
      </Provider>,
    );
    expect(screen.getByText('t:from-screen')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'UPDATE_TOKEN', token: 'again' });
    });
    expect(screen.getByText('t:again')).toBeTruthy();
    expect(new Set(seen).size).toBe(1);
    expect(Object.keys(seen[0]).sort()).toEqual(Object.keys(ActionCreators).sort());
    // The count is fixed on purpose: adding or removing a creator fails here until the number is
    // changed too.
    expect(Object.keys(ActionCreators)).toHaveLength(61);
  });
});
