// An overlay's focus scope: while mounted, the arrows cannot take the focus out of it.
// It focuses its `data-autofocus` element (else its first focusable, else itself) when it
// opens and gives the focus back to where it was when it closes.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { currentFocusScope, initialFocusIn, overlayScope, pushFocusScope } from './focus';

export interface FocusScopeProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Focus the first element on open (default true). */
  autoFocus?: boolean;
  /** Give the focus back on close (default true). */
  restoreFocus?: boolean;
  /** Extra attributes for tests and styling. */
  'data-testid'?: string;
  role?: string;
  'aria-modal'?: boolean;
  'aria-label'?: string;
}

export function FocusScope({
  children,
  className,
  style,
  autoFocus = true,
  restoreFocus = true,
  ...rest
}: FocusScopeProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Taken at the first render, before anything inside can have moved the focus in.
  const [previous] = useState(() =>
    typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const pop = pushFocusScope(el);
    // With nothing to focus inside (a menu with no entry), the scope itself takes the
    // focus, so the row under the overlay no longer holds it.
    if (autoFocus && !el.contains(document.activeElement)) (initialFocusIn(el) ?? el).focus();
    // Whatever moves the focus out while this overlay is in front (a Tab key, code that
    // focuses a row below) is undone: the focus goes back to where it was inside.
    let lastInside = el.contains(document.activeElement) ? (document.activeElement as HTMLElement) : null;
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target;
      if (!(target instanceof HTMLElement)) return;
      if (el.contains(target)) {
        lastInside = target;
        return;
      }
      if (overlayScope() !== el) return;
      const back = lastInside && lastInside.isConnected && el.contains(lastInside) ? lastInside : null;
      (back ?? initialFocusIn(el) ?? el).focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      pop();
    };
    // Opening and closing are what count; later changes of the flags do not refocus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The focus goes back after the overlay has left the page (a passive effect's clean-up runs
  // once the commit is done), not while it is being removed: focus events fired in the middle
  // of a commit can be lost (React drops them), so the element below would hold the focus
  // without its own handlers knowing (a row without its highlight).
  useEffect(() => {
    const el = ref.current;
    return () => {
      if (!restoreFocus || !previous || !previous.isConnected) return;
      // Only when the focus was still ours (or lost with us) and the page below allows it.
      const active = document.activeElement;
      const lost = !active || active === document.body || (el !== null && el.contains(active));
      const scope = currentFocusScope();
      if (lost && (!scope || scope.contains(previous))) previous.focus();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={ref} className={className} style={{ outline: 'none', ...style }} tabIndex={-1} {...rest}>
      {children}
    </div>
  );
}

export default FocusScope;
