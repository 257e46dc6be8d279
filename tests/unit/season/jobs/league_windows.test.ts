/*
 * Checks what decides whether a coach may take one more franchise job. The league constants go
 * through the compatibility check along with the jobs already held, and the refusal text is
 * compared word for word. The window tests pin the months and labels that the overlap refusals
 * quote, and the last group covers which nations a league draws players from.
 */
import { describe, expect, it } from 'vitest';
import {
  franchiseJobCompatibility,
  leagueWindowLabel,
  leagueWindowMonths,
  substantiallyRepresentedNations,
} from '../../../../src/season/jobs/franchise_job_compatibility';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';

const { ipl, bbl, sa20, hundred } = LeagueRegistry;
const job = (leagueId: string, teamId: string) => new FranchiseAppointment(leagueId, teamId);

describe('whether a further club job fits beside the ones held', () => {
  // The rows separate the reasons for refusal. A league already held gets its own message, not the
  // overlap one, although its window trivially overlaps itself. In the third-job row Jul–Aug
  // clashes with neither Apr–May nor Dec–Jan, so only the count of two can refuse it.
  it.each([
    ['no job held, a spring league', ipl, [], null],
    ['no job held, a late-summer league', hundred, [], null],
    ['a spring league beside a late-summer one', ipl, [job('hundred', 'hnd_bir')], null],
    ['a second spring league', ipl, [job('psl', 'psl_lhr')], 'Premier T20 (India) overlaps Super League (Pakistan); both need you during Apr–May.'],
    ['a second summer league', sa20, [job('bbl', 'bbl_per')], 'Southern Slam (South Africa) overlaps Power Bash (Australia); both need you during Dec–Jan.'],
    ['the league already held', bbl, [job('bbl', 'bbl_per')], 'You already coach a team in Power Bash (Australia).'],
    ['a third job', hundred, [job('ipl', 'mum'), job('bbl', 'bbl_per')], 'You already hold the maximum of two franchise jobs.'],
  ])('%s', (_case, asked, held, reason) => {
    expect(franchiseJobCompatibility(asked, held)).toEqual(reason === null ? { compatible: true } : { compatible: false, reason });
  });
});

describe('the window a league needs its players for', () => {
  it.each([
    ['ipl', 'Apr–May', [4, 5]],
    ['psl', 'Apr–May', [4, 5]],
    ['bbl', 'Dec–Jan', [12, 1]],
    ['sa20', 'Dec–Jan', [12, 1]],
    ['hundred', 'Jul–Aug', [7, 8]],
  ])('%s reads %s over months %j', (leagueId, label, months) => {
    const league = LeagueRegistry.byId(leagueId);
    // The months are compared in sequence, so a window across New Year must give 12 before 1.
    expect([leagueWindowLabel(league), [...leagueWindowMonths(league)]]).toEqual([label, months]);
  });
});

describe('the nations a league ties up', () => {
  const player = (id: number, nationality: string) => ({ id, nationality });
  const listed = new Map([['bbl', new Set([1, 2, 3])]]);

  // Order comes from the first counted entry of a nation, even when that player is outside the
  // league: ENG is met through player 9 but qualifies through player 2, so it precedes NZ. In the
  // last row the second entry for id 1 is skipped, so ENG is first met at player 3 and lands after
  // SL.
  it.each([
    ['only its own players: its own nation alone', [player(1, 'AUS'), player(2, 'AUS'), player(9, 'ENG')], listed, ['AUS']],
    ['no players listed for it: its own nation alone', [player(1, 'ENG')], new Map([['ipl', new Set([1])]]), ['AUS']],
    ['its own nation first and once', [player(1, 'SA'), player(2, 'AUS')], listed, ['AUS', 'SA']],
    ['nations in the order first met, a player outside the league included', [player(9, 'ENG'), player(1, 'NZ'), player(2, 'ENG')], listed, ['AUS', 'ENG', 'NZ']],
    ['a nation whose players are all elsewhere is left out', [player(1, 'NZ'), player(7, 'WI'), player(8, 'WI')], listed, ['AUS', 'NZ']],
    ['an id counted once, as its first entry', [player(1, 'NZ'), player(1, 'ENG')], listed, ['AUS', 'NZ']],
    ['an ignored repeat takes no place in the order', [player(1, 'NZ'), player(1, 'ENG'), player(2, 'SL'), player(3, 'ENG')], listed, ['AUS', 'NZ', 'SL', 'ENG']],
  ])('%s', (_case, players, ids, nations) => {
    expect([...substantiallyRepresentedNations(players, bbl, ids)]).toEqual(nations);
  });
});
