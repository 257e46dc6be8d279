/*
 * Renders the league sheets and the whole league view to static HTML and searches the text for
 * titles, labels and markers. No browser is involved and no event fires, so these tests cover what
 * is shown and not what a tap does.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { teamSquadSheetSpec } from '../../../../src/widgets/league/team_squad_sheet';
import { statLeaderboardSheetSpec, StatLeaderboardTable } from '../../../../src/widgets/league/stat_leaderboard_sheet';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { player, team } from './league_fixtures';

/**
 * The callbacks do nothing, because static rendering never calls event handlers; the sheets just
 * need a handle to render with.
 */
const handle = { key: 'k', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() } as SurfaceHandle<void>;

describe('the leaderboard sheet', () => {
  it('an empty list: the title and "No data yet. Advance the season." only, no header line', () => {
    const html = renderToStaticMarkup(<>{statLeaderboardSheetSpec({ rows: [], title: 'MOST FOURS', valueLabel: '4s' }).render(handle)}</>);
    expect(html).toContain('MOST FOURS');
    expect(html).toContain('No data yet. Advance the season.');
    expect(html).not.toContain('leaderboard-head');
  });

  it('rows under "#", the name label ("PLAYER" by default) and the value label', () => {
    // The pattern checks order as well as presence: the three column labels must come before the
    // row's name and value. A row without a player falls back to "Unknown".
    const html = renderToStaticMarkup(<StatLeaderboardTable rows={[{ player: null, team: null, value: '7', highlighted: false }]} valueLabel="CT" />);
    expect(html).toMatch(/#.*PLAYER.*CT.*Unknown.*7/);
  });
});

describe('the team squad sheet', () => {
  it('shows the header, the groups and "HISTORY"', () => {
    // Under the default domestic rules a player with nationality 'AUS' counts as overseas, and the
    // fixture's default role 'topOrderBat' puts him in the top order group.
    const html = renderToStaticMarkup(<>{teamSquadSheetSpec(team('aa', [player(1, { nationality: 'AUS' })]), new DomesticRules()).render(handle)}</>);
    expect(html).toContain('1 player · 1 overseas');
    expect(html).toContain('TOP ORDER  1');
    expect(html).toContain('HISTORY');
  });
});

describe('the league view', () => {
  it('after the last regular fixture "PLAYOFFS" sits above "STANDINGS"; fresh, neither "PLAYOFFS" nor a "Q"', async () => {
    // These modules load when the test runs, so a failure to load the screen fails this test and
    // leaves the sheet tests above standing.
    const { LeagueView } = await import('../../../../src/screens/league_screen');
    const { leagueScreenModel } = await import('../../../../src/widgets/league/league_screen_model');
    const { NoCareerPort } = await import('../../../../src/widgets/ui/career_port');
    const { leagueRead, season } = await import('./league_fixtures');
    const sides = ['aa', 'bb', 'cc', 'dd', 'ee'].map((id) => team(id));
    const render = (done: boolean) => {
      const read = leagueRead([season({ teams: sides, qualifiers: 4 })], { activeLeagueDone: done });
      return renderToStaticMarkup(<LeagueView model={leagueScreenModel(read, null)} read={read} career={new NoCareerPort()} ui={new ScriptedUiPort()} onViewLeague={() => {}} />);
    };
    const done = render(true);
    // Without this check a missing "PLAYOFFS" would slip through, since its index of -1 is also
    // less than the index of "STANDINGS".
    expect(done.indexOf('PLAYOFFS')).toBeGreaterThan(-1);
    expect(done.indexOf('PLAYOFFS')).toBeLessThan(done.indexOf('STANDINGS'));
    // The global match returns one entry per badge: four qualifiers among five sides, so one row
    // must have none.
    expect(done.match(/clinched-badge/g)).toHaveLength(4);
    const fresh = render(false);
    expect(fresh).not.toContain('PLAYOFFS');
    expect(fresh).not.toContain('clinched-badge');
    expect(fresh).toContain('No runs scored yet. Advance the season.');
    expect(fresh).toContain('No wickets taken yet. Advance the season.');
    // The bar marks the same four rows before any badge is earned, which keeps the two markers
    // apart.
    expect(fresh.match(/data-testid="playoff-bar" data-shown="true"/g)).toHaveLength(4);
  });
});
