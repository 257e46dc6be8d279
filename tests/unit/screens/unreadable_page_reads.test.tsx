/*
 * Renders career pages to static markup and checks that a throwing read ends as a sentence on the
 * page and a report in diagnostics. The broken career is a real one whose active league id throws
 * on read, so the fault comes from inside the page's own code. Diagnostics is shared by the cases
 * and starts afresh before each one.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../src/app/live_career_port';
import { LeagueScreen } from '../../../src/screens/league_screen';
import { recordsRoute } from '../../../src/screens/records_screen';
import { seasonScheduleRoute } from '../../../src/screens/season_schedule_screen';
import { newCareerState } from '../../../src/season/career';
import { Diagnostics } from '../../../src/services/diagnostics';
import { Navigator } from '../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../src/widgets/ui/scripted_ui_port';
import type { RouteSpec } from '../../../src/widgets/ui/ui_port';

const ui = new ScriptedUiPort();
/**
 * Renders without a browser: close and tap do nothing, so a route can only be judged here by its
 * first markup.
 */
const page = (route: RouteSpec<void>) =>
  renderToStaticMarkup(<Navigator>{route.render({ key: route.key, close: () => {}, tap: async () => {}, ui })}</Navigator>);

/**
 * The throwing getter goes on after resetToNewCareer, so the career is set up by ordinary code
 * before reads of the id begin to fail. There is no setter, so a later assignment would throw as
 * well.
 */
function brokenCareer(): LiveCareerPort {
  const state = newCareerState();
  const port = new LiveCareerPort(state);
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  Object.defineProperty(state.leagues, 'activeLeagueId', {
    get: () => {
      throw new Error('league table damaged');
    },
  });
  return port;
}

describe('a page whose read of the career throws', () => {
  beforeEach(async () => {
    Diagnostics.resetForTests();
    await Diagnostics.init();
  });

  it.each([
    ['schedule', (c: LiveCareerPort) => page(seasonScheduleRoute(c)), 'The season schedule could not be read. Nothing in the career was changed.', 'schedule read failed'],
    ['records', (c: LiveCareerPort) => page(recordsRoute(c, false)), 'The player records could not be read. Nothing in the career was changed.', 'records read failed'],
    ['league tab', (c: LiveCareerPort) => renderToStaticMarkup(<Navigator><LeagueScreen career={c} /></Navigator>), 'The league could not be read. Nothing in the career was changed.', 'league read failed'],
  ])('the %s page says it could not be read and the fault reaches diagnostics', async (_name, render, sentence, reason) => {
    const html = render(brokenCareer());
    expect(html).toContain(sentence);
    // A zero timeout lets pending promise callbacks run first, so a report sent just after
    // rendering is counted.
    await new Promise((r) => setTimeout(r, 0));
    const reports = Diagnostics.log.reports.filter((r) => r.reason === reason);
    expect(reports.length).toBeGreaterThanOrEqual(1);
    expect(reports[0]!.error).toContain('league table damaged');
  });

  it('a career without a league is no fault: no sentence, no report', async () => {
    const html = page(seasonScheduleRoute(new LiveCareerPort(newCareerState())));
    expect(html).not.toContain('could not be read');
    await new Promise((r) => setTimeout(r, 0));
    expect(Diagnostics.log.reports).toEqual([]);
  });
});
