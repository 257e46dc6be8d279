/*
 * Checks the auction tile and the mega auction hint on the next-season sheet. The inputs come from
 * a real new career that is reset into a league and read through the hub career, so the league's
 * own rules decide the result. The last cases override the auction type and cadence to reach
 * titles the plain inputs do not give.
 */
import { describe, expect, it } from 'vitest';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { newCareerState } from '../../../../src/season/career';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { type NextSeasonChoiceInputs, nextSeasonChoiceModel } from '../../../../src/widgets/season_end/next_season_choice_sheet_model';

/** The sheet's inputs as the hub's next-season step gives them after the 2026 season of a new career. */
function inputsAfter2026(leagueId: string, teamId: string): NextSeasonChoiceInputs {
  const state = newCareerState();
  // The state must be reset to the league and club before the hub career is asked about it, since
  // the auction type and years until mega are read from that state.
  resetToNewCareer(state, leagueId, null, teamId);
  const career = new SeasonHubCareer(state);
  const facts = career.leagueSquadBuildFacts(leagueId);
  return {
    seasonYear: 2026,
    auctionType: career.nextAuctionType(),
    yearsUntilMega: career.yearsUntilMega(),
    ...facts,
    joining: false,
    rolloverDone: false,
    teamName: null,
    franchiseNumber: 1,
    franchiseCount: 1,
    offersAuction: true,
  };
}

describe('the next-season sheet’s auction tile', () => {
  it('"ipl" after 2026: the mini auction tile and "Mega auction in 2 years." in grey', () => {
    const m = nextSeasonChoiceModel(inputsAfter2026('ipl', 'mum'));
    expect(m.tiles[0]).toEqual({
      pick: 'auction',
      title: 'MINI AUCTION + TRADES',
      text: 'Release the players you want to move on from, then bid for the released pool and new uncapped talent.',
      icon: 'gavel',
    });
    expect(m.cycleHint).toEqual({ text: 'Mega auction in 2 years.', gold: false });
  });

  it('"bbl": the re-draft tile and no cycle hint', () => {
    const m = nextSeasonChoiceModel(inputsAfter2026('bbl', 'bbl_syl'));
    // A league without a mega cycle hint gives null here, not an empty text.
    expect([m.tiles[0]!.title, m.tiles[0]!.icon, m.cycleHint]).toEqual(['RE-DRAFT + TRADES', 'swap_vert', null]);
    expect(m.tiles[0]!.text).toBe('Release a handful of players and re-draft replacements. Keep your core, refresh the fringe.');
  });

  // The first two rows share the auction type mega and differ in cadence alone, which decides
  // between RESET AUCTION and MEGA AUCTION.
  it.each([
    [{ auctionType: 'mega' as const, cadence: 'triennialReset' as const }, 'RESET AUCTION'],
    [{ auctionType: 'mega' as const, cadence: 'triennialMega' as const }, 'MEGA AUCTION'],
    [{ auctionType: 'careerStart' as const, cadence: 'annual' as const }, 'AUCTION'],
  ])('other rebuilds take the auction’s own title %#', (over, title) => {
    expect(nextSeasonChoiceModel({ ...inputsAfter2026('ipl', 'mum'), ...over }).tiles[0]!.title).toBe(title);
  });
});
