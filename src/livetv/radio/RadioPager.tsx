// The station list: eleven stations to a page on the one paged list, the page line, and
// the empty and loading states. The side key towards the category menu hands the remote
// over; there are no long keys and no row menu.
import { memo, useCallback, useMemo } from 'react';
import type { RadioRecord } from '../../core/api/records';
import { sameId } from '../../core/ids';
import { useT } from '../../core/Translator';
import { useLatest } from '../../platform/useLatest';
import { useImagePrefetch } from '../../widgets/list/imagePrefetch';
import { PagedRows } from '../../widgets/pagedList/PagedRows';
import { usePagedRows } from '../../widgets/pagedList/usePagedRows';
import { pageRowProps } from '../../widgets/pagedList/pageRow';
import { Radio } from './Radio';
import { RADIOS_PER_PAGE, RADIO_SETTLE_MS } from './radioRules';
import styles from './RadiosScreen.module.css';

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
  const latest = useLatest(props);
  const rows = usePagedRows<RadioRecord>({
    items: radios,
    perPage: RADIOS_PER_PAGE,
    resetKey: genre,
    name: 'radioList',
    settleMs: RADIO_SETTLE_MS,
    active: props.hasFocus,
    longKeys: false,
    // No row popup: only the key towards the menu does something.
    toMenu: () => latest.current.toggleFocus(),
  });
  const { pager } = rows;

  const onPress = useCallback(
    (_index: number, item: RadioRecord) => {
      if (latest.current.hasFocus) latest.current.changePlayItem(item);
    },
    [latest],
  );

  const nearby = pager.withinOneTurn;
  const heldLogos = useMemo(() => nearby.map((r) => r.poster), [nearby]);
  useImagePrefetch(heldLogos);

  return (
    <div className={styles.pager} data-testid="radio-pager">
      <PagedRows
        rows={pager.rows}
        perPage={RADIOS_PER_PAGE}
        empty={{ title: props.loading ? t('Updating') : t('NoRadios'), waiting: props.loading }}
        footer={{ page: pager.page, total: pager.pageCount }}
        className={styles.rows}
        renderRow={(item, i) => (
          <Radio
            key={i}
            item={item}
            {...pageRowProps(rows, i)}
            isPlaying={!!playItem && sameId(playItem.id, item.id)}
            onPress={onPress}
          />
        )}
      />
    </div>
  );
});
