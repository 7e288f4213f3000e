// The home carousel: three cards, the middle one active. It lies right to left in both
// layouts, so "left" brings the next entry and "right" the previous one. The active card
// lists its section's categories; the side cards show the service's big banners.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppConstants } from '../../core/AppConstants';
import { useRemoteKeys } from '../../core/useRemoteKeys';
import { useRetry } from '../../core/screen';
import {
  SECTION_ROUTES,
  initialActive,
  stepLeft,
  stepRight,
  visibleEntries,
  type SectionType,
} from './carousel';
import { FADE_AFTER_TURN, useFadeIn } from '../../widgets/fade/useFadeIn';
import { SectionIcon, type SectionPicture } from './SectionIcon';
import { VerticalMenu, type MenuRow } from './VerticalMenu';
import styles from './HorizontalMenu.module.css';

export interface HomeEntry {
  id: number;
  title: string;
  data: readonly MenuRow[] | undefined;
  type: SectionType;
  /** The entry's picture, tinted by the card. */
  icon: SectionPicture;
}

export interface BannerRecord {
  id?: unknown;
  type?: unknown;
  path?: unknown;
}

export interface CarouselNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  addListener(event: 'focus' | 'blur', fn: () => void): () => void;
  isFocused(): boolean;
}

export interface HorizontalMenuProps {
  entries: readonly HomeEntry[];
  navigation: CarouselNavigation;
  fetchBanners: () => Promise<unknown>;
  /** A modal over the home screen holds the remote: the carousel stays still. */
  locked?: boolean;
}

const isAnswer200 = (answer: unknown): boolean =>
  !!answer && typeof answer === 'object' && (answer as { statusCode?: unknown }).statusCode === 200;

/** The big banners of a 200 answer; anything else gives none. */
export function bigBanners(answer: unknown): string[] {
  if (!answer || typeof answer !== 'object') return [];
  const { statusCode, data } = answer as { statusCode?: unknown; data?: unknown };
  if (statusCode !== 200 || !Array.isArray(data)) return [];
  const out: string[] = [];
  for (const b of data as BannerRecord[]) {
    if (b && typeof b === 'object' && b.type === 'big' && typeof b.path === 'string' && b.path)
      out.push(b.path);
  }
  return out;
}

function hasRows(entry: HomeEntry | undefined): entry is HomeEntry & { data: readonly MenuRow[] } {
  return !!entry && Array.isArray(entry.data) && entry.data.length > 0;
}

function Banner({ path }: { path: string }) {
  const [broken, setBroken] = useState(false);
  return broken ? null : <img className={styles.banner} src={path} alt="" onError={() => setBroken(true)} />;
}

const Banners = memo(function Banners({ paths }: { paths: readonly string[] }) {
  return (
    <div className={styles.banners} data-testid="banner-area">
      {paths.map((p, i) => (
        <Banner key={`${p}-${i}`} path={p} />
      ))}
    </div>
  );
});

const SIDE_CLASS = [styles.cardRight, '', styles.cardLeft];
/** Where each position stands, from the right edge. */
const PLACE_CLASS = [styles.at0, styles.at1, styles.at2];

interface CardProps {
  entry: HomeEntry | undefined;
  /** 0: the right card, 1: the active one, 2: the left card. */
  position: number;
  banners: readonly string[];
  hasFocus: boolean;
  turn: number;
  onItemPress: (genre: number | string, type: SectionType, index: number) => void;
}

// The same three card elements stay for the screen's life; a turn gives them new entries,
// so the active card's list is rewritten in place rather than built again.
const Card = memo(function Card({ entry, position, banners, hasFocus, turn, onItemPress }: CardProps) {
  const isActive = position === 1;
  const side = `${SIDE_CLASS[position] ?? ''} ${PLACE_CLASS[position] ?? ''}`;
  const titleRef = useRef<HTMLSpanElement>(null);
  // Each turn fades the titles in again, from a higher start than the first time.
  useFadeIn(titleRef, turn === 0 ? AppConstants.START_FADING : FADE_AFTER_TURN, turn);
  if (!entry) return <div className={`${styles.card} ${side}`} />;
  const withList = isActive && hasRows(entry);
  return (
    <div
      className={`${styles.card} ${side} ${isActive ? styles.cardActive : ''}`}
      data-testid={isActive ? 'card-active' : 'card-side'}
      data-entry={entry.type}
    >
      <div className={styles.upper}>
        {withList ? (
          <VerticalMenu
            entries={entry.data}
            listKey={entry.id}
            type={entry.type}
            hasFocus={hasFocus}
            onItemPress={onItemPress}
          />
        ) : (
          <Banners paths={banners} />
        )}
      </div>
      <div className={`${styles.button} ${withList ? styles.buttonUnderList : ''}`}>
        <SectionIcon name={entry.icon} className={styles.icon} />
        <span ref={titleRef} className={styles.title}>
          {entry.title}
        </span>
      </div>
    </div>
  );
});

const NO_BANNERS: readonly string[] = [];

function HorizontalMenuView({ entries, navigation, fetchBanners, locked = false }: HorizontalMenuProps) {
  const count = entries.length;
  const [slicerIndex, setSlicerIndex] = useState(() => initialActive(count));
  const [banners, setBanners] = useState<readonly string[]>(NO_BANNERS);
  const [hasFocus, setHasFocus] = useState(false);
  // Each turn restarts the titles' fade; the first one starts from the mount value.
  const [turn, setTurn] = useState(0);

  // Banners are fetched on mount and, while they fail or are refused, tried again with
  // the shared back-off until they arrive; the side cards stay empty meanwhile.
  const retry = useRetry();
  useEffect(() => {
    let alive = true;
    const load = () => {
      let answer: Promise<unknown>;
      try {
        answer = Promise.resolve(fetchBanners());
      } catch {
        answer = Promise.reject(new Error('banners'));
      }
      answer.then(
        (res) => {
          if (!alive) return;
          if (isAnswer200(res)) {
            retry.done('banners');
            setBanners(bigBanners(res));
          } else retry.later('banners', load);
        },
        () => {
          if (alive) retry.later('banners', load);
        },
      );
    };
    load();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setHasFocus(true));
    const offBlur = navigation.addListener('blur', () => setHasFocus(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // The carousel's keys follow the remote: none while a modal over the home screen holds it.
  useRemoteKeys(
    'horizontal',
    ['left', 'right'],
    (key) => {
      if (count === 0 || !navigation.isFocused()) return;
      setSlicerIndex((s) => (key === 'left' ? stepLeft(count, s) : stepRight(count, s)));
      setTurn((n) => n + 1);
    },
    !locked,
  );

  const onItemPress = useCallback(
    (genre: number | string, type: SectionType, index: number) => {
      const route = SECTION_ROUTES[type];
      if (route) navigation.navigate(route, { genre, index, type });
    },
    [navigation],
  );

  const active = Math.min(slicerIndex, Math.max(0, count - 1));
  const shown = visibleEntries(count, active);

  return (
    <div className={styles.carousel} data-testid="carousel">
      {shown.map((entryIndex, position) => (
        <Card
          key={position}
          entry={entryIndex === null ? undefined : entries[entryIndex]}
          position={position}
          banners={banners}
          hasFocus={position === 1 && hasFocus && !locked}
          turn={turn}
          onItemPress={onItemPress}
        />
      ))}
    </div>
  );
}

export const HorizontalMenu = memo(HorizontalMenuView);
export default HorizontalMenu;
