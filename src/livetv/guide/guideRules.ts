// Which programmes the guide shows: today's, and only those that have not ended by the
// service's clock. Both texts carry the service's wall-clock time; reading each as UTC
// compares them in one zone, whatever the box's own zone is.
import type { BannerRecord, EpgEntry, NtpRecord } from '../../core/api/records';

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/;

function readUtc(text: string): number | null {
  if (!ISO_UTC.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** The service's time: `date` "T" `time` ":00Z"; null when the clock is missing or unreadable. */
export function serverTime(ntp: NtpRecord | null | undefined): number | null {
  if (!ntp) return null;
  return readUtc(`${ntp.date}T${ntp.time}:00Z`);
}

/** A programme's end: `endTime` with its first blank as "T", read as UTC; null when unreadable. */
export function programmeEnd(entry: EpgEntry): number | null {
  return readUtc(`${entry.endTime.replace(' ', 'T')}Z`);
}

/**
 * The entries to draw, in the answer's order: "today" ones that end at or after the server
 * time. Without a usable clock every "today" entry shows, rather than an empty guide.
 */
export function shownProgrammes(epg: readonly EpgEntry[], ntp: NtpRecord | null | undefined): EpgEntry[] {
  const now = serverTime(ntp);
  return epg.filter((e) => {
    if (e.day !== 'today') return false;
    if (now === null) return true;
    const end = programmeEnd(e);
    return end !== null && end >= now;
  });
}

/** The banners the guide shows for a channel without programmes. */
export const bigBanners = (banners: readonly BannerRecord[]): BannerRecord[] =>
  banners.filter((b) => b.type === 'big');
