// A stand of the drop-down field for browser tests: a field of ?n entries (default 20)
// over a second field, as the settings forms lay them, in ?dir=ltr|rtl. The last choice
// shows in #chosen.
// First: the shared start brings the app's fonts and theme before any widget's styles.
import { renderStand, startStand } from './stand';
import { useEffect, useState } from 'react';
import { Dropdown, type DropdownEntry } from '../../src/widgets/Dropdown/Dropdown';

const query = startStand();

const count = Number(query.get('n') ?? 20);
const ENTRIES: DropdownEntry[] = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  title: `Entry ${i + 1}`,
}));

function Stand() {
  const [type, setType] = useState<number | string>(0);
  const [chosen, setChosen] = useState('');
  useEffect(() => {
    (window as unknown as { __standReady?: boolean }).__standReady = true;
  }, []);
  return (
    <div style={{ padding: 80, display: 'flex', flexDirection: 'column', gap: 24 }}>
      <div id="first" style={{ width: 400, height: 50, background: 'rgba(67, 22, 81, 0.4)' }}>
        <Dropdown
          data={ENTRIES}
          label="Select"
          type={type}
          hasTVFocus
          onSelect={(e) => {
            setType(e.id);
            setChosen(e.title);
          }}
        />
      </div>
      <div style={{ width: 400, height: 50, background: 'rgba(67, 22, 81, 0.4)' }}>
        <Dropdown data={[]} label="Empty" type={0} hasTVFocus={false} onSelect={() => {}} />
      </div>
      <output id="chosen" style={{ color: 'white' }}>
        {chosen}
      </output>
    </div>
  );
}

renderStand(<Stand />);
