// The box under the genre menu that names the section.
import { memo } from 'react';
import { useT } from '../../core/Translator';
import styles from './Footer.module.css';

export interface FooterProps {
  /** Translation key of the section's name. */
  title: string;
}

export const Footer = memo(function Footer({ title }: FooterProps) {
  const t = useT();
  return (
    <div className={styles.footer}>
      <span className={styles.text}>{t(title)}</span>
    </div>
  );
});

export default Footer;
