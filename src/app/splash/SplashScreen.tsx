// The first route: it decides where the box goes at every start. The stored log-in is
// validated, or else the box is checked by its device identity; the profile's language
// picks the layout direction (a restart when it must change); the start-up data loads all
// at once; then "loggedIn" and the home screen, which waits for every load but the header's
// feeds (they arrive later, tried again until they do). An unknown box shows the sign-up QR code,
// a reset box the support number. A road that fails (a dropped request, a broken body, an
// unlisted code) is tried again after 5 s, doubling to 60 s, the spinner kept. A run is
// dropped when the screen unmounts (the offline guard can take it away mid-road): nothing
// is stored, sent or navigated after that.
import { useEffect, useState } from 'react';
import type { BoundActions } from '../../core/ActionCreators';
import type { AnswerEnvelope, ProfileRecord } from '../../core/api/records';
import { TabIcon } from '../../core/TabIcon';
import { WS } from '../../core/WS';
import { metrics } from '../../core/metrics';
import { deviceCheckPayload, deviceReport, loggedInMessage, storedLoginPayload } from '../../core/wsMessages';
import { useScreenSocket } from '../../core/screen';
import { retryDelay } from '../../core/retryDelay';
import { getConfig } from '../../platform/config';
import { useLatest } from '../../platform/useLatest';
import { restart as restartApp } from '../../platform/restart';
import { restartIntoLanguage } from '../../core/language';
import { loadUntilArrived } from '../../core/actions/feedLoads';
import { BrandColumn } from './BrandColumn';
import { PortalQr } from './PortalQr';
import { deviceFacts } from './deviceFacts';
import { signupLink } from './portalLink';
import styles from './SplashScreen.module.css';

export type SplashActions = Pick<
  BoundActions,
  'checkAuth' | 'checkDevice' | 'updateAuth' | 'updateToken' | (typeof STARTUP_LOADS)[number]
>;

export interface SplashNavigation {
  replace(name: 'HomeScreen' | 'ExpiredScreen', params?: Record<string, unknown>): void;
}

export interface SplashScreenProps {
  actions: SplashActions;
  navigation: SplashNavigation;
  connectionType?: string;
}

export const SIGNUP_TEXT =
  'هذا الجهاز غير معرف، الرجاء تعبئة نموذج الاشتراك عن طريق مسح الصورة بالاسفل باستخدام الموبايل';
export const RESET_TEXT = 'تم عمل اعادة تأيهة للجهاز. الرجاء التواصل مع قسم الدعم الفني على واتس اب رقم:';

/**
 * The sign-up code as large as the column leaves room for: a link of some 500 characters
 * needs about 77 modules, and a phone (or a plain screenshot) reads them from about 4 px a
 * module. What the logos, tagline and text above it take is set aside by size class.
 */
export const qrSize = (): number => {
  const rest = metrics.isStandard ? 420 : 360;
  return Math.max(150, Math.min(360, Math.floor(metrics.height - rest)));
};

/** The ten start-up loads, in the order they are started. */
export const STARTUP_LOADS = [
  'fetchTranslations',
  'athan',
  'weather',
  'currency',
  'ntp',
  'fetchGenres',
  'fetchCategories',
  'fetchRadioCategories',
  'fetchSettingsCategories',
  'handleContinueWatching',
] as const;

/** The loads home opens without: the header shows their panels empty until they arrive. */
export const HEADER_FEEDS: readonly (typeof STARTUP_LOADS)[number][] = ['athan', 'weather', 'currency'];

type Block = { kind: 'waiting' } | { kind: 'signup' } | { kind: 'reset' };

/** How a run of the road ended: it went somewhere, or it failed and is tried again. */
type Outcome = 'done' | 'failed';

/**
 * What the expired screen may show of a 403 answer's profile when the box holds none: its
 * identity for the subscription number and the payment link, never its secrets.
 */
export function expiredIdentity(profile: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ['id', 'deviceId', 'accountCode'] as const) if (key in profile) out[key] = profile[key];
  return out;
}

