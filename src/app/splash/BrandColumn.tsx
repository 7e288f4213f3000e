// The logo, the word mark and the tagline that head the splash and expired screens.
import { LogoIcon, LogoWord } from '../../widgets/brand/BrandMarks';
import { getConfig } from '../../platform/config';
import styles from './BrandColumn.module.css';

export function BrandColumn() {
  return (
    <>
      <LogoIcon className={styles.icon} />
      <LogoWord className={styles.logo} />
      <div className={styles.tagline} data-testid="tagline">
        {getConfig().tagline}
      </div>
    </>
  );
}

export default BrandColumn;
