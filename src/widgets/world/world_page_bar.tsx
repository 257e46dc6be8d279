/** The top bar of the World's pages: back, the side's mark and name, and the page's actions. */
import type { ReactNode } from 'react';
import { Icon } from '../ui/icon';
import './world.css';

export function WorldPageBar({ backTestId, onBack, mark, title, actions }: { backTestId: string; onBack: () => void; mark: ReactNode; title: string; actions?: ReactNode }): ReactNode {
  return (
    <div className="world-page__bar">
      <button type="button" className="world-icon-btn" aria-label="Back" data-testid={backTestId} onClick={onBack}>
        <Icon name="chevron_left" size={26} />
      </button>
      {mark}
      <div className="world-page__title">{title}</div>
      {actions}
    </div>
  );
}
