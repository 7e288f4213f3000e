// A small stand of the input widgets for browser tests: a search-like text typed on the
// on-screen keyboard; its submit key opens the PIN pad, whose result is shown beside it.
// Query: ?dir=ltr|rtl, ?pin=<PIN>, ?lang=en|ar; ?popupRow=<row> shows instead a list page
// with the popup menu open on that row.
// First: the shared start brings the app's fonts and theme before any widget's styles.
import { renderStand, startStand } from './stand';
import { useEffect, useState } from 'react';
import { Keyboard } from '../../src/widgets/Keyboard/Keyboard';
import { Lock } from '../../src/widgets/Lock/Lock';
import { Popup } from '../../src/widgets/Popup/Popup';

const query = startStand();

const pin = query.get('pin') ?? '1234';
const language = query.get('lang') ?? 'en';

function Stand() {
  const [text, setText] = useState('');
  const [lockOpen, setLockOpen] = useState(false);
  useStandReady();
  const [result, setResult] = useState('');
  return (
    <div
      style={{ position: 'relative', width: '100vw', height: '100vh', padding: 24, boxSizing: 'border-box' }}
    >
      <output id="text" style={{ display: 'block', color: 'white', fontSize: 28, minHeight: 40 }}>
        {text}
      </output>
      <output id="result" style={{ display: 'block', color: 'white', minHeight: 24 }}>
        {result}
      </output>
      <Keyboard
        language={language}
        hasFocus={!lockOpen}
        textSize={text.length}
        hasLanguages
        hasNumbers
        onKeyPressed={(c) => setText((s) => s + c)}
        backspace={() => setText((s) => s.slice(0, -1))}
        clear={() => setText('')}
        toggleFocus={() => setLockOpen(true)}
      />
      {lockOpen ? (
        <Lock
          type="lock"
          parentalPin={pin}
          target={{ id: 'stand' }}
          disableLock={(type, target) => {
            setResult(`unlocked ${type} ${(target as { id: string }).id}`);
            setLockOpen(false);
          }}
          hideLock={() => {
            setResult('closed');
            setLockOpen(false);
          }}
        />
      ) : null}
    </div>
  );
}

const popupRow = query.get('popupRow');

/** A page of eleven rows where a list stands on a screen, with the menu open on one row. */
function ListWithMenu({ row }: { row: number }) {
  const [result, setResult] = useState('');
  const [open, setOpen] = useState(true);
  useStandReady();
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>
      <output id="result" style={{ position: 'absolute', top: 8, insetInlineStart: 8, color: 'white' }}>
        {result}
      </output>
      <div style={{ position: 'absolute', top: 78, insetInlineStart: 240, width: 700 }} data-testid="list">
        {Array.from({ length: 11 }, (_, i) => (
          <div
            key={i}
            tabIndex={0}
            data-row={i}
            style={{ height: 54, color: 'white', borderBottom: '1px solid rgba(255,255,255,0.2)' }}
          >
            Row {i + 1}
          </div>
        ))}
        {open ? (
          <Popup
            slicerIndex={row}
            showFavourite
            showHide
            showInfo
            target={{ row }}
            action={(id, target) => setResult(`action ${id} row ${(target as { row: number }).row}`)}
            hideMenu={() => {
              setResult('hidden');
              setOpen(false);
            }}
            onLeft={() => setResult('onLeft')}
          />
        ) : null}
      </div>
    </div>
  );
}

/** Tells the test driver the widgets have mounted. */
function useStandReady() {
  useEffect(() => {
    (window as unknown as { __standReady?: boolean }).__standReady = true;
  }, []);
}

renderStand(popupRow !== null ? <ListWithMenu row={Number(popupRow)} /> : <Stand />);
