/*
 * Plays a whole career up to its league final, then lets a background edition of the champions
 * league resolve, and checks that the news names its winner on the right day only. The result
 * comes from the season's own daily steps and not from a stub, so the two clubs are read from the
 * stored result.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../../src/data/home_league_sides';
import { _runStepsNow } from '../../../../../src/season/calendar/step_drain';
import { _maybeRunDueBackgroundLeaguesSteps } from '../../../../../src/season/day_loop/background_seasons';
import { newsArticlesFor } from '../../../../../src/season/voices/news/news_service';
import type { LocalDateTime } from '../../../../../src/platform/local_date_time';
import type { SeasonState } from '../../../../../src/season/state/state';
import { careerAtTheFinal } from '../../../widgets/hub/career_at_final';

const toldChampions = (state: SeasonState, date: LocalDateTime) =>
  newsArticlesFor(state, date).filter((a) => a.text.includes('club champions of the world')).map((a) => a.text);

describe('the club champions of the world in the news', () => {
  it("are not told on the league final's day; the day an edition without the coach's club is decided names the two clubs of its final", async () => {
    const state = await careerAtTheFinal();
    expect(toldChampions(state, state.calendar.today)).toEqual([]);

    // The career's days reach the edition's last day, when the daily check plays it out.
    const pending = state.championsLeague.background!;
    // The date must move first: the daily check looks at today to see whether the edition is due.
    // The steps are then drained at once, so the result exists on the next line.
    state.calendar.today = pending.resolveOn;
    _runStepsNow(_maybeRunDueBackgroundLeaguesSteps(state));
    const result = state.championsLeague.backgroundResults.at(-1)!;
    expect(result.decidedOn.equals(pending.resolveOn.dateOnly)).toBe(true);
    const entrants = pending.qualification.qualifiedTeamIds;
    // The finalists must come from the qualified clubs, and the coach's club must not be among
    // them, since its own edition would not be settled in the background.
    expect([entrants.includes(result.champion), entrants.includes(result.runnerUp), entrants.includes('mum')]).toEqual([true, true, false]);
    const short = (id: string) => HomeLeagueSides.teamById(id).shortName;
    expect(toldChampions(state, result.decidedOn)).toEqual([`${short(result.champion)} are club champions of the world after beating ${short(result.runnerUp)} in the final.`]);
    // The limit of two minutes allows for playing the career through to the final.
    expect(toldChampions(state, result.decidedOn.addDays(-1))).toEqual([]);
  }, 120_000);
});
