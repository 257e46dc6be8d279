/**
 * A coach whose clubs are given up for a country he has since lost coaches no side until the season
 * boundary: the rule, and what the Team and League tabs and his days make of it, beside the coach who
 * kept his club, the one who still holds the country and the one his club let go.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveLeagueRead } from '../../../../src/app/live_league_read';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { TeamStanding } from '../../../../src/models/team_standing';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { endNationalJob } from '../../../../src/season/national_job/held_national_job';
import { PendingDomesticMove } from '../../../../src/season/jobs/pending_domestic_move';
import { coachesNoSide, isClubGivenUpForCountry } from '../../../../src/season/state/franchise_appointments';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { leagueScreenModel } from '../../../../src/widgets/league/league_screen_model';
import { noSideNote, shownSquadTeam } from '../../../../src/widgets/team/squad_screen_model';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { careerWithoutWorld } from '../national_job/national_job_fixture';
import { sackedAt } from './job_career_fixture';

beforeEach(() => setSaveRequestHandler(() => undefined));
afterEach(() => setSaveRequestHandler(null));

/**
 * Perth's coach, who holds New Zealand; `givenUp` when he gave Perth up for it, `signed` when Rawalpindi has
 * him for the boundary; then New Zealand lost, or Perth letting him go while he holds no nation.
 */
function perthCoach(o: { givenUp: boolean; signed: boolean; then?: 'losesNewZealand' | 'letGoHoldingNoNation' }): SeasonState {
  const state = careerWithoutWorld(['bbl', 'bbl_per']);
  state.international.nationalJobCode = 'NZ';
  state.career.keptCountryOverClub = o.givenUp;
  if (o.signed) state.career.pendingDomesticMoves.set('bbl_per', PendingDomesticMove.replacement('psl', 'psl_rwp', 'bbl_per'));
  if (o.then === 'losesNewZealand') endNationalJob(state);
  if (o.then === 'letGoHoldingNoNation') {
    state.international.nationalJobCode = null;
    sackedAt(state, 'bbl_per');
  }
  return state;
}

/** The unresolved training days from today on: the sessions the hub would offer him. */
const trainingDaysAhead = (state: SeasonState): number =>
  [...state.calendar.eventsByDate.values()]
    .flat()
    .filter((e) => e instanceof TrainingDayEvent && !e.isResolved && !e.date.dateOnly.isBefore(state.calendar.today.dateOnly)).length;

describe('a coach with no side', () => {
  it.each<[string, () => SeasonState, boolean, string]>([
    ['who kept Perth over his country', () => perthCoach({ givenUp: false, signed: true }), false, 'bbl_per'],
    ['who gave Perth up and holds New Zealand', () => perthCoach({ givenUp: true, signed: true }), false, 'NAT_NZ'],
    [
      'who gave Perth up and lost New Zealand, signed by Rawalpindi',
      () => perthCoach({ givenUp: true, signed: true, then: 'losesNewZealand' }),
      true,
      'No active club: Joining Rawalpindi · Super League (Pakistan) at the season boundary.',
    ],
    [
      'who gave Perth up and lost New Zealand, signed by nobody yet',
      () => perthCoach({ givenUp: true, signed: false, then: 'losesNewZealand' }),
      true,
      "No active club: You're between jobs. Take charge of a club in any league for next season. Your record and trophy cabinet come with you.",
    ],
    ['whom Perth let go, holding no nation, signed by Rawalpindi', () => perthCoach({ givenUp: false, signed: true, then: 'letGoHoldingNoNation' }), false, 'bbl_per'],
  ])('%s', (_, start, none, teamTab) => {
    const state = start();
    const team = seasonTeamCareer(state);
    const shown = shownSquadTeam(team, null);
    const note = noSideNote(team);
    expect([coachesNoSide(state), shown?.id ?? `${note.title}: ${note.text}`]).toEqual([none, teamTab]);
    // Perth stays given up until the move fills its chair, country or no country.
    expect(isClubGivenUpForCountry(state, 'bbl_per')).toBe(state.career.keptCountryOverClub);
  });

  it.each([
    ['holds New Zealand', false, 'ipl'],
    ['has lost New Zealand', true, 'ipl'],
  ])('who gave Perth up and %s is no coach of the Power Bash: no pill is marked his, and the tab opens on the league he joins, else one he did not give up', (_, lost, opening) => {
    for (const [signed, opens] of [[true, 'psl'], [false, opening]] as const) {
      const state = perthCoach({ givenUp: true, signed });
      for (const [league, team] of [['ipl', 'mum'], ['psl', 'psl_rwp']] as const) leagueById(state, league)!.standings.set(team, new TeamStanding());
      if (lost) endNationalJob(state);
      const model = leagueScreenModel(liveLeagueRead(state), null);
      // The format tip tells the Power Bash's format, so it does not stand over the league opened.
      expect([model.selector?.map((p) => p.id), model.selector?.filter((p) => p.active).map((p) => p.id), model.viewedId, model.tip]).toEqual([
        ['bbl', 'ipl', 'psl'],
        [],
        opens,
        null,
      ]);
    }
  });

  it('a coach who kept Perth opens the League tab on the Power Bash, marked his', () => {
    const state = perthCoach({ givenUp: false, signed: true });
    leagueById(state, 'psl')!.standings.set('psl_rwp', new TeamStanding());
    const model = leagueScreenModel(liveLeagueRead(state), null);
    expect([model.selector?.filter((p) => p.active).map((p) => p.id), model.viewedId, model.tip?.[0]]).toEqual([
      ['bbl'],
      'bbl',
      'Every team plays 14 league games against the other 7 sides. Top 4 reach the playoffs:',
    ]);
  });

  it('has no training days left once the country goes; one who kept his club keeps his', () => {
    const ahead = (givenUp: boolean): [number, number] => {
      const state = perthCoach({ givenUp, signed: true });
      const before = trainingDaysAhead(state);
      endNationalJob(state);
      return [before, trainingDaysAhead(state)];
    };
    const [kept, given] = [ahead(false), ahead(true)];
    expect([kept[0] > 0, kept[1] === kept[0], given[0] > 0, given[1]]).toEqual([true, true, true, 0]);
  });
});
