/*
 * Checks the figures, staff rows and sponsor cards that the club section of the season briefing
 * derives from a draft and the club's facts. Each test changes one part of a default draft or of
 * the fake facts and compares the finished texts, so the expected strings follow from a few base
 * amounts: 50.00 CF of cash, 16.00 of wages, 10.00 of upkeep and 15.00 of loan repayment. Nothing
 * is rendered and no state is shared beyond the list of roles.
 */
import { describe, expect, it } from 'vitest';
import type { ClubStaffRole } from '../../../../src/finance/legend_coach_profile';
import { type ClubDraft, clubSectionModel } from '../../../../src/widgets/season_end/season_briefing_club_model';
import type { ClubBriefingFacts } from '../../../../src/widgets/season_end/season_briefing_career';
import { fakeFacts, fakeOfferSet } from './fake_season_briefing_career';

const everyRole: ClubStaffRole[] = ['assistantCoach', 'battingCoach', 'bowlingCoach', 'fieldingCoach', 'scout'];

/**
 * Builds a draft with both windows open, the whole staff kept and the safe plan chosen. The
 * defaults use ?? so that an explicit false, such as a closed window, is respected.
 */
function draft(o: Partial<ClubDraft> & { renewalOpen?: boolean; sponsorOpen?: boolean } = {}): ClubDraft {
  return {
    club: { clubId: 'mum', renewalOpen: o.renewalOpen ?? true, sponsorOpen: o.sponsorOpen ?? true },
    keptRoles: o.keptRoles ?? new Set(everyRole),
    staffRevision: 3,
    plan: o.plan ?? 'safe',
    negotiated: o.negotiated ?? false,
    negotiatedPlan: o.negotiatedPlan ?? null,
  };
}

/**
 * Runs the model for one club with its name hidden and no board text. Improvement is allowed by
 * default, so a test about its absence must pass false.
 */
function section(d: ClubDraft, facts: ClubBriefingFacts = fakeFacts(), canImprove = true) {
  return clubSectionModel({ draft: d, facts, fullName: 'Mumbai Waves', showName: false, canImprove, board: null, offerSet: fakeOfferSet('mum') });
}

