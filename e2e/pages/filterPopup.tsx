// A stand of the filter popup for browser tests: ?n service genres (default 20) beside the
// years, in ?dir=ltr|rtl; ?genre=<title> is the active genre. The last choice shows in #chosen.
// First: the shared start brings the app's fonts and theme before any widget's styles.
import { renderStand, startStand } from './stand';
import { useEffect, useState } from 'react';
import { FilterPopup } from '../../src/widgets/FilterPopup/FilterPopup';
import type { FilterOption } from '../../src/core/vod/filterOptions';

const query = startStand();

const count = Number(query.get('n') ?? 20);
const GENRES = Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Genre ${i + 1}` }));
const active = query.get('genre');
const FILTER: FilterOption[] = active ? [{ type: 'genre', title: active }] : [];
const NTP = { day: 'Monday', time: '20:00', date: '2026-12-28', dst: '0' };

function Stand() {
  const [chosen, setChosen] = useState('');
  useEffect(() => {
    (window as unknown as { __standReady?: boolean }).__standReady = true;
  }, []);
  return (
    <>
      <FilterPopup
        slicerIndex={0}
        filter={FILTER}
        ntp={NTP}
        catGenres={GENRES}
        action={(_type, entry) => setChosen(entry.title)}
        hideMenu={() => {}}
      />
      <output id="chosen">{chosen}</output>
    </>
  );
}

renderStand(<Stand />);
