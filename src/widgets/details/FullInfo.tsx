// The details page of one video over the whole window: backdrop, facts, description,
// crew, cast, the related strip, and the Trailer and Watch buttons. It reads no store:
// the opener hands it the record and the requests, and is told of Watch, of a related
// press and of the back key. The related list comes from the details request, asked
// once per record id; an answer for a record no longer shown is dropped.
//
// A related press empties the strip and waits for the opener's next record. When the
// opener's step ends without a new record (a failed overview, or the same record handed
// again), the page goes back to what it showed, the focus on the pressed entry.
import { memo, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type {
  AnswerEnvelope,
  Id,
  RecommendationEntry,
  VideoDetailsRecord,
  VideoOverviewRecord,
} from '../../core/api/records';
import { metrics } from '../../core/metrics';
import { useAlive, useAnswerGuard } from '../../core/screen';
import { FocusScope } from '../../platform/FocusScope';
import { initialFocusIn, requestFocus } from '../../platform/focus';
import { useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { logicalOffsets } from '../Popup/overlayStyle';
import { Cast } from './Cast';
import { ControlButtons } from './ControlButtons';
import { Crew } from './Crew';
import { Info } from './Info';
import { Recommendations } from './Recommendations';
import { Trailer } from './Trailer';
import { castLimit, descriptionOf, factLine, shownRecommendations } from './fullInfoRules';
import styles from './FullInfo.module.css';

export interface FullInfoProps {
  /** The record shown; the opener replaces it after a related press. */
  item: VideoOverviewRecord;
  /** Series lists: no Watch, series facts, series names in the strip. */
  isSeries?: boolean;
  /** Laid over the page's own placement (left/right are the start and end sides). */
  style?: CSSProperties;
  /** Closes the page (the back key). */
  hide: () => void;
  /** Watch: the opener plays the shown record (asking for the PIN first when it must). */
  play?: (item: VideoOverviewRecord) => void;
  /**
   * A related entry was pressed: the opener asks for its overview and hands the answer
   * as the new `item`. Return the promise of that whole step, so the page knows when it
   * ended without a new record.
   */
  onRecommendedVideoPress: (entry: RecommendationEntry) => Promise<unknown> | void;
  fetchVideoDetails: (kinopoiskId: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
  /**
   * A new number: the opener is in front again (back from the player Watch opened) and the
   * page takes the focus back, on its first button, unless something inside holds it.
   */
  focusAgain?: number;
}

interface Waiting {
  /** The record on screen when the entry was pressed. */
  item: VideoOverviewRecord;
  index: number;
  recommendations: RecommendationEntry[];
  loading: boolean;
  settled: boolean;
}

const relatedList = (data: unknown): RecommendationEntry[] => {
  const list = (data as { recommendations?: unknown } | null | undefined)?.recommendations;
  return Array.isArray(list) ? (list as RecommendationEntry[]) : [];
};

export const FullInfo = memo(function FullInfo({
  item,
  isSeries = false,
  style,
  hide,
  play,
  onRecommendedVideoPress,
  fetchVideoDetails,
  focusAgain,
}: FullInfoProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [hasFocus, setHasFocus] = useState(true);
  const [recommendations, setRecommendations] = useState<RecommendationEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [showTrailer, setShowTrailer] = useState(false);
  // A focus request: a counter, with the related entry to focus (null: the buttons).
  const [focusAsk, setFocusAsk] = useState<{ n: number; related: number | null }>({ n: 0, related: null });
  const [settledTick, setSettledTick] = useState(0);

  const idText = String(item.id);
  const shownId = useRef<string | null>(null);
  const waiting = useRef<Waiting | null>(null);
  const alive = useAlive();
  // One details request per record: a newer record's request drops an older one's answer.
  const detailsGuard = useAnswerGuard();

  useOverlayBackKey(rootRef, hide);

  const loadDetails = useEffectEvent((record: VideoOverviewRecord) => {
    const current = detailsGuard.begin();
    fetchVideoDetails(record.kinopoisk_id).then(
      (answer) => {
        if (!alive() || !current()) return;
        if (!answer || answer.statusCode !== 200) return;
        const list = relatedList(answer.data);
        // Still this record's list: kept for the moment the wait ends without a new one.
        const w = waiting.current;
        if (w) {
          w.recommendations = list;
          w.loading = false;
          return;
        }
        setRecommendations(list);
        setLoading(false);
      },
      () => undefined,
    );
  });

  useEffect(() => {
    const w = waiting.current;
    if (shownId.current !== idText) {
      const first = shownId.current === null;
      shownId.current = idText;
      waiting.current = null;
      setHasFocus(true);
      setRecommendations([]);
      setLoading(true);
      if (!first) setFocusAsk((f) => ({ n: f.n + 1, related: null }));
      loadDetails(item);
      return;
    }
    if (w && (w.item !== item || w.settled)) {
      waiting.current = null;
      setRecommendations(w.recommendations);
      setLoading(w.loading);
      setHasFocus(true);
      setFocusAsk((f) => ({ n: f.n + 1, related: w.index }));
    }
  }, [idText, item, settledTick]);

  useEffect(() => {
    if (focusAsk.n === 0) return;
    const root = rootRef.current;
    if (!root) return;
    const related =
      focusAsk.related === null
        ? null
        : root.querySelector<HTMLElement>(`[data-related-index="${focusAsk.related}"]`);
    const scope = root.firstElementChild instanceof HTMLElement ? root.firstElementChild : root;
    requestFocus(
      related ?? root.querySelector<HTMLElement>('[data-autofocus]') ?? initialFocusIn(scope) ?? scope,
    );
  }, [focusAsk]);

  const onRelatedPress = (entry: RecommendationEntry, index: number) => {
    const w: Waiting = { item, index, recommendations, loading, settled: false };
    waiting.current = w;
    setHasFocus(false);
    setRecommendations([]);
    setLoading(true);
    let step: Promise<unknown> | void;
    try {
      step = onRecommendedVideoPress(entry);
    } catch {
      step = undefined;
    }
    const settle = () => {
      if (!alive() || waiting.current !== w) return;
      w.settled = true;
      setSettledTick((n) => n + 1);
    };
    Promise.resolve(step).then(settle, settle);
  };

  const related = shownRecommendations({ recommendations, loading }, item);

  // The details answer replaces the record's own strip: a related entry that held the focus
  // goes with it, and the focus would fall to the page body (a series without a trailer has
  // no button to hold it). It goes to the entry at the same place, else the first one.
  const relatedKey = related.map((r) => String(r.id)).join();
  const focusedRelated = useRef<number | null>(null);
  useLayoutEffect(() => {
    const root = rootRef.current;
    const active = document.activeElement;
    if (!root || root.closest('[inert]') || (active !== null && active !== document.body)) return;
    const at = focusedRelated.current;
    const entry =
      (at === null ? null : root.querySelector<HTMLElement>(`[data-related-index="${at}"]`)) ??
      root.querySelector<HTMLElement>('[data-autofocus]') ??
      root.querySelector<HTMLElement>('[data-related-index]');
    if (entry) requestFocus(entry);
  }, [relatedKey]);
  const seenFocusAgain = useRef(focusAgain);
  useLayoutEffect(() => {
    if (seenFocusAgain.current === focusAgain) return;
    seenFocusAgain.current = focusAgain;
    const root = rootRef.current;
    if (!root || root.contains(document.activeElement)) return;
    const scope = root.firstElementChild instanceof HTMLElement ? root.firstElementChild : root;
    requestFocus(root.querySelector<HTMLElement>('[data-autofocus]') ?? initialFocusIn(scope) ?? scope);
  }, [focusAgain]);
  const onFocusIn = (e: React.FocusEvent<HTMLDivElement>) => {
    const index = (e.target as HTMLElement).getAttribute('data-related-index');
    focusedRelated.current = index === null ? null : Number(index);
  };

  const background = typeof item.background === 'string' ? item.background : '';

  return (
    <div
      ref={rootRef}
      className={styles.page}
      style={logicalOffsets(style)}
      data-testid="full-info"
      data-details-id={idText}
      data-waiting={hasFocus ? undefined : ''}
      onFocus={onFocusIn}
    >
      <FocusScope className={styles.scope}>
        {background ? <Backdrop key={background} src={background} /> : null}
        <div className={styles.shade} />
        <div className={styles.content}>
          <div className={styles.row}>
            <Info item={item} isSeries={isSeries} />
            <div className={styles.text} data-part="text">
              <div className={`${styles.title} ${styles.mixed}`} data-line="name">
                {item.name}
              </div>
              <div className={styles.factLine} data-line="facts">
                {factLine(item, isSeries)}
              </div>
              <div className={`${styles.country} ${styles.mixed}`} data-line="country">
                {item.country}
              </div>
              <div className={styles.description} dir="auto" data-line="description">
                {descriptionOf(item)}
              </div>
              <Crew item={item} isSeries={isSeries} />
              <ControlButtons
                item={item}
                hasFocus={hasFocus}
                isSeries={isSeries}
                watch={() => play?.(item)}
                showTrailer={() => setShowTrailer(true)}
              />
            </div>
            <Cast
              cast={item.cast}
              imagesBaseUrl={item.imagesBaseUrl}
              numberOfCast={castLimit(metrics.isStandard)}
            />
          </div>
          <Recommendations
            items={related}
            imagesBaseUrl={item.imagesBaseUrl}
            isSeries={isSeries}
            onPress={onRelatedPress}
          />
        </div>
        {showTrailer ? <Trailer item={item} hide={() => setShowTrailer(false)} /> : null}
      </FocusScope>
    </div>
  );
});

/** The backdrop fades in once its picture has loaded. */
function Backdrop({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={`${styles.backdrop} ${loaded ? styles.backdropLoaded : ''}`}
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setLoaded(true)}
    />
  );
}

export default FullInfo;
