// The account page: the subscriber's account with a ring of the days left, a donut of the
// views split into channels, movies and series with its legend, and the most-watched
// channels, movies and series. It only shows what the profile and the service report and
// takes no remote. Both statistics load at every opening, each on its own.
import { memo, useEffect, useState } from 'react';
import type { BoundActions } from '../core/ActionCreators';
import type { MostWatchedEntry } from '../core/api/records';
import { idText } from '../core/ids';
import { metrics } from '../core/metrics';
import { useRequests, type ExpiredNavigation } from '../core/screen';
import type { AuthState } from '../core/store/types';
import { theme } from '../core/theme';
import { useT } from '../core/Translator';
import { getDaysLeft } from '../core/utils';
import { PieChart } from '../widgets/charts/PieChart';
import { ProgressRing } from '../widgets/charts/ProgressRing';
import { ChannelLogo } from '../widgets/list/ChannelLogo';
import { ItemNumber } from '../widgets/list/ItemNumber';
import { ItemTitle } from '../widgets/list/ItemTitle';
import {
  entriesOf,
  expiryDate,
  NO_VIEWS,
  percentText,
  ringShare,
  totalText,
  viewCounts,
  type MostWatchedKind,
  type ViewCounts,
} from './subscriptionRules';
import styles from './Subscripion.module.css';

export interface SubscripionProps {
  auth: AuthState;
  /**
   * Narrowed to the two requests the page sends, so a caller can pass just these two, as the tests
   * do.
   */
  actions: Pick<BoundActions, 'fetchUserStats' | 'fetchUserMostWatchedStats'>;
  /** For the expired screen on a 403. */
  navigation?: ExpiredNavigation;
}

/**
 * Profile values of other types become an empty text: null draws nothing, while the number 0 still
 * shows as "0". An object passed on as a child would make React throw.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The order here is the order of the lists on the page. `kind` must equal the `type` of the
 * service's entries, and `header` is a translation key, not the shown text.
 */
const LISTS: readonly { kind: MostWatchedKind; header: string }[] = [
  { kind: 'channels', header: 'ChannelsStats' },
  { kind: 'movies', header: 'MoviesStats' },
  { kind: 'series', header: 'SeriesStats' },
];

/**
 * The order must stay channels, movies, series: line i takes colour i, and the donut gives the
 * same three colours to its sections by fixed index. Reordering only one of them would label a
 * section with the wrong colour. `total` is left out because it is the divisor of the shares, not
 * a line.
 */
const LEGEND: readonly { key: keyof Omit<ViewCounts, 'total'>; word: string }[] = [
  { key: 'channels', word: 'Channels' },
  { key: 'movies', word: 'Movies' },
  { key: 'series', word: 'TVShows' },
];

const VIOLET = { color: theme.colors.violet };

/**
 * Draws its header even without entries, so an empty or failed answer still leaves three titled
 * lists.
 */
const MostWatchedList = memo(function MostWatchedList({
  header,
  entries,
}: {
  header: string;
  entries: MostWatchedEntry[];
}) {
  // The position in the key keeps keys distinct when two entries share an id. The shown number is
  // the position within this list plus one, not a rank across all kinds.
  return (
    <div className={styles.mostWatched}>
      <div className={styles.listHeader}>{header}</div>
      {entries.map((e, i) => (
        <div key={`${i}:${idText(e.id)}`} className={styles.listItem} data-testid="most-watched-row">
          <ItemNumber number={i + 1} style={VIOLET} />
          <ChannelLogo logo={e.poster} />
          <ItemTitle name={e.name} style={VIOLET} />
        </div>
      ))}
    </div>
  );
});

/**
 * The first draw uses zero counts and no entries, and the two answers then replace these states
 * independently. Until then, or when an answer is not a 200, the page shows 0 views, 0.00% and
 * bare list headers.
 */
