// The text line of every search that the on-screen keyboard feeds: the placeholder until
// the first key, then the typed text. Pure, so the live, movie and series searches share
// one rule for when a query goes out (from the third character on, at every change).

export interface SearchText {
  /** The line as drawn: the placeholder while `textSize` is 0 and nothing was erased. */
  text: string;
  /** Characters typed into `text`; 0 while the placeholder shows. */
  textSize: number;
}

/** A query needs at least this many characters. */
export const MIN_QUERY_LENGTH = 3;

export interface TextChange {
  next: SearchText;
  /** The text to search for now, or null when nothing is sent. */
  query: string | null;
}

const chars = (text: string) => Array.from(text);

const queryOf = (next: SearchText): string | null =>
  next.textSize > 0 && chars(next.text).length >= MIN_QUERY_LENGTH ? next.text : null;

export const placeholderText = (placeholder: string): SearchText => ({ text: placeholder, textSize: 0 });

/** A key: the first replaces the placeholder (or an erased line) and sends nothing. */
export function typeCharacter(current: SearchText, character: string): TextChange {
  if (current.textSize <= 0) return { next: { text: character, textSize: 1 }, query: null };
  const next = { text: current.text + character, textSize: current.textSize + 1 };
  return { next, query: queryOf(next) };
}

/**
 * Backspace: drops the last typed character. With nothing typed the line (the placeholder)
 * stays; erasing the last character leaves an empty line, not the placeholder.
 */
export function eraseCharacter(current: SearchText): TextChange {
  if (current.textSize <= 0) return { next: current, query: null };
  const next = { text: chars(current.text).slice(0, -1).join(''), textSize: current.textSize - 1 };
  return { next, query: queryOf(next) };
}
