// What every search runs between the on-screen keyboard and the service (the live, movie
// and series searches): the text line, a query from the third character on at every
// change (no delay), the results of the latest query only (Clear, and emptying the results
// by backspace, drop the answers still on their way), a 403 opening the expired screen,
// and marks shown on a result at once and taken back when the service refuses them.
// The searches differ only in what a backspace does to the results and which results list.
import { useRef, useState } from 'react';
import type { AnswerEnvelope } from '../../core/api/records';
import { useRequests, type ExpiredNavigation } from '../../core/screen';
import { useLatest } from '../../platform/useLatest';
import { eraseCharacter, placeholderText, typeCharacter, type SearchText } from '../Keyboard/searchText';
import { withMark, withoutMark, type ResultMark } from './resultMarks';

/** What a backspace does to the results, by search. */
export interface EraseRule {
  /** Erasing the last typed character empties the results. */
  erasedEmpties: boolean;
  /** A backspace while nothing is typed (the text emptied or the placeholder) empties them. */
  idleEmpties: boolean;
}

export interface SearchQueryOptions<R> {
  /** The text line while nothing is typed. */
  placeholder: string;
  /** The request path of a typed text. */
  pathOf: (text: string) => string;
  search: (path: string) => Promise<AnswerEnvelope<unknown>>;
  navigation: ExpiredNavigation;
  /** The results of a 200 answer's `data` (anything but a list: none). */
  listed: (data: readonly R[]) => R[];
  erase: EraseRule;
}

export interface SearchQuery<R> {
  typed: SearchText;
  items: R[];
  /** Grows with every new result list (an answer, Clear, results emptied): a pager's reset key. */
  lists: number;
  onKeyPressed: (character: string) => void;
  onBackspace: () => void;
  onClear: () => void;
  /** Shows `mark` on the result `id`; `send` gets the take-back, to run if the service refuses. */
  mark: (id: unknown, mark: ResultMark, send: (undo: () => void) => void) => void;
}

const QUERY = 'query';

interface Results<R> {
  items: R[];
  lists: number;
}

export function useSearchQuery<R extends { id: unknown }>(options: SearchQueryOptions<R>): SearchQuery<R> {
  const [typed, setTyped] = useState<SearchText>(() => placeholderText(options.placeholder));
  const [results, setResults] = useState<Results<R>>({ items: [], lists: 0 });
  // Keys can come faster than redraws: each reads the line the one before it left.
  const line = useRef(typed);
  const itemsNow = useRef(results.items);
  itemsNow.current = results.items;
  const latest = useLatest(options);
  const requests = useRequests(options.navigation);

  const setLine = (next: SearchText) => {
    line.current = next;
    setTyped(next);
  };
  const replace = (items: R[]) => setResults((r) => ({ items, lists: r.lists + 1 }));
  const empty = () => {
    requests.drop(QUERY);
    replace([]);
  };

  // One lane: a newer query, Clear or emptied results drop the answers still on their way.
  const query = (text: string) => {
    const o = latest.current;
    requests.ask(() => o.search(o.pathOf(text)), {
      lane: QUERY,
      answer: (answer) => {
        if (answer.statusCode !== 200) return;
        replace(Array.isArray(answer.data) ? latest.current.listed(answer.data as R[]) : []);
      },
    });
  };

  const onKeyPressed = (character: string) => {
    const change = typeCharacter(line.current, character);
    setLine(change.next);
    if (change.query !== null) query(change.query);
  };
  const onBackspace = () => {
    const before = line.current;
    const change = eraseCharacter(before);
    const rule = latest.current.erase;
    setLine(change.next);
    if (before.textSize === 0 ? rule.idleEmpties : rule.erasedEmpties && change.next.textSize === 0) empty();
    if (change.query !== null) query(change.query);
  };
  const onClear = () => {
    setLine(placeholderText(latest.current.placeholder));
    empty();
  };

  const mark = (id: unknown, m: ResultMark, send: (undo: () => void) => void) => {
    const before = itemsNow.current;
    setResults((r) => ({ ...r, items: withMark(r.items, id, m) }));
    send(() => {
      if (requests.alive()) setResults((r) => ({ ...r, items: withoutMark(r.items, before, id, m) }));
    });
  };

  return { typed, items: results.items, lists: results.lists, onKeyPressed, onBackspace, onClear, mark };
}
