import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import { inFreshSeededModules, seededIplCareer } from '../../season/seeded_season_run';

const seed = 20260330;
const presses = 30;

/**
 * A seeded Mumbai career by the hub's own buttons for a month of presses, with `rests` each day's
 * session rested by hand first, and `nation`'s job held when given; with `ahead`, before each press the hub is let wait, as it plays today's other matches then. The bar's labels, the days the
 * other matches were played ahead (and those of them with an international), and the saved form's digest at the end.
 */
function month(o: { clubFinanceEnabled: boolean; rests: boolean; ahead: boolean; nation?: string }) {
  return inFreshSeededModules(seed, async () => {
    const { hubOf } = await import('./app_hub');
    const { careerToJson } = await import('../../../../src/season/career');
    const { dueFixtures } = await import('../../../../src/season/day_loop/auto_simulation');
    const { NationalBoardState } = await import('../../../../src/season/national_board');
    const state = await seededIplCareer(seed, { clubFinanceEnabled: o.clubFinanceEnabled });
    if (o.nation !== undefined) {
      state.international.nationalJobCode = o.nation;
      state.international.nationalBoard = new NationalBoardState(o.nation, state.calendar.seasonYear);
    }
    const h = hubOf(state);
    const labels: (string | null)[] = [];
    const daysAhead: string[] = [];
    const internationalDaysAhead: string[] = [];
    for (let i = 0; i < presses; i++) {
      // A coach who rests the day's session himself before the press; else the press rests it, after any matches played ahead.
      const session = h.career.todaysTraining();
      if (o.rests && session !== null && h.career.trainingResultOf(session) === null) await h.hub.onRestToday();
      if (o.ahead) {
        const due = dueFixtures(state);
        await h.hub.playOtherMatchesAhead();
        if (due.length > 0 && dueFixtures(state).length === 0) {
          daysAhead.push(state.calendar.today.toDateText());
          if (due.some((f) => f.isInternational)) internationalDaysAhead.push(state.calendar.today.toDateText());
        }
      }
      labels.push(h.label());
      await h.step();
    }
    const digest = createHash('sha256').update(JSON.stringify(careerToJson(state))).digest('hex');
    return { labels, daysAhead, internationalDaysAhead, today: state.calendar.today.toDateText(), digest };
  });
}

describe('today’s other matches played while the hub waits', () => {
  it.each([
    { clubFinanceEnabled: false, rests: false },
    { clubFinanceEnabled: true, rests: false },
    { clubFinanceEnabled: true, rests: true },
    { clubFinanceEnabled: false, rests: false, nation: 'IND' },
  ])('leave a month by the hub’s buttons as it was without them (%o)', async (o) => {
    const plain = await month({ ...o, ahead: false });
    const ahead = await month({ ...o, ahead: true });
    // They were played ahead on some days, other nations' internationals among them, and the career came out the same: the same presses, the same day, the same saved form.
    expect(ahead.daysAhead.length).toBeGreaterThan(5);
    expect(ahead.internationalDaysAhead.length).toBeGreaterThan(0);
    expect({ labels: ahead.labels, today: ahead.today, digest: ahead.digest }).toEqual({ labels: plain.labels, today: plain.today, digest: plain.digest });
  }, 120_000);
});

describe('today’s other matches with the coach’s session still to come', () => {
  // With club management on, a copy of a coach's player in another side takes his development; an international fields
  // the player himself, whom the session rests whatever the money mode: a match either plays must come after his session.
  it.each([
    { clubFinanceEnabled: true, day: 'league', coachPlayerPlays: true, waits: true },
    { clubFinanceEnabled: true, day: 'league', coachPlayerPlays: false, waits: false },
    { clubFinanceEnabled: false, day: 'league', coachPlayerPlays: true, waits: false },
    { clubFinanceEnabled: false, day: 'international', coachPlayerPlays: true, waits: true },
    { clubFinanceEnabled: false, day: 'international', coachPlayerPlays: false, waits: false },
    { clubFinanceEnabled: true, day: 'international', coachPlayerPlays: true, waits: true },
  ] as const)('wait for it only when they field one of his players, a copy of him only with club management on (%o)', async ({ clubFinanceEnabled, day, coachPlayerPlays, waits }) => {
    const waited = await inFreshSeededModules(seed, async () => {
      const { hubOf } = await import('./app_hub');
      const { dueFixtures } = await import('../../../../src/season/day_loop/auto_simulation');
      const { otherMatchesPlayableAhead } = await import('../../../../src/season/day_loop/play_ahead');
      const { teamForScheduledFixture } = await import('../../../../src/season/calendar/career_calendar');
      const h = hubOf(await seededIplCareer(seed, { clubFinanceEnabled }));
      const state = h.career.state;
      const wanted = (f: Fixture) => f.isInternational === (day === 'international');
      // On to a day whose other matches may all be played ahead, one of the kind wanted among them, with a session not yet trained.
      for (let i = 0; i < presses; i++) {
        const session = h.career.todaysTraining();
        const ready = otherMatchesPlayableAhead(state, { sessionPending: false }) && dueFixtures(state).some(wanted);
        if (session !== null && h.career.trainingResultOf(session) === null && ready && h.ownMatchToday() === undefined) break;
        await h.step();
      }
      const due = dueFixtures(state);
      const match = due.find(wanted);
      if (match === undefined) throw new Error(`No day of the month had a ${day} match to play ahead`);
      if (coachPlayerPlays) {
        const side = teamForScheduledFixture(state, match, match.homeTeamId).squad;
        // A copy of the coach's player joins another club; a player of another nation's party joins the coach's club.
        if (day === 'league') side.push(h.career.activeUserTeam().squad[0]!.copy());
        else h.career.activeUserTeam().squad.push(side[0]!);
      }
      await h.hub.playOtherMatchesAhead();
      return due.length > 0 && dueFixtures(state).length === due.length;
    });
    expect(waited).toBe(waits);
  }, 120_000);
});
