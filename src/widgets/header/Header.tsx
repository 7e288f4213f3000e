// The top bar of the home and section screens: logo, the service's notification line and
// four panels (rates with the server clock, weather, next prayer). While mounted it asks
// for the server clock every minute; a 403 answer opens "ExpiredScreen" over the screen.
import { displayText } from '../../core/serviceText';
import { memo, useEffect, useState } from 'react';
import { t } from '../../core/Translator';
import type { AthanRecord, CurrencyEntry, NtpRecord, WeatherRecord } from '../../core/api/records';
import { athanTime } from '../../core/utils';
import { openExpiredOn403, type ExpiredNavigation } from '../../core/screen';
import type { CommonState } from '../../core/store/types';
import { useLatest } from '../../platform/useLatest';
import { HeaderLogo, PrayerMark } from '../brand/BrandMarks';
import { clockLines, shownCurrencies, temperatureText } from './headerText';
import styles from './Header.module.css';

/** The first clock request goes out this long after mount, then again at this period. */
export const CLOCK_PERIOD_MS = 60000;

export interface HeaderProps {
  notificationMessage?: string | null;
  navigation: ExpiredNavigation;
  weather?: WeatherRecord;
  athan?: AthanRecord | null;
  currencies?: readonly CurrencyEntry[];
  ntp?: NtpRecord | null;
  /** The clock request; resolves with the answer envelope. */
  ntpFunc: () => Promise<unknown>;
  disableAdditionInfo?: boolean;
}

/** The service's picture; a missing or broken one leaves the place empty. */
function WeatherIcon({ src }: { src: string }) {
  const [broken, setBroken] = useState<string | null>(null);
  if (!src || broken === src) return <span className={styles.weatherIcon} />;
  return <img className={styles.weatherIcon} src={src} alt="" onError={() => setBroken(src)} />;
}

function Panels({
  weather,
  athan,
  currencies,
  ntp,
}: Pick<HeaderProps, 'weather' | 'athan' | 'currencies' | 'ntp'>) {
  const cells = shownCurrencies(currencies);
  const clock = clockLines(ntp, t);
  const prayer = athanTime(athan, ntp);
  return (
    <>
      <div className={`${styles.panel} ${styles.currency}`} data-testid="header-currency">
        <div className={styles.rates}>
          {cells.map((c, i) => (
            <div className={styles.rate} key={`${c.code}-${i}`}>
              <span className={styles.bold}>{c.code}</span>
              <span className={styles.medium} dir="ltr">
                {c.value}
              </span>
            </div>
          ))}
        </div>
        <div className={styles.rule} />
        <div className={styles.clock} data-testid="header-clock">
          <span className={styles.bold}>{clock?.top ?? ''}</span>
          <span className={styles.medium} dir="ltr">
            {clock?.date ?? ''}
          </span>
        </div>
      </div>
      <div className={`${styles.panel} ${styles.weather}`} data-testid="header-weather">
        <div className={styles.temps}>
          <span className={styles.medium} dir="ltr">
            {temperatureText(weather?.temp_min)}
          </span>
          <span className={styles.bold} dir="ltr">
            {temperatureText(weather?.temp_max)}
          </span>
        </div>
        <WeatherIcon src={weather?.icon ?? ''} />
      </div>
      <div className={`${styles.panel} ${styles.prayer}`} data-testid="header-prayer">
        <div className={styles.prayerText}>
          <span className={styles.bold}>{prayer?.name ?? ''}</span>
          <span className={styles.prayerLine} />
          <span className={styles.medium}>{prayer?.time ?? ''}</span>
        </div>
        <PrayerMark className={styles.prayerIcon} />
      </div>
    </>
  );
}

function HeaderView(props: HeaderProps) {
  // The weather may arrive after the header is up (home opens without it), so it is read
  // as it comes, like the other panels.
  const { notificationMessage, disableAdditionInfo, weather, athan, currencies, ntp } = props;

  const latest = useLatest(props);

  useEffect(() => {
    let alive = true;
    const timer = setInterval(() => {
      const ask = latest.current.ntpFunc;
      let answer: Promise<unknown>;
      try {
        answer = Promise.resolve(ask());
      } catch {
        return;
      }
      answer.then(
        (res) => {
          if (alive) openExpiredOn403(res, latest.current.navigation);
        },
        () => undefined,
      );
    }, CLOCK_PERIOD_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [latest]);

  return (
    <header className={styles.bar} data-testid="header">
      <div className={styles.logoBox}>
        <HeaderLogo className={styles.logo} />
      </div>
      <div className={styles.divider} />
      <div className={styles.notification} data-testid="header-notification">
        {/* The service's line, isolated in its own direction. */}
        <span className={styles.notificationText} dir="auto">
          {displayText(notificationMessage)}
        </span>
      </div>
      <div className={styles.spacer} />
      {disableAdditionInfo ? null : (
        <Panels weather={weather} athan={athan} currencies={currencies} ntp={ntp} />
      )}
    </header>
  );
}

/** Redraws only when an input changes by a shallow comparison. */
export const Header = memo(HeaderView);
export default Header;

/** The four panels' records as every screen takes them, from the common slice. */
export function headerPanels(
  common: Partial<Pick<CommonState, 'weather' | 'athan' | 'currencies' | 'ntp'>> | undefined,
): Pick<HeaderProps, 'weather' | 'athan' | 'currencies' | 'ntp'> {
  return { weather: common?.weather, athan: common?.athan, currencies: common?.currencies, ntp: common?.ntp };
}
