// Text from the service as the screens draw it. Bidirectional embedding, override and
// isolate controls are dropped, so a name cannot reorder itself ("evil" drawn as "live")
// or its neighbours; the element that draws it isolates it in its own direction.

// U+202A-U+202E (embeddings, overrides, their end) and U+2066-U+2069 (isolates).
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The longest "notify" line the header takes, in characters. */
export const NOTIFY_MAX_CHARS = 500;

/** The text form of a service value, with the bidirectional controls taken out. */
export function displayText(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.replace(BIDI_CONTROLS, '');
}

/** The first `max` characters (code points: a surrogate pair is never split). */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  // Look at no more than twice `max` code units: a huge text costs what a short one does.
  return Array.from(text.slice(0, max * 2))
    .slice(0, max)
    .join('');
}
