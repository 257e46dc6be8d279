/**
 * The warning under a player's name that he will miss club matches on
 * international duty: bold amber, wrapping onto more lines when it does not fit,
 * so a long series name is read whole.
 */
import type { ReactNode } from 'react';

/** The size every player card uses. */
export const callupAwayLineSize = 11;

export function CallupAwayLine({ text, size = callupAwayLineSize, testId }: { readonly text: string; readonly size?: number; readonly testId?: string }): ReactNode {
  return (
    <span
      className="callup-away-line"
      data-testid={testId ?? 'callup-away-line'}
      title={text}
      style={{
        display: 'block',
        color: '#f5a524',
        fontWeight: 700,
        fontSize: size,
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
        maxWidth: '100%',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}
