import type { ReactNode } from 'react';
import { Icon } from './icon';

/** A screen's title row: leading view (or gold icon), title with optional subtitle, trailing view. */
export function ScreenHeader({
  title,
  icon,
  leading,
  subtitle,
  trailing,
}: {
  readonly title: string;
  readonly icon?: string;
  readonly leading?: ReactNode;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
}): ReactNode {
  const lead = leading ?? (icon ? <Icon name={icon} size={24} color="var(--primary)" /> : null);
  return (
    <div className="screen-header">
      {lead}
      <div className="screen-header__titles">
        <div className="screen-header__title">{title}</div>
        {subtitle ? <div className="screen-header__subtitle">{subtitle}</div> : null}
      </div>
      {trailing}
    </div>
  );
}
