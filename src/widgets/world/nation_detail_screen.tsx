/** A nation's page: its engagements of the running calendar with its own fixtures, and its team history. */
import type { ReactNode } from 'react';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { IntlEngagement } from '../../season/international/intl_engagement';
import { Icon } from '../ui/icon';
import { EmptyState } from '../ui/kit_labels';
import { NationFlag } from '../ui/nation_flag';
import type { RouteSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { type EngagementGroupModel, type NationDetailRead, nationDetailModel, noFixturesMessage, noFixturesTitle } from './nation_detail_model';
import type { TeamHistoryRead } from './team_history_model';
import { teamHistoryRoute } from './team_history_screen';
import './world.css';

export const NationDetailKeys = { page: 'nation-detail', back: 'nation-detail-back', history: 'nation-detail-history' } as const;

export interface NationDetailOptions {
  readonly read: NationDetailRead;
  /** The nation's team history, read when the action is tapped. */
  readonly history: (teamId: string) => TeamHistoryRead | null;
  /** Opens an engagement's own page; without it the headers open nothing. */
  readonly openEngagement?: (ui: UiPort, engagement: IntlEngagement) => void;
}

function Group({ group, onOpen }: { group: EngagementGroupModel; onOpen?: () => void }): ReactNode {
  return (
    <div data-testid={`nation-engagement-${group.engagement.id}`}>
      <div className="fixture-group" role={onOpen ? 'button' : undefined} data-testid="fixture-group-header" onClick={onOpen}>
        <div className="fixture-group__titles">
          <div className="fixture-group__title">{group.title}</div>
          {group.subtitle !== null && <div className="fixture-group__sub">{group.subtitle}</div>}
        </div>
        {group.winnerCode !== null && (
          <span data-testid="fixture-group-winner" data-code={group.winnerCode}>
            <Icon name="emoji_events" size={16} color="#e5b549" /> <NationFlag code={group.winnerCode} height={12} />
          </span>
        )}
        {onOpen && <Icon name="chevron_right" size={18} color="#5a6577" />}
      </div>
      {group.rows.map((row) => (
        <div key={`${row.fixture.date.epochMs}-${row.fixture.homeTeamId}-${row.fixture.awayTeamId}`} className={`fixture-row${row.last ? ' fixture-row--last' : ''}`} data-testid="fixture-list-row">
          <span className="fixture-row__date">{row.date}</span>
          <div className="fixture-row__main">
            <div className="fixture-row__sides">{row.sides}</div>
            {row.result !== null && <div className="fixture-row__result">{row.result}</div>}
          </div>
          {row.result === null && <span style={{ color: '#5a6577' }}>—</span>}
        </div>
      ))}
    </div>
  );
}

function NationDetailPage({ o, handle }: { o: NationDetailOptions; handle: SurfaceHandle<void> }): ReactNode {
  const groups = nationDetailModel(o.read);
  const openHistory = () => {
    const read = o.history(nationalTeamIdPrefix + o.read.code);
    if (read !== null) void handle.ui.push(teamHistoryRoute(read));
  };
  return (
    <div className="world-page" data-testid="nation-detail-body" data-code={o.read.code}>
      <div className="world-page__bar">
        <button type="button" className="world-icon-btn" aria-label="Back" data-testid={NationDetailKeys.back} onClick={() => handle.close()}>
          <Icon name="chevron_left" size={26} />
        </button>
        <NationFlag code={o.read.code} height={18} />
        <div className="world-page__title">{o.read.name}</div>
        <button type="button" className="world-icon-btn" aria-label="Team history" title="Team history" data-testid={NationDetailKeys.history} onClick={openHistory}>
          <Icon name="history" size={22} />
        </button>
      </div>
      <div className="world-page__scroll">
        {groups.length === 0 ? (
          <EmptyState icon="event_busy" title={noFixturesTitle} message={noFixturesMessage} testId="nation-detail-empty" />
        ) : (
          groups.map((g) => <Group key={g.engagement.id} group={g} onOpen={o.openEngagement && (() => o.openEngagement!(handle.ui, g.engagement))} />)
        )}
      </div>
    </div>
  );
}

/** The page over what the career held when it opened. */
export function nationDetailRoute(o: NationDetailOptions): RouteSpec<void> {
  return { key: NationDetailKeys.page, render: (handle) => <NationDetailPage o={o} handle={handle} /> };
}
