import type { ReactNode } from 'react';
import { unreadablePageMessage } from '../ui/page_read';
import './league.css';

/** Stands in for a page's content when the career could not be read for it. */
export function UnreadablePageNote({ what }: { readonly what: string }): ReactNode {
  return (
    <div className="league-empty" role="alert" data-testid="page-unreadable">
      {unreadablePageMessage(what)}
    </div>
  );
}
