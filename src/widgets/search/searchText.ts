// The typed text of a catalogue search, as pure steps: the first key replaces the
// placeholder, backspace never eats the placeholder, Clear brings it back, and a query
// goes out only from the third character on. The movie and series searches share them.

export interface SearchText {
  /** What the bar shows: the placeholder, or what the user typed. */
  text: string;
  /** Characters typed since the placeholder last showed; 0: nothing typed. */
  textSize: number;
}

/** Characters a text needs before it is sent. */
export const MIN_QUERY_LENGTH = 3;

const chars = (text: string): string[] => Array.from(text);

export const placeholderText = (placeholder: string): SearchText => ({ text: placeholder, textSize: 0 });

/** Whether the text is sent: something typed, and at least three characters of it. */
export function shouldQuery(s: SearchText): boolean {
  return s.textSize > 0 && chars(s.text).length >= MIN_QUERY_LENGTH;
}

/** A key: the first one replaces the placeholder (or the emptied text) and sends nothing. */
export function typeChar(s: SearchText, ch: string): { next: SearchText; query: boolean } {
  if (s.textSize === 0) return { next: { text: ch, textSize: 1 }, query: false };
  const next = { text: s.text + ch, textSize: s.textSize + 1 };
  return { next, query: shouldQuery(next) };
}

/**
 * Backspace: nothing while nothing is typed; otherwise the last character goes. Emptied
 * (the text is then "", not the placeholder) the results go too.
 */
export function eraseChar(s: SearchText): { next: SearchText; emptied: boolean; query: boolean } {
  if (s.textSize === 0) return { next: s, emptied: false, query: false };
  const next = { text: chars(s.text).slice(0, -1).join(''), textSize: s.textSize - 1 };
  const emptied = next.textSize === 0;
  return { next, emptied, query: !emptied && shouldQuery(next) };
}