export function SplashScreen(props: SplashScreenProps) {
  const [block, setBlock] = useState<Block>({ kind: 'waiting' });
  const [token, setToken] = useState('');
  const latest = useLatest(props);

  useScreenSocket('splash', {
    // The token is outside input: only text counts, and only while the screen lives.
    init: (value) => {
      setToken(value);
      latest.current.actions.updateToken(value);
    },
  });

  useEffect(() => {
    let alive = true;
    const p = latest.current;
    const ws = WS.getInstance();
    const restart = () => void restartApp();
    const facts = () => deviceFacts(latest.current.connectionType ?? 'ethernet');
    const actions = p.actions;
    const navigation = p.navigation;

    /** True when the direction had to change: the restart ends this run. */
    const handleLayout = (lang: unknown): boolean => restartIntoLanguage(lang, restart);

    const fetchAll = async (): Promise<boolean> => {
      const started = STARTUP_LOADS.map((name) => {
        if (HEADER_FEEDS.includes(name)) {
          loadUntilArrived(name, () => actions[name]());
          return Promise.resolve();
        }
        try {
          return Promise.resolve(actions[name]());
        } catch (err) {
          return Promise.reject(err instanceof Error ? err : new Error(String(err)));
        }
      });
      try {
        await Promise.all(started);
        return true;
      } catch {
        // One load failed: the spinner keeps turning.
        return false;
      }
    };

    const goHome = async (payload: () => Parameters<typeof loggedInMessage>[0]): Promise<Outcome> => {
      if (!(await fetchAll())) return 'failed';
      if (!alive) return 'done';
      ws.send(loggedInMessage(payload()));
      navigation.replace('HomeScreen');
      return 'done';
    };

    const road = async (): Promise<Outcome> => {
      let validation: AnswerEnvelope<ProfileRecord>;
      try {
        validation = await actions.checkAuth();
      } catch {
        return 'failed';
      }
      if (!alive) return 'done';
      if (validation.statusCode === 200) {
        const profile = validation.data;
        if (handleLayout(profile.lang)) return 'done';
        actions.updateAuth(profile);
        return goHome(() =>
          storedLoginPayload(
            { token: profile.token ?? '', deviceId: profile.deviceId ?? '' },
            deviceReport(facts()),
          ),
        );
      }

      let check: AnswerEnvelope<ProfileRecord>;
      try {
        check = await actions.checkDevice();
      } catch {
        return 'failed';
      }
      if (!alive) return 'done';
      const profile = check.data;
      switch (check.statusCode) {
        case 200:
          if (handleLayout(profile.lang)) return 'done';
          actions.updateAuth(profile);
          if (profile.isExpired === true) {
            navigation.replace('ExpiredScreen');
            return 'done';
          }
          return goHome(() => deviceCheckPayload(profile, facts().appVersion));
        case 403:
          if (handleLayout(profile.lang)) return 'done';
          // The stored profile stays; the screen shows this one only if the box has none.
          navigation.replace('ExpiredScreen', { profile: expiredIdentity(profile) });
          return 'done';
        case 404:
          setBlock({ kind: 'signup' });
          return 'done';
        case 402:
          setBlock({ kind: 'reset' });
          return 'done';
        default:
          return 'failed';
      }
    };

    let retry: ReturnType<typeof setTimeout> | null = null;
    const run = async (attempt: number) => {
      const outcome = await road();
      if (outcome === 'failed' && alive) {
        retry = setTimeout(() => {
          retry = null;
          void run(attempt + 1);
        }, retryDelay(attempt));
      }
    };

    void run(0);
    return () => {
      alive = false;
      if (retry !== null) clearTimeout(retry);
    };
  }, [latest]);

  const facts = deviceFacts(props.connectionType ?? 'ethernet');

  return (
    <div className={styles.root} data-testid="splash-screen">
      <BrandColumn />
      {block.kind === 'waiting' ? (
        <div className={styles.spinner} data-testid="splash-spinner" role="progressbar" />
      ) : null}
      {block.kind === 'signup' ? (
        <div className={styles.device} data-testid="signup-block">
          <div className={styles.text}>{SIGNUP_TEXT}</div>
          <div className={styles.qr}>
            <PortalQr
              testId="signup-qr"
              size={qrSize()}
              level="L"
              value={signupLink(getConfig().signupUrl, {
                token,
                deviceId: facts.uniqueId,
                ...deviceReport(facts),
              })}
            />
          </div>
        </div>
      ) : null}
      {block.kind === 'reset' ? (
        <div className={styles.device} data-testid="reset-block">
          <div className={styles.text}>{RESET_TEXT}</div>
          <div className={`${styles.text} ${styles.support}`}>
            <TabIcon name="whatsapp" type="material-community" tintColor="#77A93F" size={24} />
            <span dir="ltr">{` ${getConfig().supportNumber}`}</span>
          </div>
        </div>
      ) : null}
    </div>
  );
}

export default SplashScreen;
