/*
 * Checks the wording that the auction commentary gives for a moment in the room, and the labels
 * and introductions of the sets. The cases go through `line`, which fills in a complete input and
 * takes the current bid and the leader from the bid trail, so the three agree unless a case
 * overrides them. Where a single wording is pinned the whole sentence is compared; elsewhere a
 * pattern shows that a kind of line was or was not chosen.
 */
import { describe, expect, it } from 'vitest';
import { LeagueCurrency } from '../../../../src/models/league_currency';
import { type BidTrailEntry, type CommentaryInput, liveCommentary, setIntroLine, setLabel } from '../../../../src/widgets/auction/auction_commentary';
import { lot, player, team } from '../../auction/auction_fixtures';

const teams = ['aaa', 'bbb', 'ccc'].map((id) => team(id));
const trailOf = (...bids: [string, number][]): BidTrailEntry[] => bids.map(([t, amount]) => ({ teamShortName: t, teamColor: 0, amount }));
/**
 * Works because the fixture ids are the trail's short names in lower case ('AAA' gives 'aaa'); the
 * trail must not be empty.
 */
const leaderOf = (trail: BidTrailEntry[]) => trail.at(-1)!.teamShortName.toLowerCase();

/**
 * The overrides are spread after the defaults, so a case can replace any of them. The trail comes
 * last, so that a case without one still passes an empty list.
 */
function line(o: Partial<CommentaryInput> & { trail?: BidTrailEntry[] }): string | null {
  const trail = o.trail ?? [];
  return liveCommentary({
    phase: 'bidding',
    lot: lot(player({ name: 'Ravi Kumar' }), 'goldBat', 50),
    lotIndex: 0,
    currentBid: trail.at(-1)?.amount ?? null,
    leaderId: trail.length > 0 ? leaderOf(trail) : null,
    finalCallLeftMs: 0,
    teams,
    currency: LeagueCurrency.inr,
    ...o,
    trail,
  });
}

describe('commentary', () => {
  it('greets a former club that opens with a reunion line', () => {
    const text = line({ lot: lot(player({ name: 'Ravi Kumar' }), 'goldBat', 50, { formerTeamId: 'aaa' }), trail: trailOf(['AAA', 50]) });
    expect(text).toMatch(/AAA/);
    expect(text).not.toMatch(/opens at|first off|rolling/);
    expect(['Looks like AAA wants Ravi Kumar back at their camp!', 'Old club AAA coming after their man.', 'AAA trying to bring Ravi Kumar home.', 'Reunion in the air: AAA back in for Ravi Kumar.']).toContain(text);
  });

  it('marks the crore milestones in lakhs and crores', () => {
    // A hundred lakhs make a crore: 490 to 510 passes 500, so the five-crore line is due on this
    // bid.
    expect(line({ trail: trailOf(['AAA', 470], ['BBB', 490], ['AAA', 510]) })).toBe('Five crore. Proper money on the table now for AAA.');
    expect(line({ trail: trailOf(['AAA', 950], ['BBB', 975], ['AAA', 1000]) })).toBe('Ten crore! AAA pushing into the big league.');
    // The bid of 510 had already passed 500, so the step from 510 to 530 crosses nothing and must
    // not announce it again.
    expect(line({ trail: trailOf(['AAA', 490], ['BBB', 510], ['AAA', 530]) })).not.toMatch(/crore/i);
  });

  it('has no milestones where money is not in lakhs and crores', () => {
    const text = line({ trail: trailOf(['AAA', 470], ['BBB', 490], ['AAA', 510]), currency: LeagueCurrency.gbp });
    expect(text).not.toMatch(/crore/i);
  });

  it('names a duel alphabetically, and only for two teams alternating', () => {
    // CCC opens and leads, so finding BBB first shows that the names are sorted and not taken in
    // bidding order.
    const duel = line({ trail: trailOf(['CCC', 50], ['BBB', 55], ['CCC', 60], ['BBB', 65], ['CCC', 70]) });
    expect(duel).toMatch(/BBB.*CCC/);
    expect(line({ trail: trailOf(['AAA', 50], ['BBB', 55], ['CCC', 60], ['BBB', 65]) })).not.toMatch(/AAA.*BBB|duel|trading|blinking|Locked/);
  });

  it('counts the final call down 5, 4, 3, 2, 1', () => {
    // With 600 ms left the line still reads 1s, so the count does not show 0 while time remains.
    const seconds = [4500, 3600, 2600, 1600, 600].map((ms) => line({ phase: 'finalCall', finalCallLeftMs: ms })!.match(/(\d)s/)![1]);
    expect(seconds).toEqual(['5', '4', '3', '2', '1']);
    expect(line({ phase: 'finalCall', finalCallLeftMs: 4500 })).toBe('Going once… going twice… last chance in 5s.');
  });

  it('opens with the lot intro, an empty table and the right-to-match lines; nothing under the banner', () => {
    expect(line({ phase: 'lotIntro', lotIndex: 2 })).toBe('Paddles up, here we go.');
    expect(line({ lotIndex: 2 })).toBe('Crickets at 50L. Looking for a starter…');
    expect(line({ phase: 'rtmRaise' })).toBe('RTM has been called. The winning bidder can raise once before the match locks in.');
    expect(line({ phase: 'lotClose' })).toBeNull();
  });

  it('has a label and an introduction for every set', () => {
    expect(setLabel('acceleratedKeeper')).toBe('ACCEL KEEPERS');
    expect(setIntroLine('keeper')).toBe('Gloves up. A keeper who can bat is worth every paisa of the premium.');
  });
});
