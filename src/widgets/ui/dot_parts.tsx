/** A line of parts joined by " · " that wraps between its parts, not inside one. */
import { Fragment, type ReactNode } from 'react';

const _separator = ' · ';

/**
 * Each part is kept whole on a line where it fits, its dot kept on the part before
 * ("CHAMPIONS LEAGUE ·" / "SEMI-FINAL 2"); a part wider than the line breaks inside itself.
 * The text reads the same as the line it was given.
 */
export function DotParts({ text }: { readonly text: string }): ReactNode {
  const parts = text.split(_separator);
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && ' '}
      <span className="dot-parts__part">{i < parts.length - 1 ? `${part} ·` : part}</span>
    </Fragment>
  ));
}