export function Subscripion({ auth, actions, navigation }: SubscripionProps) {
  const t = useT();
  const requests = useRequests(navigation ?? null);
  // Keeps the converted counts rather than the raw answer, so the donut, the total and the legend
  // all work from the same numbers.
  const [counts, setCounts] = useState<ViewCounts>(NO_VIEWS);
  const [items, setItems] = useState<MostWatchedEntry[]>([]);

  // The empty dependency list ties the requests to mounting. Listing `actions` would send both
  // again whenever that object changed identity.
  useEffect(() => {
    // Neither request waits for the other, so one that fails does not hold back the other's part
    // of the page.
    requests.ask(() => actions.fetchUserStats(), {
      answer: (answer) => {
        if (answer.statusCode === 200) setCounts(viewCounts(answer.data));
      },
    });
    requests.ask(() => actions.fetchUserMostWatchedStats(), {
      answer: (answer) => {
        // Stored unsplit; `entriesOf` picks each list's entries while drawing.
        if (answer.statusCode === 200) setItems(answer.data);
      },
    });
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From the profile at every redraw, never stored.
  const { days, totalDays } = getDaysLeft(auth.expiresAt, auth.lastChangeStatus);
  // Selects the donut's radii: 120 and 80 make a band 40 wide, 100 and 70 one of 30.
  const std = metrics.isStandard;
  const colors = theme.pieColors;

  // The ring fills with the used days while the number inside it counts those left: 15 of 30 days
  // left shows 15 in a half-filled ring. The date and the contact number are forced left to right
  // so that a right-to-left layout does not reorder their parts. The explicit blanks keep label
  // and value apart, since JSX drops whitespace that contains a line break.
  return (
    <div className={styles.page} data-testid="subscription-page">
      <div className={`${styles.panel} ${styles.account}`}>
        <div className={styles.name}>{text(auth.fname)}</div>
        <ProgressRing
          share={ringShare(days, totalDays)}
          size={120}
          thickness={16}
          filledColor={theme.activeText.color}
          unfilledColor="rgba(25, 25, 25, 0.3)"
        >
          <span className={styles.ringDays} data-testid="days-left">
            {days}
          </span>
          <span className={styles.ringWord}>{t('Day')}</span>
        </ProgressRing>
        <div className={styles.fact} data-testid="expiry">
          <span>{t('SubscriptionMsg')}</span>{' '}
          <span className={styles.nowrap} dir="ltr">
            {expiryDate(auth.expiresAt)}
          </span>
        </div>
        <div className={styles.fact}>
          <span>{t('AccountCode')}</span> <span dir="auto">{text(auth.accountCode)}</span>
        </div>
        <div className={styles.fact}>
          <span>{t('DeviceId')}</span> <span dir="auto">{text(auth.deviceId)}</span>
        </div>
        <div className={styles.fact}>
          <span>{t('ContactNumber')}</span>{' '}
          <span className={styles.nowrap} dir="ltr">
            {text(auth.login)}
          </span>
        </div>
      </div>
      <div className={`${styles.panel} ${styles.views}`}>
        <PieChart
          outerRadius={std ? 120 : 100}
          innerRadius={std ? 80 : 70}
          sections={[
            { value: counts.channels, color: colors[0] },
            { value: counts.movies, color: colors[1] },
            { value: counts.series, color: colors[2] },
          ]}
        >
          <span className={styles.total} data-testid="views-total">
            {totalText(counts.total)}
          </span>
          <span className={styles.totalWord}>{t('View')}</span>
        </PieChart>
        <div className={styles.legend}>
          {LEGEND.map(({ key, word }, i) => (
            <div
              key={key}
              className={styles.legendLine}
              style={{ color: colors[i] }}
              data-testid="legend-line"
            >
              <svg className={styles.dot} viewBox="0 0 100 100" aria-hidden="true">
                <circle cx={50} cy={50} r={40} fill={colors[i]} />
              </svg>
              <span>{`${percentText(counts[key], counts.total)}% ${t(word)}`}</span>
            </div>
          ))}
        </div>
      </div>
      <div className={`${styles.panel} ${styles.lists}`}>
        {LISTS.map(({ kind, header }) => (
          <MostWatchedList key={kind} header={t(header)} entries={entriesOf(items, kind)} />
        ))}
      </div>
    </div>
  );
}

export default Subscripion;
