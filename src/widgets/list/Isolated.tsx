// Texts that put a number, a word or a name into a sentence of their own draw each inserted
// part isolated in its own direction, so a Latin name in an Arabic sentence (or an Arabic
// one in an English line) keeps its place and the sentence reads in order.
import type { ReactNode } from 'react';

export interface IsolatedProps {
  /** The part's direction; by default its own first letter decides. */
  dir?: 'ltr' | 'rtl' | 'auto';
  children: ReactNode;
}

export function Isolated({ dir = 'auto', children }: IsolatedProps) {
  return <bdi dir={dir}>{children}</bdi>;
}

/**
 * A row's ordinal, a full stop and a name ("2. Al Qamar"), as a channel's title: the
 * ordinal with its stop reads left to right as in the list rows, the name in its own
 * direction, both laid in the layout's order.
 */
export function NumberedName({ number, name }: { number: number | string; name: string }) {
  return (
    <>
      <Isolated dir="ltr">{`${number}.`}</Isolated> <Isolated>{name}</Isolated>
    </>
  );
}

export default Isolated;
