// Draws a page of a paged list: its rows (from the list's row renderer), or the empty or
// loading placeholder in their place, the page line under the rows, and the row's popup
// or PIN pad. A list whose layout puts the page line elsewhere leaves `footer` out.
import { useRef, type ReactNode } from 'react';
import { useFadeIn } from '../fade/useFadeIn';
import { EmptyList } from '../list/EmptyList';
import { ListFooter } from '../list/ListFooter';
import { RowOverlayView, type RowMenu } from '../rowOverlay/RowOverlayView';
import type { RowOverlay } from '../rowOverlay/useRowOverlay';

export interface PagedRowsProps<T> {
  /** The rows of the page shown. */
  rows: readonly T[];
  renderRow(item: T, index: number): ReactNode;
  /** Rows of a page (the placeholder draws as many). */
  perPage: number;
  /** The placeholder's message while there is no row, with the spinner while it waits. */
  empty: { title: string; waiting: boolean };
  /** The page line under the rows, while there are rows. */
  footer?: { page: number; total: number; title?: string };
  className?: string;
  testId?: string;
  /**
   * The rows fade in as one box, when they first show and at each new key (a page or a
   * genre); each row then draws without a fade of its own. Default: no box fade.
   */
  fadeKey?: string;
  /** The popup and pad of the list, with the popup's flags for the captured row. */
  overlay?: RowOverlay<T>;
  menu?: (target: T) => RowMenu;
  parentalPin?: string;
}

export function PagedRows<T>(props: PagedRowsProps<T>) {
  const { rows, overlay, menu } = props;
  return (
    <>
      {rows.length > 0 ? (
        <>
          <RowsBox className={props.className} testId={props.testId} fadeKey={props.fadeKey}>
            {rows.map((item, i) => props.renderRow(item, i))}
          </RowsBox>
          {props.footer ? (
            <ListFooter page={props.footer.page} total={props.footer.total} title={props.footer.title} />
          ) : null}
        </>
      ) : (
        <EmptyList itemsPerPage={props.perPage} title={props.empty.title} hasUpdate={props.empty.waiting} />
      )}
      {overlay && menu ? (
        <RowOverlayView overlay={overlay} menu={menu} parentalPin={props.parentalPin ?? ''} />
      ) : null}
    </>
  );
}

function RowsBox(props: { className?: string; testId?: string; fadeKey?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useFadeIn(ref, undefined, props.fadeKey, props.fadeKey !== undefined);
  return (
    <div ref={ref} className={props.className} data-testid={props.testId}>
      {props.children}
    </div>
  );
}
