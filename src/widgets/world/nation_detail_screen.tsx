/** A nation's page: its engagements of the running calendar with its own fixtures, and its team history. */
import type { ReactNode } from 'react';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { IntlEngagement } from '../../season/international/intl_engagement';
import { Icon } from '../ui/icon';
import { EmptyState } from '../ui/kit_labels';
import { openFixtureScorecard } from '../league/engagement_views';
import { FixtureGroupHeader, FixtureListRow } from '../league/fixture_list';
import { NationFlag } from '../ui/nation_flag';
import type { RouteSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { type EngagementGroupModel, type NationDetailRead, nationDetailModel, noFixturesMessage, noFixturesTitle } from './nation_detail_model';
import type { TeamHistoryRead } from './team_history_model';
import { teamHistoryRoute } from './team_history_screen';
import { WorldPageBar } from './world_page_bar';
import './world.css';

export const NationDetailKeys = { page: 'nation-detail', back: 'nation-detail-back', history: 'nation-detail-history' } as const;

/**
 * The page's data comes in whole as `read`, while `history` is a callback, so the team history is
 * looked up at the tap and not when the page opens.
 */
export interface NationDetailOptions {
  readonly read: NationDetailRead;
  /** The nation's team history, read when the action is tapped. */
  readonly history: (teamId: string) => TeamHistoryRead | null;
  /** Opens an engagement's own page; without it the headers open nothing. */
  readonly openEngagement?: (ui: UiPort, engagement: IntlEngagement) => void;
}

/**
 * Without `onOpen` the header gets neither a chevron nor a tap, so both hang on that one prop.
 * Rows are keyed by date and the two sides, which tells fixtures apart as long as the same sides
 * do not meet twice at the same moment in one engagement. A row opens its scorecard through the
 * `ui` passed in, which is the port of the flow that opened this page.
 */
function Group({ group, ui, read, onOpen }: { group: EngagementGroupModel; ui: UiPort; read: NationDetailRead; onOpen?: () => void }): ReactNode {
  return (
    <div data-testid={`nation-engagement-${group.engagement.id}`}>
      <FixtureGroupHeader title={group.title} subtitle={group.subtitle} winnerCode={group.winnerCode} chevron={onOpen !== undefined} onTap={onOpen} />
      {group.rows.map((row) => (
        <FixtureListRow key={`${row.fixture.date.epochMs}-${row.fixture.homeTeamId}-${row.fixture.awayTeamId}`} row={row} onOpen={() => openFixtureScorecard(ui, read, row.fixture)} />
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: the groups are worked out from `o.read` on each render. When
 * `openEngagement` is missing, the `&&` in the group's `onOpen` hands down undefined, and that is
 * what turns the headers' chevrons off.
 */
function NationDetailPage({ o, handle }: { o: NationDetailOptions; handle: SurfaceHandle<void> }): ReactNode {
  const groups = nationDetailModel(o.read);
  // The history is asked for by team id, so the nation code gets the national prefix first. A null
  // answer leaves the tap without effect. The pushed page closes without an answer, so its promise
  // is dropped with `void`.
  const openHistory = () => {
    const read = o.history(nationalTeamIdPrefix + o.read.code);
    if (read !== null) void handle.ui.push(teamHistoryRoute(read));
  };
  return (
    <div className="world-page" data-testid="nation-detail-body" data-code={o.read.code}>
      <WorldPageBar
        backTestId={NationDetailKeys.back}
        onBack={() => handle.close()}
        mark={<NationFlag code={o.read.code} height={18} />}
        title={o.read.name}
        actions={
          <button type="button" className="world-icon-btn" aria-label="Team history" title="Team history" data-testid={NationDetailKeys.history} onClick={openHistory}>
            <Icon name="history" size={22} />
          </button>
        }
      />
      <div tabIndex={0} className="world-page__scroll world-page__scroll--fixtures">
        {groups.length === 0 ? (
          <EmptyState icon="event_busy" title={noFixturesTitle} message={noFixturesMessage} testId="nation-detail-empty" />
        ) : (
          groups.map((g) => <Group key={g.engagement.id} group={g} ui={handle.ui} read={o.read} onOpen={o.openEngagement && (() => o.openEngagement!(handle.ui, g.engagement))} />)
        )}
      </div>
    </div>
  );
}

/** The page over what the career held when it opened. */
export function nationDetailRoute(o: NationDetailOptions): RouteSpec<void> {
  // `render` closes over `o`, so redraws of the open page keep reading the same `read` object.
  // Closing passes no result, and whoever pushed the route gets undefined.
  return { key: NationDetailKeys.page, render: (handle) => <NationDetailPage o={o} handle={handle} /> };
}
