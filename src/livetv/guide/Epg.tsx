// The programme guide under the preview: the rest of today for the previewed channel, or
// the service's big banners when the channel has no guide at all. It asks for a channel's
// guide whenever the channel changes and applies an answer only while that channel is
// still the one shown; a guide that fails for the new channel clears the old channel's
// programmes and is tried again while the channel stays. What has ended drops out at
// every redraw by the stored server clock, so the header's minute tick thins the list
// without a request. No focus, no keys.
import { memo, useEffect, useMemo, useState } from 'react';
import type {
  AnswerEnvelope,
  BannerRecord,
  ChannelRecord,
  EpgEntry,
  Id,
  NtpRecord,
} from '../../core/api/records';
import { idText } from '../../core/ids';
import { useListLoad, useRequests, type ExpiredNavigation } from '../../core/screen';
import { useLatest } from '../../platform/useLatest';
import { bigBanners, shownProgrammes } from './guideRules';
import styles from './Epg.module.css';

export interface EpgProps {
  /** The previewed channel. */
  item: ChannelRecord;
  ntp: NtpRecord | null;
  fetchEpg: (channelId: Id) => Promise<AnswerEnvelope<EpgEntry[]>>;
  fetchBanners: () => Promise<AnswerEnvelope<BannerRecord[]>>;
  /** For the expired screen on a 403. */
  navigation?: ExpiredNavigation;
}

export const Epg = memo(function Epg({ item, ntp, fetchEpg, fetchBanners, navigation }: EpgProps) {
  const [epg, setEpg] = useState<EpgEntry[]>([]);
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const latest = useLatest({ fetchEpg, fetchBanners, item });
  const requests = useRequests(navigation ?? null);

  // The banners once per life of the guide.
  const bannerLoad = useListLoad(requests, {
    request: () => latest.current.fetchBanners(),
    loaded: setBanners,
  });
  useEffect(() => bannerLoad.ensure(), [bannerLoad]);

  // The programmes once per channel. The previous guide stays until the new channel's
  // answer; an answer for a channel the preview has left is dropped.
  const epgLoad = useListLoad(requests, {
    request: () => latest.current.fetchEpg(latest.current.item.id),
    loaded: setEpg,
    refused: () => setEpg([]),
  });
  const channelId = idText(item.id);
  useEffect(() => epgLoad.restart(), [channelId, epgLoad]);

  const shown = useMemo(() => shownProgrammes(epg, ntp), [epg, ntp]);
  const big = useMemo(() => bigBanners(banners), [banners]);

  if (epg.length === 0) {
    return (
      <div className={styles.banners} data-testid="epg-banners">
        {big.map((b) => (
          <img key={idText(b.id) || b.path} className={styles.banner} src={b.path} alt="" draggable={false} />
        ))}
      </div>
    );
  }
  return (
    <ul className={styles.list} data-testid="epg">
      {shown.map((e) => (
        <li key={`${idText(e.id)}|${e.name}`} className={styles.entry} data-testid="epg-entry">
          {/* Time, title and duration each in its own direction, laid in the page's order. */}
          <div className={styles.line}>
            <span className={styles.time} dir="ltr" data-part="time">
              {e.time}
            </span>
            {/* Service text in either script: each line takes the direction of its own text. */}
            <span className={styles.title} dir="auto" data-part="title">
              {e.name}
            </span>
            <span className={styles.duration} dir="ltr" data-part="duration">
              {e.duration}
            </span>
          </div>
          <p className={styles.descr} dir="auto">
            {e.descr}
          </p>
        </li>
      ))}
    </ul>
  );
});

export default Epg;
