// A small stand of the input widgets for browser tests: a search-like text typed on the
// on-screen keyboard; its submit key opens the PIN pad, whose result is shown beside it.
// Query: ?dir=ltr|rtl, ?pin=<PIN>, ?lang=en|ar.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import '../../src/core/fonts.css';
import '../../src/core/theme.css';
import { applyDirection, setDirection } from '../../src/platform/direction';
import { applyMetrics } from '../../src/core/metrics';
import { keyLayer } from '../../src/platform/keys';
import { Keyboard } from '../../src/widgets/Keyboard/Keyboard';
import { Lock } from '../../src/widgets/Lock/Lock';

const query = new URLSearchParams(location.search);
setDirection(query.get('dir') === 'ltr' ? 'ltr' : 'rtl');
applyDirection();
applyMetrics();
keyLayer.install(window);

const pin = query.get('pin') ?? '1234';
const language = query.get('lang') ?? 'en';

function Stand() {
  const [text, setText] = useState('');
  const [lockOpen, setLockOpen] = useState(false);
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

const el = document.getElementById('root');
if (el) createRoot(el).render(<Stand />);