describe('the money card', () => {
  it('with the window open follows the released staff at once; the assistant is required', () => {
    // 16.00 CF of wages, 10.00 CF of upkeep, 15.00 CF of the loan still being repaid.
    const all = section(draft());
    expect([all.cashNow, all.knownBills, all.afterBills]).toEqual(['50.00 CF', '41.00 CF', '9.00 CF']);
    // Releasing four of the five saves 11.00 CF at once: 5.00 of wages + 10.00 of upkeep + 15.00
    // of loan is 30.00, which leaves 20.00 of the 50.00 in cash.
    const onlyAssistant = section(draft({ keptRoles: new Set(['assistantCoach']) }));
    expect([onlyAssistant.knownBills, onlyAssistant.afterBills]).toEqual(['30.00 CF', '20.00 CF']);
    const rows = onlyAssistant.staff!.map((r) => [r.label, r.subtitle, r.button]);
    expect(rows).toEqual([
      ['Assistant coach', 'Level 2 · 5.00 CF this season', null],
      ['Batting coach', 'Released · no wage', 'KEEP'],
      ['Bowling coach', 'Released · no wage', 'KEEP'],
      ['Fielding coach', 'Released · no wage', 'KEEP'],
      ['Scout', 'Released · no wage', 'KEEP'],
    ]);
    // The assistant's row also has a null button above, so a required role offers no way to
    // release it.
    expect(onlyAssistant.staff![0]!.required).toBe(true);
  });

  it('names legend coaches kept and released', () => {
    const facts = fakeFacts({ legendNames: { battingCoach: 'Sunil Rao', bowlingCoach: 'Mark Hale' } });
    const rows = section(draft({ keptRoles: new Set(['assistantCoach', 'battingCoach']) }), facts).staff!;
    expect(rows[1]!.subtitle).toBe('Sunil Rao · Level 2 · 5.00 CF this season');
    expect(rows[2]!.subtitle).toBe('Released · Mark Hale returns to the Legend Coach market');
  });

  it('with the window closed takes the guaranteed wages, shows no staff and points to HQ', () => {
    // The empty set of kept roles must not count here. The bills are 51.00 CF, of which 25.00 are
    // upkeep and loan, so 26.00 CF of guaranteed wages are charged although the draft keeps
    // nobody.
    const s = section(draft({ renewalOpen: false, keptRoles: new Set() }), fakeFacts({ seasonEarned: 2000 }));
    expect(s.staff).toBeNull();
    expect(s.knownBills).toBe('51.00 CF');
    // 50.00 − 51.00 gives −1.00 CF, which sets the negative flag.
    expect([s.afterBills, s.afterBillsNegative]).toEqual(['-1.00 CF', true]);
    // Facts are in hundredths, so 2000 reads as 20.00 CF, below the 36.00 of staff and upkeep.
    // With the window closed the advice names HQ; with it open it says "below".
    expect(s.billsWarning).toBe(
      'Staff and upkeep cost more than the 20.00 CF the club earned last season. Releasing staff at HQ is the quickest way to close the gap.',
    );
  });

  // The limit is wages plus upkeep, 16.00 + 10.00 = 26.00 CF. Income is the larger of the two
  // sources, so 1.00 earned and 15.00 from objectives compares as 15.00 and warns. Earnings of
  // 2600 meet the limit exactly and do not warn, which also shows that the 15.00 CF loan repayment
  // is left out of this comparison.
  it.each([
    { name: 'a first season (earned 0) never warns', facts: fakeFacts({ seasonEarned: 0 }), warning: null },
    { name: 'no summary and no facts never warns', facts: fakeFacts({ seasonEarned: null }), warning: null },
    {
      name: 'the objective income counts when larger',
      facts: fakeFacts({ seasonEarned: 100, objectiveIncome: 1500 }),
      warning: 'Staff and upkeep cost more than the 15.00 CF the club earned last season. Releasing staff below is the quickest way to close the gap.',
    },
    { name: 'earnings above staff and upkeep do not warn', facts: fakeFacts({ seasonEarned: 2600 }), warning: null },
  ])('$name', ({ facts, warning }) => {
    expect(section(draft(), facts).billsWarning).toBe(warning);
  });

  it('adds nothing for a loan with no settlement left or nothing outstanding', () => {
    const noLoans = section(draft(), fakeFacts({ loans: [] }));
    // Dropping the first fake loan removes the one that costs 15.00 CF. Those that remain add
    // nothing, so the bills equal the case without loans: 41.00 − 15.00 = 26.00.
    const finishedLoans = section(draft(), fakeFacts({ loans: fakeFacts().loans.slice(1) }));
    expect(noLoans.knownBills).toBe('26.00 CF');
    expect(finishedLoans.knownBills).toBe('26.00 CF');
  });

  it('AFTER BILLS is not amber when cash covers the bills', () => {
    expect(section(draft()).afterBillsNegative).toBe(false);
  });
});

describe('the sponsor block', () => {
  it('after an improvement offers no other and marks only the improved plan', () => {
    const before = section(draft());
    expect(before.showImprove).toBe(true);
    expect(before.sponsors!.find((c) => c.selected)?.plan).toBe('safe');
    const after = section(draft({ plan: 'allRound', negotiated: true, negotiatedPlan: 'allRound' }));
    expect(after.showImprove).toBe(false);
    // Filtering on the improved flag proves that the mark sits on one card alone and not on its
    // neighbours.
    expect(after.sponsors!.filter((c) => c.improved).map((c) => c.plan)).toEqual(['allRound']);
    expect(after.sponsors!.map((c) => [c.label, c.bonusLine])).toEqual([
      ['SAFE', 'No bonuses'],
      ['ALL-ROUND', 'Bonuses for wins, playoffs and the title'],
      ['TITLE', 'Big title bonus, playoffs bonus'],
    ]);
  });

  // Two separate switches: a closed selection removes the cards altogether, while canImprove set
  // to false hides the improvement even though the draft has not negotiated yet.
  it('is absent while the selection is closed, and offers no improvement without one to make', () => {
    expect(section(draft({ sponsorOpen: false })).sponsors).toBeNull();
    expect(section(draft(), fakeFacts(), false).showImprove).toBe(false);
  });
});
