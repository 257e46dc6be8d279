import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, playChampionsLeagueOut, playToChampion } from '../season/seeded_season_run';

/**
 * What the title's new-career flow reads and stores, through the app's career
 * port: the team picker's sides with their ratings (a home league and a
 * draft league), the board's brief for a pick, and the career JSON of a quick
 * start, an auction start and a draft start. With `afterSeason`, a career is
 * first played on the shared career state through its first season and the
 * rollover into 2027, as the app does before the user quits to the title.
 */
function secondCareerView(afterSeason: boolean) {
  return inFreshSeededModules(20260330, async () => {
    const { LiveCareerPort } = await import('../../../src/app/live_career_port');
    const { computeTeamRating } = await import('../../../src/season/squads/team_rating');
    const { careerState, careerToJson } = await import('../../../src/season/career');
    const state = careerState();
    if (afterSeason) {
      const { SeededRandom } = await import('../../../src/platform/random');
      const { installDayLoopHooks } = await import('../../../src/season/calendar/day_loop_hooks');
      const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
      const { startNextSeasonPaced } = await import('../../../src/season/rollover/next_season');
      const random = new SeededRandom(5);
      installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
      resetToNewCareer(state, 'ipl', null, 'mum');
      await playToChampion(state);
      await playChampionsLeagueOut(state);
      await startNextSeasonPaced(state);
      if (state.calendar.seasonYear !== 2027) throw new Error('The first career did not reach 2027');
    }
    const port = new LiveCareerPort(state);
    const picker = (leagueId: string) =>
      port.teamsForLeague(leagueId).map((t) => {
        const r = computeTeamRating(t);
        return `${t.id} ${t.name} ${t.squad.map((p) => p.id).join(',')} BAT ${r.bat.toFixed(2)} BWL ${r.bowl.toFixed(2)} DPT ${r.depth.toFixed(2)} ★${r.stars}`;
      });
    const view = {
      iplPicker: picker('ipl'),
      bblPicker: picker('bbl'),
      briefs: ['mum', 'che', 'gt'].map((id) => port.previewBoardBrief('ipl', id, false)),
      quickStart: '',
      auctionStart: '',
      draftStart: '',
    };
    port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
    view.quickStart = JSON.stringify(careerToJson(state));
    port.prepareForAuction({ leagueId: 'ipl', clubFinanceEnabled: false });
    view.auctionStart = JSON.stringify(careerToJson(state));
    port.prepareForDraft({ leagueId: 'bbl', teamId: 'bbl_per', clubFinanceEnabled: true });
    view.draftStart = JSON.stringify(careerToJson(state));
    return view;
  });
}

describe('a second career started in the same process', () => {
  it("picks, previews and stores the world a fresh process would, not the last career's", async () => {
    const fresh = await secondCareerView(false);
    const second = await secondCareerView(true);
    expect(second.iplPicker).toEqual(fresh.iplPicker);
    expect(second.bblPicker).toEqual(fresh.bblPicker);
    expect(second.briefs).toEqual(fresh.briefs);
    expect(second.quickStart).toBe(fresh.quickStart);
    expect(second.auctionStart).toBe(fresh.auctionStart);
    expect(second.draftStart).toBe(fresh.draftStart);
  }, 240_000);
});
