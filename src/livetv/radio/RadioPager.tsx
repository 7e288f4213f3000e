// The station list: eleven stations to a page on the shared pager and paged-list rule,
// the page line, and the empty and loading states. The side key towards the category
// menu hands the remote over; there are no long keys and no row menu.
import { memo, useCallback, useMemo } from 'react';
import type { RadioRecord } from '../../core/api/records';
import type { RemoteEvent } from '../../core/HWEventListener';
import { sameId } from '../../core/ids';
import { useT } from '../../core/Translator';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { EmptyList } from '../../widgets/list/EmptyList';
import { ListFooter } from '../../widgets/list/ListFooter';
import { useImagePrefetch } from '../../widgets/list/imagePrefetch';
import { usePagedList } from '../../widgets/pagedList/usePagedList';
import { usePager } from '../../widgets/pagedList/usePager';
import { Radio } from './Radio';
import { RADIOS_PER_PAGE, RADIO_SETTLE_MS } from './radioRules';
import styles from './RadiosScreen.module.css';

/**
 * Both sides are listed because the side of the menu depends on the layout direction, which is
 * read when a key arrives, not when this module loads.
 */
const SIDE_KEYS: readonly RemoteEvent[] = ['left', 'right'];

export interface RadioPagerProps {
  /** The stations the chosen category shows. */
  radios: readonly RadioRecord[];
  /**
   * Handed to the pager as its reset key. It filters nothing here, since `radios` already holds
   * just the chosen category's stations.
   */
  genre: unknown;
  playItem: RadioRecord | null;
  hasFocus: boolean;
  loading: boolean;
  changePlayItem: (item: RadioRecord) => void;
  toggleFocus: () => void;
}

export const RadioPager = memo(function RadioPager(props: RadioPagerProps) {
  const t = useT();
  const { radios, genre, playItem } = props;
  const pager = usePager({ items: radios, perPage: RADIOS_PER_PAGE, resetKey: genre });
  const latest = useLatest(props);

  // The pager's options are spread first, so an option set below wins over one of the same name.
  // The list is active only while it has the focus and the page has at least one row.
  const list = usePagedList({
    ...pager.listOptions,
    name: 'radioList',
    settleMs: RADIO_SETTLE_MS,
    active: props.hasFocus && pager.rows.length > 0,
    longKeys: false,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      // Only the key towards the menu does something.
      if (key === (isRTL() ? 'right' : 'left')) latest.current.toggleFocus();
    },
  });

  // One handler serves all rows: it is taken from row 0, but each Radio calls it with its own
  // index.
  const onRowFocus = list.rowProps(0).onFocus;
  const onPress = useCallback(
    (_index: number, item: RadioRecord) => {
      // A press that arrives while the menu holds the remote is dropped. Reading `latest` gives
      // the current props without listing them as dependencies, so a new render alone does not
      // change what the memoised rows receive here.
      if (latest.current.hasFocus) latest.current.changePlayItem(item);
    },
    [latest],
  );

  const nearby = pager.withinOneTurn;
  const heldLogos = useMemo(() => nearby.map((r) => r.poster), [nearby]);
  useImagePrefetch(heldLogos);

  // This return has to stay below the hooks, which must run in the same order with and without
  // rows.
  if (pager.rows.length === 0) {
    return (
      <div className={styles.pager} data-testid="radio-pager">
        <EmptyList
          itemsPerPage={RADIOS_PER_PAGE}
          title={props.loading ? t('Updating') : t('NoRadios')}
          hasUpdate={props.loading}
        />
      </div>
    );
  }
  return (
    <div className={styles.pager} data-testid="radio-pager">
      <div className={styles.rows}>
        {pager.rows.map((item, i) => {
          // `i` counts within the page. It is also the React key, so a page turn gives new
          // stations to the mounted rows instead of mounting new ones.
          const row = list.rowProps(i);
          return (
            <Radio
              key={i}
              item={item}
              index={i}
              number={pager.numberOf(i)}
              hasTVFocus={row.hasTVFocus}
              focusRequest={row.focusRequest}
              blockFocusUp={row.blockFocusUp}
              blockFocusDown={row.blockFocusDown}
              isPlaying={!!playItem && sameId(playItem.id, item.id)}
              onFocus={onRowFocus}
              onPress={onPress}
              rowRef={row.rowRef}
            />
          );
        })}
      </div>
      <ListFooter page={pager.page} total={pager.pageCount} />
    </div>
  );
});
