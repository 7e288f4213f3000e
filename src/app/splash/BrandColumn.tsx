// The logo, the word mark and the tagline that head the splash and expired screens.
import logoIcon from '../../media/imgs/logo.icon.white.svg';
import logo from '../../media/imgs/logo.svg';
import { getConfig } from '../../platform/config';
import styles from './BrandColumn.module.css';

export function BrandColumn() {
  return (
    <>
      <img className={styles.icon} src={logoIcon} alt="" />
      <img className={styles.logo} src={logo} alt="" />
      <div className={styles.tagline} data-testid="tagline">
        {getConfig().tagline}
      </div>
    </>
  );
}

export default BrandColumn;
