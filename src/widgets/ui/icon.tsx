import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  /** The glyph's ligature name in the Material Icons font. */
  readonly name: string;
  readonly size?: number;
  /** A CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  readonly outlined?: boolean;
}

/** One glyph of the loaded Material Icons font (regular or outlined). */
export function Icon({ name, size = 24, color, outlined = false }: IconProps): ReactNode {
  const style: CSSProperties = { fontSize: `${size}px`, width: `${size}px`, height: `${size}px`, color };
  return (
    <span
      className={`${outlined ? 'material-icons-outlined' : 'material-icons'} icon`}
      style={style}
      aria-hidden="true"
    >
      {name}
    </span>
  );
}
