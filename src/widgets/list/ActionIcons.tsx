// The four status places at a row's end, always in the same order and always all four,
// so the icons of every row stand in columns: playing, locked, favoured, menu chevron.
import { memo, type ReactNode } from 'react';
import { TabIcon } from '../../core/TabIcon';
import { colors } from '../../core/theme';
import { metrics, type SizeClass } from '../../core/metrics';
import { isRTL } from '../../platform/direction';
import styles from './ActionIcons.module.css';

export interface ActionIconsProps {
  isPlaying?: boolean;
  isLocked?: boolean;
  isFavoured?: boolean;
  /** The row has a menu: its chevron shows while the row is highlighted. */
  hasMenu?: boolean;
}

const ICON_SIZES: Record<SizeClass, { play: number; badge: number; chevron: number }> = {
  standard: { play: 24, badge: 24, chevron: 32 },
  middle: { play: 20, badge: 18, chevron: 26 },
  small: { play: 18, badge: 16, chevron: 22 },
};

// An empty place is the box alone: its fixed size keeps the column, and a page of rows
// carries no element that draws nothing.
function Place({ children, name, className }: { children: ReactNode; name: string; className?: string }) {
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      data-place={name}
      data-empty={children ? undefined : ''}
    >
      {children}
    </span>
  );
}

export const ActionIcons = memo(function ActionIcons({
  isPlaying,
  isLocked,
  isFavoured,
  hasMenu,
}: ActionIconsProps) {
  const size = ICON_SIZES[metrics.sizeClass];
  return (
    <span className={styles.icons}>
      <Place name="playing">
        {isPlaying ? <TabIcon name="play-arrow" size={size.play} tintColor={colors.white} /> : null}
      </Place>
      <Place name="locked">
        {isLocked ? <TabIcon name="lock" size={size.badge} tintColor={colors.red} /> : null}
      </Place>
      <Place name="favoured">
        {isFavoured ? <TabIcon name="star" size={size.badge} tintColor={colors.gold} /> : null}
      </Place>
      {/* The chevron is drawn in every row and shown by the row's highlight, so a step redraws nothing. */}
      <Place name="menu" className={hasMenu ? styles.chevron : undefined}>
        {hasMenu ? (
          <TabIcon
            name={isRTL() ? 'chevron-left' : 'chevron-right'}
            size={size.chevron}
            tintColor={colors.white}
          />
        ) : null}
      </Place>
    </span>
  );
});

export default ActionIcons;
