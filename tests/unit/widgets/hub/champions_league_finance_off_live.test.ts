/*
 * Plays a champion's career with Club Finances off through the hub's buttons until the 2027
 * season, then compares what happened with the wording of the finance explainer. One state object
 * is driven by the hub and also read directly. The steps depend on each other: each pressUntil
 * goes on from where the last one stopped, and the records under h.seen keep growing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { championsLeagueRunFinalizedFor } from '../../../../src/season/champions_league_career/champions_league_finish';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { explainerPoints } from '../../../../src/widgets/title/club_finance_explainer_sheet';
import { hubOf, pressUntil } from './app_hub';
import { championsAtTheFinal } from './career_at_final';

// The save handler is shared by the whole module, so it is cleared after each test to keep the
// no-op set below from reaching other tests.
afterEach(() => setSaveRequestHandler(null));
beforeEach(() => setSaveRequestHandler(() => undefined));

describe('the champions league with Club Finances off', () => {
  it('a champion plays the champions league its season earned, without prize money, as the Club Finances sheet tells a coach who leaves it off', async () => {
    const state = await championsAtTheFinal({ clubFinanceEnabled: false });
    const h = hubOf(state);

    // The review comes at once after the celebration, with no money, and is acknowledged before the competition.
    expect(await pressUntil(h, () => h.seen.reviews.length === 1)).toEqual(['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'BOARD REVIEW']);
    expect([h.seen.moneyTags, h.seen.reviews[0]!.notes]).toEqual([[], []]);
    expect(h.career.boardReviewAcknowledgedForLeague('ipl')).toBe(true);

    // The club is in the competition and plays it from the hub.
    const during = await pressUntil(h, () => championsLeagueRunFinalizedFor(state, 'mum') && h.label() !== null);
    // The wait ended only when the club's run was finalized and the bar had a label again. Other
    // labels may be pressed on the way, so the list is checked for this one rather than matched
    // whole.
    expect(during).toContain('SIM TO CHAMPIONS LEAGUE · JUN 9');
    const edition = state.championsLeague.championsLeague;
    expect(edition?.managedEntrantIds.has('mum')).toBe(true);
    expect(edition!.fixtures.some((f) => f.played && f.involves('mum'))).toBe(true);
    // No club money is kept for the run: no prize, no popularity.
    expect(state.money.clubFinances.size).toBe(0);

    expect(await pressUntil(h, () => state.calendar.seasonYear === 2027)).toEqual(['SIM TO SEASON END', 'NEXT SEASON']);
    // Still the single review from before the competition: with finances off, the finished run
    // brings no second one.
    expect(h.seen.reviews).toHaveLength(1);

    // The second point is skipped; only the first and third are compared word for word.
    const [adds, , off] = explainerPoints(false);
    expect(adds!.text).toBe(
      'Your club earns Club Funds from tickets, shirts and sponsors. Spend them on an HQ campus you build up over seasons, staff you hire and renew, and a Youth Academy fed by scouting trips. Take a Club Loan when you need one. Results move the money, and the money feeds back into the squad. Champions League runs, played after every league finishes, earn prize money.',
    );
    expect(off!.text).toBe(
      'It is off unless you choose it. Leave it off and this career is the original game: no club money, no HQ, no loans, no Champions League prize money, no finance prompts. The choice is locked to this save, so try it in another career whenever you like.',
    );
  }, 300_000);
});
