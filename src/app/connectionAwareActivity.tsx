// The offline guard: a guarded screen exists only while the network is connected and the
// internet reachable; otherwise the offline view takes its place. The screen is unmounted
// then, and mounts afresh from its route parameters when the network returns.
import { useEffect, useState, type ComponentType } from 'react';
import { addReachabilityListener, type ReachabilityReport } from '../platform/reachability';
import lostConnection from '../media/imgs/lost_connection.png';
import styles from './connectionAwareActivity.module.css';

export function OfflineView() {
  return (
    <div className={styles.offline} data-testid="offline-view">
      <img className={styles.picture} src={lostConnection} alt="" width={204} height={149} />
      <div className={styles.text}>لا يوجد اتصال بالإنترنت</div>
    </div>
  );
}

/** Reachable only when the report says connected and reachable. */
export function isOnline(report: ReachabilityReport): boolean {
  return report.isConnected === true && report.isInternetReachable === true;
}

/**
 * What the guard shows after a report. Until the first probe has answered ("not yet
 * known") it stays as it is: switching to the offline view then would unmount the splash
 * after its log-in request and send that request again once the probe answers.
 */
export function nextConnected(shown: boolean, report: ReachabilityReport): boolean {
  return report.isInternetReachable === null ? shown : isOnline(report);
}

export function connectionAwareActivity<P extends object>(
  Screen: ComponentType<P & { connectionType: string }>,
): ComponentType<P> {
  function Guarded(props: P) {
    const [isConnected, setConnected] = useState(true);
    const [type, setType] = useState('ethernet');
    useEffect(
      () =>
        addReachabilityListener((report) => {
          setConnected((shown) => nextConnected(shown, report));
          setType(report.type);
        }),
      [],
    );
    return isConnected ? <Screen {...props} connectionType={type} /> : <OfflineView />;
  }
  Guarded.displayName = `connectionAware(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}
