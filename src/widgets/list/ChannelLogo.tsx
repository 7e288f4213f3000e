// A channel's logo, fitted into its square; a channel without one (or whose picture
// cannot be loaded) shows the app's violet logo.
import { memo, useState } from 'react';
import violetLogo from '../../media/imgs/logo.icon.violet.svg';
import styles from './ChannelLogo.module.css';

export interface ChannelLogoProps {
  logo?: string | null;
  /** Laid over the logo's own class (another size or corner). */
  className?: string;
}

export const VIOLET_LOGO: string = violetLogo;

export const ChannelLogo = memo(function ChannelLogo({ logo, className }: ChannelLogoProps) {
  const wanted = typeof logo === 'string' && logo.trim() !== '' ? logo : '';
  const [failed, setFailed] = useState<string | null>(null);
  const src = wanted && failed !== wanted ? wanted : VIOLET_LOGO;
  return (
    <img
      className={className ? `${styles.logo} ${className}` : styles.logo}
      src={src}
      alt=""
      decoding="async"
      fetchPriority="high"
      draggable={false}
      onError={() => {
        if (src !== VIOLET_LOGO) setFailed(src);
      }}
    />
  );
});

export default ChannelLogo;
