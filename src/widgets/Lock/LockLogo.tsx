// The pad's header: a settings or hide icon, else the parental-control picture.
import { TabIcon } from '../../core/TabIcon';
import { metrics } from '../../core/metrics';
import { theme } from '../../core/theme';
import parentalControl from '../../media/imgs/parental_control.svg';
import styles from './Lock.module.css';

/**
 * Types are matched by exact text; null, an empty type and unknown ones fall through to the
 * picture.
 */
export function LockLogo({ type }: { type?: string | null }) {
  const size = metrics.isStandard ? 100 : 80;
  let content;
  // This default belongs to the final branch, which does not set it. A new branch must set both
  // `icon` and `content`, or the wrapper's `data-icon` will disagree with what is drawn.
  let icon = 'parental-control';
  if (type === 'hide') {
    icon = 'visibility-off';
    content = <TabIcon name="visibility-off" size={size} tintColor={theme.colors.white} />;
  } else if (type === 'setting') {
    icon = 'cogs';
    content = <TabIcon type="material-community" name="cogs" size={size} tintColor={theme.colors.white} />;
  } else {
    content = <img className={styles.picture} src={parentalControl} alt="" data-testid="parental-picture" />;
  }
  return (
    <div className={styles.logo} data-icon={icon}>
      {content}
    </div>
  );
}

export default LockLogo;
