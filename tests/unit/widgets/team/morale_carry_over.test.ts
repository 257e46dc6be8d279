/*
 * Plays a whole losing season with one club, moves on to the next and checks that morale is
 * carried over unchanged and explained on the Team tab. The steps depend on each other: morale is
 * recorded at the season's end, compared after the turn, and then a new reason is added to make
 * the squad note disappear. A table afterwards checks the wording on the player card without
 * playing any match.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { SeededRandom } from '../../../../src/platform/random';
import { newCareerState } from '../../../../src/season/career';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { startNextSeasonPaced } from '../../../../src/season/rollover/next_season';
import { PlayerReason } from '../../../../src/season/squads/manager_talks';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { moraleNote } from '../../../../src/widgets/team/player_card_model';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { shownSquadTeam, squadScreenModel } from '../../../../src/widgets/team/squad_screen_model';
import { playToChampion } from '../../season/seeded_season_run';
import { LocalDateTime } from '../../../../src/platform/local_date_time';

/**
 * The closing sentence shared by the squad note and the player card notes.
 */
const wayBack = 'Wins, runs and wickets lift it, and every match draws it back toward 7.';
const reason = (kind: 'form' | 'morale', value: number, label: string) => new PlayerReason(LocalDateTime.day(2027, 4, 2), kind, value, label);

describe('morale across the turn of a season', () => {
  // Playing a full season takes far longer than a usual unit test, hence the limit of two minutes
  // at the end.
  it('a losing season\'s low morale carries into the next, and the Team tab says so until a match moves it', async () => {
    const state = newCareerState();
    const random = new SeededRandom(11);
    // Match seeds are drawn from one generator with a fixed start, so they come in the same
    // sequence on every run.
    installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
    resetToNewCareer(state, 'ipl', null, 'mum');
    // A side that loses nearly every match.
    for (const p of HomeLeagueSides.teamById('mum').squad) {
      p.batting = 15;
      p.bowling = 15;
    }
    await playToChampion(state);
    // Copies the morale figures by player id before the turn of the season. Holding on to the
    // players instead would compare them with themselves.
    const atSeasonEnd = new Map(HomeLeagueSides.teamById('mum').squad.map((p) => [p.id, p.morale]));
    await startNextSeasonPaced(state);
    expect(state.calendar.seasonYear).toBe(2027);

    // The youths who replaced the retirees joined with numbers of their own.
    for (const t of activeLeagueTeams(state)) expect(new Set(t.squad.map((p) => p.jerseyNumber)).size, t.id).toBe(t.squad.length);

    const career = seasonTeamCareer(state);
    const team = shownSquadTeam(career, null)!;
    // Players who joined during the turn have no figure from last season and are left out of the
    // comparison.
    const kept = team.squad.filter((p) => atSeasonEnd.has(p.id));
    // Guards the loop below, which would pass without checking anything if nobody had stayed.
    expect(kept.length).toBeGreaterThan(11);
    // The turn of a season leaves morale where the season left it; only matches draw it back toward 7.
    for (const p of kept) expect(p.morale, p.name).toBe(atSeasonEnd.get(p.id));
    // The average covers the whole squad, newcomers included, and is rounded because the note
    // shows a whole number.
    const mean = Math.round(team.squad.reduce((sum, p) => sum + p.morale, 0) / team.squad.length);
    expect(mean).toBeLessThan(5);

    const note = squadScreenModel(career, team, 'all').items.find((i) => i.kind === 'hint' && i.key === 'squad-morale-note');
    expect(note).toEqual({ kind: 'hint', key: 'squad-morale-note', text: `Morale carries over from last season: this squad averages ${mean}/10. ${wayBack}` });
    const low = kept.find((p) => p.morale < 5)!;
    // The carried-over text depends on there being no morale reason in the new season yet, so that
    // is confirmed first.
    expect(career.reasonsFor(low.id)).toEqual([]);
    expect(moraleNote(low.morale, career.reasonsFor(low.id))).toBe(`Morale ${low.morale}/10 carries over from last season. ${wayBack}`);

    // The first morale reason of the new season ends the squad's note.
    state.selection.playerReasons.set(low.id, [reason('morale', -1, 'Team lost')]);
    // A reason for a single player is enough to end the note for the whole squad.
    expect(squadScreenModel(career, team, 'all').items.some((i) => i.kind === 'hint' && i.key === 'squad-morale-note')).toBe(false);
  }, 120_000);

  // A form reason does not count, so morale 4 still reads as carried over, while a morale reason
  // at 3 silences the note. At 1 the text about the lowest point appears even with a morale
  // reason, and a settled 7 needs no explanation.
  it.each([
    ['carried over, no reason yet', 2, [], `Morale 2/10 carries over from last season. ${wayBack}`],
    ['carried over, only a form reason', 4, [reason('form', -2, 'No match sharpness: sat out')], `Morale 4/10 carries over from last season. ${wayBack}`],
    ['at 1 after a loss that could not lower it', 1, [reason('morale', -1, 'Team lost')], `Morale is at its lowest, 1/10: a setback is still noted here but cannot take it lower. ${wayBack}`],
    ['at 3 with its reasons', 3, [reason('morale', -1, 'Team lost')], null],
    ['settled, no reason yet', 7, [], null],
  ])('the player card: %s', (_name, morale, reasons, text) => {
    expect(moraleNote(morale, reasons)).toBe(text);
  });
});
