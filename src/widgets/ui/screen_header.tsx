import type { ReactNode } from 'react';
import { Icon } from './icon';

/** A screen's title row: leading view (or gold icon), title with optional subtitle, trailing view. */
export function ScreenHeader({
  title,
  icon,
  leading,
  subtitle,
  trailing,
  padding,
}: {
  readonly title: string;
  readonly icon?: string;
  readonly leading?: ReactNode;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  /** The space around it, as CSS padding. */
  readonly padding?: string;
}): ReactNode {
  const lead = leading ?? (icon ? <Icon name={icon} size={24} color="var(--primary)" /> : null);
  return (
    <div className="screen-header" style={padding !== undefined ? { padding } : undefined}>
      {lead}
      <div className="screen-header__titles">
        <div className="screen-header__title">{title}</div>
        {subtitle ? <div className="screen-header__subtitle">{subtitle}</div> : null}
      </div>
      {trailing}
    </div>
  );
}
