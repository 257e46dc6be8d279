/*
 * Runs the season-end job flows against a fake career and a scripted UI port, then checks what the
 * coach was shown and what the career holds. A script maps a surface key to its answer, mostly a
 * handler that reads the opened surface's model and then taps, closes or goes back; that answer
 * decides which surface the flow opens next. `setup` builds a fresh career, port and flows per
 * call, and the starting state must be in place before the flow is awaited. Models caught inside
 * handlers are asserted after the await. Where a surface returns, a counter lets its handler
 * answer differently the second time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import { boardReviewSheetModel, type BoardReviewSheetModel } from '../../../../src/widgets/season_end/board_review_sheet_model';
import type { JobDialogModel } from '../../../../src/widgets/season_end/job_dialog';
import { JobMarketKeys } from '../../../../src/widgets/season_end/job_market_sheet';
import { offerCardKey, type JobMarketSheetModel, type JobOfferView } from '../../../../src/widgets/season_end/job_market_sheet_model';
import { LegacyKeys } from '../../../../src/widgets/season_end/legacy_screen';
import type { LegacyScreenModel } from '../../../../src/widgets/season_end/legacy_screen_model';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { JobKeys } from '../../../../src/widgets/hub/job_market_flows';
import { matchMoneyBacklogKey, showMatchMoneyBacklogLine } from '../../../../src/widgets/hub/match_money_backlog';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { ScriptedUiPort, type ScriptAnswer, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeSeasonEndCareer, fakeMove, fakeSeasonEndHooks } from './fake_season_end_career';

/**
 * Both offers are in the same league and vacate the same club, so a test can tell from
 * `userTeamId` alone, 'syd' or 'per', which one was taken.
 */
const sydney: JobOfferView = { leagueId: 'bbl', teamId: 'syd', rating: 81, lastFinish: 1, move: 'stepUp', vacates: 'mum' };
const perth: JobOfferView = { leagueId: 'bbl', teamId: 'per', rating: 70, lastFinish: 4, move: 'lateral', vacates: 'mum' };

/**
 * One surface type serves all handlers, so `s.data` is cast to the model that belongs to the
 * scripted key. The casts are unchecked: key and model type have to be kept in step by hand.
 */
type Surface = ScriptedSurface<never>;
/**
 * Curried so that a script can hold the answer before the surface exists: `tap(key)` runs while
 * the script is built, the inner function when the surface opens.
 */
const tap = (key: string) => async (s: Surface) => s.tap(key);
const dialogOf = (s: Surface) => s.data as JobDialogModel<unknown>;

/**
 * `over` runs after the defaults and before the flows are built, so a test can replace the offers
 * or any other starting value and the flows start from that state.
 */
function setup(script: Record<string, ScriptAnswer>, over: (c: FakeSeasonEndCareer) => void = () => {}) {
  const career = new FakeSeasonEndCareer();
  career.hasBoundSlot = true;
  career.offers = [sydney, perth];
  over(career);
  const ui = new ScriptedUiPort(script);
  const closed: string[] = [];
  // `closeCareer` comes after the spread so that it replaces the fake hook. Each call adds one
  // entry, which lets a test check that the career was closed, and how often.
  const hooks = { ...fakeSeasonEndHooks(), closeCareer: async () => void closed.push('closed') };
  return { career, ui, hooks, closed, flows: new SeasonEndFlows(career, ui, hooks) };
}

/** A sacked coach at the review, with the review continued. */
const sacked = (c: FakeSeasonEndCareer) => {
  c.s.verdict = 'sacked';
  c.s.sacked = ['mum'];
};
const twoClubs = (c: FakeSeasonEndCareer) => {
  // On top of the sacking the coach gets two appointments. Just 'mum' is in the sacked list, so
  // 'kol' is the club he keeps, and that is what gives the market its carry-on choice.
  sacked(c);
  c.appointments = [
    { leagueId: 'ipl', teamId: 'mum' },
    { leagueId: 'cpl', teamId: 'kol' },
  ];
};

describe('the board review of a sacked coach', () => {
  // The label depends on whether the sacking still needs an answer. A queued move that replaces
  // 'mum' and a committed decision both count as one, so the button then reads CONTINUE instead of
  // sending the coach to the market.
  it.each([
    ['nothing committed or queued', 'GO TO THE JOB MARKET', (_c: FakeSeasonEndCareer) => {}],
    ['a move queued from the club', 'CONTINUE', (c: FakeSeasonEndCareer) => void (c.s.moves = [fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' })])],
    ['the decision committed', 'CONTINUE', (c: FakeSeasonEndCareer) => void (c.s.committed = ['mum'])],
  ])('with %s the red button reads %s', async (_name, label, over) => {
    // Stays undefined if the sheet never opens; the optional chaining below then fails the
    // comparison itself instead of throwing on a missing model.
    let shown: BoardReviewSheetModel | undefined;
    const { flows } = setup(
      {
        [BoardReviewKeys.sheet]: (s: Surface) => {
          shown = s.data as BoardReviewSheetModel;
          // Closes without tapping the button: the label is all this test needs, so the flow is
          // not led on into the market.
          s.close();
        },
      },
      (c) => {
        sacked(c);
        over(c);
      },
    );
    await flows.onBoardReviewCard('ipl');
    expect(shown?.button).toEqual({ label, sacked: true });
  });

  it('with no club left the sheet keeps its own VIEW YOUR LEGACY', () => {
    const { flows, career } = setup({}, sacked);
    const e = career.boardExpectation()!;
    e.verdict = 'sacked';
    career.userTeamId = null;
    // Null means that the flow has no label of its own to give. Passed on to the sheet model
    // below, it makes the model fall back to its built-in text.
    const label = flows.sackedContinueLabel(e);
    expect(label).toBeNull();
    expect(boardReviewSheetModel({ expectation: e, clubName: 'Mumbai', label }).button).toEqual({ label: 'VIEW YOUR LEGACY', sacked: true });
  });

  it('GO TO THE JOB MARKET enters the market, saved, and opens "Clubs are calling", which cannot be dismissed', async () => {
    let market: JobMarketSheetModel | undefined;
    let review: BoardReviewSheetModel | undefined;
    const { flows, career, ui } = setup(
      {
        [BoardReviewKeys.sheet]: async (s: Surface) => {
          review = s.data as BoardReviewSheetModel;
          await s.tap(BoardReviewKeys.continue);
        },
        [JobMarketKeys.sheet]: async (s: Surface) => {
          market = s.data as JobMarketSheetModel;
          s.tapOutside();
          s.back();
          // Has to be checked between the two attempts to dismiss and the tap on the card, because
          // the tap moves the flow on and the sheet's state would no longer tell whether it had
          // resisted.
          expect(s.closed).toBe(false);
          await s.tap(offerCardKey(sydney));
        },
        [JobKeys.offer]: tap(JobKeys.offerTake),
      },
      sacked,
    );
    await flows.onBoardReview();
    expect(review?.button).toEqual({ label: 'GO TO THE JOB MARKET', sacked: true });
    expect(review?.verdict.text).toBe('You have been relieved of your duties. Your time at the franchise is over.');
    expect(market?.title).toBe('Clubs are calling');
    expect(market?.message).toBe("You're between jobs. Take charge of a club in any league for next season. Your record and trophy cabinet come with you.");
    expect(market?.carryOn).toBeNull();
    expect(market?.declineLabel).toBe('Retire from management');
    expect(career.log).toContain('enterJobMarket');
    // The order matters: the market is entered before its offers are asked for. The containment
    // check above is needed too, since a missing entry has index -1 and would pass this comparison
    // unnoticed.
    expect(career.log.indexOf('enterJobMarket')).toBeLessThan(career.log.indexOf('offers mum'));
    // Taken at once: the coach is at the new club in the new league.
    expect([career.userTeamId, career.appointments, career.coachUnemployed]).toEqual(['syd', [{ leagueId: 'bbl', teamId: 'syd' }], false]);
    // The exact list also shows that an offer taken at once ends the flow there, with no "Job
    // agreed" dialog after it.
    expect(ui.opened).toEqual([BoardReviewKeys.sheet, JobMarketKeys.sheet, JobKeys.offer]);
  });
});

describe('two clubs, sacked by one', () => {
  it('offers the kept club; CARRY ON queues the leave and commits the decision', async () => {
    let market: JobMarketSheetModel | undefined;
    let carry: JobDialogModel<unknown> | undefined;
    let sheets = 0;
    let dialogs = 0;
    const { flows, career } = setup(
      {
        [BoardReviewKeys.sheet]: tap(BoardReviewKeys.continue),
        [JobMarketKeys.sheet]: async (s: Surface) => {
          market = s.data as JobMarketSheetModel;
          sheets++;
          await s.tap(JobMarketKeys.carryOn);
        },
        [JobKeys.carryOn]: async (s: Surface) => {
          carry = dialogOf(s);
          // The first time back to the offers, the second time on.
          await s.tap(++dialogs === 1 ? JobKeys.carryOnBack : JobKeys.carryOnYes);
        },
      },
      twoClubs,
    );
    await flows.onBoardReview();
    expect(market?.message).toBe('Mumbai have let you go. Take a club in their place, or carry on with Kolkata alone. Your record and trophy cabinet come with you.');
    expect(market?.carryOn).toEqual({ title: 'Carry on with Kolkata only', subtitle: 'No second job. Your time at Mumbai ends at the season boundary.' });
    expect(carry?.title).toBe('Carry on with Kolkata only?');
    expect(carry?.text).toBe('Your time at Mumbai ends at the season boundary, with no club in their place. From next season you coach Kolkata only.');
    expect(carry?.buttons.map((b) => b.label)).toEqual(['BACK TO OFFERS', 'CARRY ON']);
    // Traced: sheet 1, dialog 1 answered with back, sheet 2, dialog 2 answered with yes. Going
    // back therefore costs one more showing of the offers and queues nothing.
    expect(sheets).toBe(2);
    // A leave is queued as a move whose team and replaced team are the same, here 'mum', with
    // `leaves` set. It names no new club, so exactly one entry is expected even after the dialog
    // was opened twice.
    expect(career.s.moves).toEqual([fakeMove({ leagueId: 'ipl', teamId: 'mum', replacesTeamId: 'mum', leaves: true })]);
    expect(career.boardDecisionCommittedForTeam('mum')).toBe(true);
    // The leave is queued from the sacked club, so its off-season completes.
    expect(career.s.complete).toBe(true);
  });
});

describe('the market of a coach who holds a national job', () => {
  it.each([
    [
      'let go by his only club',
      sacked,
      'Mumbai have let you go. Take a club in their place; the New Zealand job stays yours. Your record and trophy cabinet come with you.',
    ],
    [
      'who left his club for his country',
      (c: FakeSeasonEndCareer) => void (c.coachUnemployed = true),
      'You coach New Zealand without a club. Take charge of a club whose season New Zealand leaves free. Your record and trophy cabinet come with you.',
    ],
    [
      'let go by one of two clubs',
      twoClubs,
      'Mumbai have let you go. Take a club in their place, or carry on with Kolkata alone. Your record and trophy cabinet come with you.',
    ],
  ])('%s is not told he is between jobs', async (_name, over, message) => {
    let market: JobMarketSheetModel | undefined;
    const { flows } = setup(
      {
        [BoardReviewKeys.sheet]: tap(BoardReviewKeys.continue),
        [JobMarketKeys.sheet]: async (s: Surface) => {
          market = s.data as JobMarketSheetModel;
          await s.tap(offerCardKey(sydney));
        },
        [JobKeys.offer]: tap(JobKeys.offerTake),
      },
      (c) => {
        // The nation is set for all three rows before the row's own change, so the rows differ
        // only in how the coach came to the market.
        c.nation = 'New Zealand';
        over(c);
      },
    );
    // The coach who left his club is unemployed from the start and has no review to pass through,
    // so his market is started directly. The sacked ones reach it by way of the review's continue
    // button.
    if (flows.career.coachUnemployed) await flows.jobs.runDomesticJobMarket();
    else await flows.onBoardReview();
    // For two clubs this is word for word the message a coach without a national job gets: the
    // club he keeps is named, not the country.
    expect(market?.message).toBe(message);
  });
});

describe('taking an offer', () => {
  it('a tapped card opens its offer: BACK TO OFFERS takes nothing, TAKE THE JOB takes it', async () => {
    const offers: JobDialogModel<unknown>[] = [];
    let sheets = 0;
    const { flows, career, ui } = setup(
      {
        [BoardReviewKeys.sheet]: tap(BoardReviewKeys.continue),
        [JobMarketKeys.sheet]: async (s: Surface) => {
          sheets++;
          await s.tap(offerCardKey(sydney));
        },
        [JobKeys.offer]: async (s: Surface) => {
          offers.push(dialogOf(s));
          // Entering the market marks the coach unemployed but leaves `userTeamId` at 'mum' until
          // an offer is accepted. The same pair is expected on both openings, which proves that
          // BACK TO OFFERS left no trace.
          expect([career.userTeamId, career.coachUnemployed]).toEqual(['mum', true]);
          // The model was pushed just above, so the length is 1 on the first opening, which goes
          // back, and 2 on the second, which takes the job.
          await s.tap(offers.length === 1 ? JobKeys.offerBack : JobKeys.offerTake);
        },
      },
      sacked,
    );
    await flows.onBoardReview();
    expect(sheets).toBe(2);
    expect(offers.map((o) => [o.title, o.text, o.buttons.map((b) => b.label)])).toEqual([
      ['Take Sydney Surf\u2019s offer?', 'You take charge of Sydney Surf for the Dec 2026 campaign.', ['BACK TO OFFERS', 'TAKE THE JOB']],
      ['Take Sydney Surf\u2019s offer?', 'You take charge of Sydney Surf for the Dec 2026 campaign.', ['BACK TO OFFERS', 'TAKE THE JOB']],
    ]);
    expect(ui.opened).toEqual([BoardReviewKeys.sheet, JobMarketKeys.sheet, JobKeys.offer, JobMarketKeys.sheet, JobKeys.offer]);
    expect([career.userTeamId, career.coachUnemployed]).toEqual(['syd', false]);
    // The dialog was opened twice, but the acceptance must reach the career once, from the second
    // opening.
    expect(career.log.filter((l) => l.startsWith('accept'))).toHaveLength(1);
  });

  it('queued: "Job agreed" names the club, the club kept until the boundary and the campaign; the decision is committed', async () => {
    let agreed: JobDialogModel<unknown> | undefined;
    const { flows, career } = setup(
      {
        [BoardReviewKeys.sheet]: tap(BoardReviewKeys.continue),
        [JobMarketKeys.sheet]: tap(offerCardKey({ ...sydney, vacates: 'kol' })),
        [JobKeys.offer]: tap(JobKeys.offerTake),
        [JobKeys.jobAgreed]: async (s: Surface) => {
          agreed = dialogOf(s);
          await s.tap(JobKeys.gotIt);
        },
      },
      (c) => {
        twoClubs(c);
        // The offer replaces 'kol', the club the coach still holds, so the dialog has a club to
        // name that stays his until the boundary. The card key in the script is built from an
        // equal object, so that the tap finds this card.
        c.offers = [{ ...sydney, vacates: 'kol' }];
        // Makes the career queue the signing for the boundary instead of applying it, and that is
        // what brings up the "Job agreed" dialog.
        c.acceptMode = 'queue';
      },
    );
    await flows.onBoardReview();
    expect(agreed?.title).toBe('Job agreed');
    expect(agreed?.text).toBe(
      "Sydney Surf have your signature. Kolkata Tigers remains yours until it changes at the shared boundary, before Big Bash League's Dec 2026 campaign.",
    );
    expect(agreed?.buttons.map((b) => b.label)).toEqual(['GOT IT']);
    // The decision about 'mum' counts as made although the signed offer vacates 'kol': taking any
    // job from this market answers the sacking.
    expect(career.boardDecisionCommittedForTeam('mum')).toBe(true);
  });

  it.each([
    ['refused', 'refuse' as const, []],
    ['thrown', 'throw' as const, ['Something in this career stopped the move.']],
  ])('%s: the career goes back and the offers show again', async (_name, mode, toasts) => {
    // Keeps the expected error out of the real diagnostics and counts the reports. The spy sits on
    // the shared `Diagnostics` object, so it is restored at the end for the tests that follow.
    const record = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue(undefined as never);
    let sheets = 0;
    let atFirstSheet: unknown;
    const { flows, career, ui } = setup(
      {
        [BoardReviewKeys.sheet]: tap(BoardReviewKeys.continue),
        [JobMarketKeys.sheet]: async (s: Surface) => {
          if (++sheets === 1) {
            // Taken while the offers are showing, so after the market was entered. The failed move
            // has to return the career to this point, not to the state before the review.
            atFirstSheet = career.snapshotJson();
            await s.tap(offerCardKey(sydney));
            return;
          }
          expect(career.snapshotJson()).toEqual(atFirstSheet);
          // Then the coach looks no further.
          career.acceptMode = 'now';
          // The mode has changed by now, so this signing goes through. If it still failed, the
          // offers would return once more and the run would not end with 'per'.
          await s.tap(offerCardKey(perth));
        },
        [JobKeys.offer]: tap(JobKeys.offerTake),
      },
      (c) => {
        sacked(c);
        c.acceptMode = mode;
      },
    );
    await flows.onBoardReview();
    expect(sheets).toBe(2);
    expect(career.userTeamId).toBe('per');
    // A refusal shows no toast and records no error; a throw gives one of each. In both cases the
    // offers are what the coach sees next.
    expect(ui.toasts).toEqual(toasts);
    expect(record).toHaveBeenCalledTimes(mode === 'throw' ? 1 : 0);
    record.mockRestore();
  });
});

describe('a start of the market while it runs', () => {
  it.each([
    ['gives the club up again while its signing is being saved: the market shows again once that run ends', true, ['syd', 'per']],
    ['keeps the club: the start shows nothing', false, ['syd']],
  ])('the coach %s', async (_name, givesUp, taken) => {
    const picks = [sydney, perth];
    const picked: string[] = [];
    let second: Promise<void> | null = null;
    const { flows, career, ui } = setup(
      {
        [JobMarketKeys.sheet]: async (s: Surface) => {
          // The number of earlier picks is the index of the next: 'syd' on the first sheet, 'per'
          // on the second. The market must therefore not show a third time.
          const offer = picks[picked.length]!;
          picked.push(offer.teamId);
          await s.tap(offerCardKey(offer));
        },
        [JobKeys.offer]: tap(JobKeys.offerTake),
      },
      (c) => void (c.coachUnemployed = true),
    );
    // Bound before the method is replaced below; otherwise the wrapper would call itself, or the
    // original would lose its `this`.
    const flush = career.flushSave.bind(career);
    career.flushSave = async () => {
      // Limits the second start to the first save. Without this guard the saves of later signings
      // would start the market again too.
      if (second === null) {
        // The first signing is on its way to storage: a second start comes, as a question answered meanwhile starts one.
        second = flows.jobs.runDomesticJobMarket();
        // Set while the first signing is still being saved, so the coach is without a club again
        // when that run ends. In the other row he stays with 'syd' and the waiting start finds
        // nothing to do.
        if (givesUp) career.coachUnemployed = true;
      }
      return flush();
    };
    await flows.jobs.runDomesticJobMarket();
    // The second start may still be showing its own market after the first run has ended, so both
    // have to settle before the picks are compared.
    await second;
    expect(picked).toEqual(taken);
    expect(ui.opened.filter((k) => k === JobMarketKeys.sheet)).toHaveLength(taken.length);
    expect([career.userTeamId, career.coachUnemployed]).toEqual([taken.at(-1), false]);
  });
});

describe('retiring from the market', () => {
  it('asks, shows the legacy screen; the back gesture keeps the save and returns to the offers, closing ends the career', async () => {
    let retire: JobDialogModel<unknown> | undefined;
    let legacy: LegacyScreenModel | undefined;
    let screens = 0;
    const { flows, closed, ui } = setup(
      {
        [BoardReviewKeys.sheet]: tap(BoardReviewKeys.continue),
        [JobMarketKeys.sheet]: tap(JobMarketKeys.decline),
        [JobKeys.retire]: async (s: Surface) => {
          retire = dialogOf(s);
          await s.tap(JobKeys.retireYes);
        },
        [LegacyKeys.screen]: async (s: Surface) => {
          legacy = s.data as LegacyScreenModel;
          // Two ways out of the same screen: back returns to the offers with the save kept, the
          // close button ends the career. The first opening takes one, the second the other.
          if (++screens === 1) s.back();
          else await s.tap(LegacyKeys.close);
        },
      },
      (c) => {
        sacked(c);
        // Merged into the existing history, so the fields not named here keep the values of the
        // fake career.
        Object.assign(c.history, { seasonsPlayed: 5, lastTeamId: 'mum' });
      },
    );
    await flows.onBoardReview();
    expect(retire?.title).toBe('Retire from management?');
    expect(retire?.text).toBe('This ends the career for good. The save is cleared when you leave the legacy screen. Tap BACK TO OFFERS to keep looking.');
    // A button without a style counts as 'text', so the fallback lets both buttons be compared in
    // the same form.
    expect(retire?.buttons.map((b) => [b.label, b.style ?? 'text'])).toEqual([
      ['BACK TO OFFERS', 'text'],
      ['RETIRE', 'red'],
    ]);
    expect(legacy?.badge).toBe('CAREER COMPLETE');
    // Traced: sheet, retire, legacy screen left with back, then sheet, retire, legacy screen
    // closed. That makes two sheets but a single close, so the back gesture did not end the
    // career.
    expect(ui.opened.filter((k) => k === JobMarketKeys.sheet)).toHaveLength(2);
    expect(closed).toEqual(['closed']);
  });

  it('a sacked coach with no club left goes to the legacy screen, "COACH LEGACY"', async () => {
    let legacy: LegacyScreenModel | undefined;
    const { flows, closed } = setup(
      {
        [LegacyKeys.screen]: async (s: Surface) => {
          legacy = s.data as LegacyScreenModel;
          await s.tap(LegacyKeys.close);
        },
      },
      (c) => {
        sacked(c);
        // Puts the career past the review sheet, evaluated and acknowledged, which is the state
        // the method below carries on from. With no user team left there is no market to go to, so
        // the legacy screen comes next.
        c.s.acknowledged = true;
        c.s.evaluated = true;
        c.userTeamId = null;
      },
    );
    await flows.continueAfterAcknowledgedBoardReview();
    expect([legacy?.badge, legacy?.button, closed]).toEqual(['COACH LEGACY', 'CLOSE CAREER', ['closed']]);
  });

  it.each([
    ['the job market', (flows: SeasonEndFlows) => flows.jobs.runDomesticJobMarket()],
    ['the legacy screen', (flows: SeasonEndFlows) => flows.jobs.endCareerToLegacy('retired')],
  ])('%s takes down the "Since you were away" money line first', async (_name, open) => {
    // One script serves both rows: the market row uses the first two answers, the legacy row the
    // last.
    const script = { [JobMarketKeys.sheet]: async (s: Surface) => s.tap(offerCardKey(sydney)), [JobKeys.offer]: tap(JobKeys.offerTake), [LegacyKeys.screen]: async (s: Surface) => s.back() };
    const { flows, ui } = setup(script, (c) => {
      c.coachUnemployed = true;
      c.userTeamId = null;
    });
    // The money line has to be up before the flow starts, otherwise there would be nothing to take
    // down.
    showMatchMoneyBacklogLine(ui, 2, 750);
    await open(flows);
    // Comparing the whole list also rules out a second dismissal, or one of another toast.
    expect(ui.dismissedToasts).toEqual([matchMoneyBacklogKey]);
  });
});

describe('the voluntary switch', () => {
  it.each([
    [
      'a second job possible',
      true,
      'Sydney Surf plays in a different window from your current franchise. Keep both jobs, or leave your current club and make this the replacement.\n\nThe Dec 2026 campaign is next.',
      ['CANCEL', 'REPLACE CURRENT', 'ADD SECOND JOB'],
    ],
    ['no second job', false, 'You take charge of Sydney Surf for the Dec 2026 campaign. This offer replaces Mumbai Waves.', ['CANCEL', 'REPLACE CURRENT']],
  ])('%s', async (_name, second, text, buttons) => {
    let market: JobMarketSheetModel | undefined;
    let offer: JobDialogModel<unknown> | undefined;
    const { flows, career } = setup(
      {
        [JobMarketKeys.sheet]: async (s: Surface) => {
          market = s.data as JobMarketSheetModel;
          await s.tap(offerCardKey(sydney));
        },
        [JobKeys.switchOffer]: async (s: Surface) => {
          offer = dialogOf(s);
          // `second` drives the whole row: whether the career allows a second job, which button is
          // tapped here and which `asSecond` value the career must receive. ADD SECOND JOB exists
          // only in the first row.
          await s.tap(second ? JobKeys.switchAdd : JobKeys.switchReplace);
        },
      },
      (c) => void (c.secondPossible = second),
    );
    await flows.jobs.runVoluntaryClubSwitch();
    expect(market?.title).toBe('Review your club offers');
    expect(market?.message).toBe(
      'Your season is over. A compatible offer can become an earned second franchise job, or replace your current club. Every appointment starts when its league next opens.',
    );
    // Both offers are in 'bbl', so both cards carry the same start. It belongs to the league, not
    // to the club.
    expect(market?.cards.map((c) => c.start)).toEqual(['Starts Dec 2026', 'Starts Dec 2026']);
    expect(market?.declineLabel).toBe('Stay where you are');
    expect(offer?.title).toBe('Take Sydney Surf\u2019s offer?');
    expect(offer?.text).toBe(text);
    expect(offer?.buttons.map((b) => b.label)).toEqual(buttons);
    // The chair is 'mum' in both rows: the club the coach switches from is passed along even when
    // he keeps it and adds a second one.
    expect(career.switches).toEqual([{ leagueId: 'bbl', teamId: 'syd', asSecond: second, chair: 'mum' }]);
  });

  it('the sheet may be dismissed, and CANCEL changes nothing', async () => {
    const { flows, career } = setup({ [JobMarketKeys.sheet]: tap(offerCardKey(sydney)), [JobKeys.switchOffer]: tap(JobKeys.switchCancel) });
    await flows.jobs.runVoluntaryClubSwitch();
    // Unlike the market after a sacking, this sheet closes on a tap outside. It runs on a career
    // of its own, so the empty list of switches cannot come from the CANCEL run above.
    const dismissed = setup({ [JobMarketKeys.sheet]: (s: Surface) => s.tapOutside() });
    await dismissed.flows.jobs.runVoluntaryClubSwitch();
    expect([career.switches, dismissed.career.switches, dismissed.ui.opened]).toEqual([[], [], [JobMarketKeys.sheet]]);
  });
});

describe('the queued moves', () => {
  const names = { club: (id: string) => id, league: (id: string) => id };
  it.each([
    ['one move', [fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' })], null, ['Joining Sydney · Big Bash League at the season boundary']],
    [
      'two moves',
      [fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' }), fakeMove({ leagueId: 'cpl', teamId: 'kol', replacesTeamId: 'kol', leaves: true })],
      '2 CLUB MOVES QUEUED',
      ['Mumbai → Sydney · Big Bash League', 'Leaving Kolkata'],
    ],
  ])('%s in the strip', (_name, moves, header, rows) => {
    const { flows } = setup({}, (c) => void (c.s.moves = moves));
    const strip = flows.jobs.pendingMovesStrip()!;
    // A single move is told in one full sentence and needs no header. From two on, the header
    // gives the count and the rows shrink to "from → to", or to "Leaving" for a move without a new
    // club.
    expect(strip.header).toBe(header);
    expect(strip.rows.map((r) => r.text)).toEqual(rows);
    expect(strip.rows[0]!.cancelKey).toBe(`cancel-pending-move-${moves[0]!.stableId}`);
    void names;
  });

  it('a replacement the sacking makes necessary is REQUIRED; a set of moves has one key that changes with them', () => {
    const { flows, career } = setup({}, (c) => {
      sacked(c);
      c.s.moves = [fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' })];
    });
    const strip = flows.jobs.pendingMovesStrip()!;
    // The coach cannot stay at the club that sacked him, so the row offers no cancel key, where
    // the same move without a sacking has one made from its `stableId`.
    expect([strip.rows[0]!.required, strip.rows[0]!.cancelKey]).toEqual([true, null]);
    const key = strip.movesKey;
    career.s.moves = [fakeMove({ leagueId: 'bbl', teamId: 'per', replacesTeamId: 'mum' })];
    // Still one move from the same club, with just the target changed from 'syd' to 'per'. The key
    // must therefore depend on what the moves are, not on how many there are.
    expect(flows.jobs.pendingMovesStrip()!.movesKey).not.toBe(key);
    career.s.moves = [];
    expect(flows.jobs.pendingMovesStrip()).toBeNull();
  });

  it.each([
    ['a second club', fakeMove({ leagueId: 'bbl', teamId: 'syd', addsSecond: true }), (_c: FakeSeasonEndCareer) => {}, 'You are set to add Sydney at the shared season boundary. Cancel this second-club appointment?'],
    [
      'a replacement',
      fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' }),
      (_c: FakeSeasonEndCareer) => {},
      'You are set to replace Mumbai with Sydney at the shared season boundary. Cancel this move and stay at Mumbai?',
    ],
    [
      'a replacement after a sacking at one of two clubs',
      fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' }),
      twoClubs,
      'You are set to replace Mumbai with Sydney at the shared season boundary. Cancel this move and carry on with Kolkata only?',
    ],
  ])('cancelling %s asks in its words; CANCEL MOVE cancels it', async (_name, move, over, text) => {
    let asked: JobDialogModel<unknown> | undefined;
    const { flows, career } = setup(
      {
        [JobKeys.cancelMove]: async (s: Surface) => {
          asked = dialogOf(s);
          await s.tap(JobKeys.cancelMoveYes);
        },
      },
      (c) => {
        over(c);
        c.s.moves = [move];
      },
    );
    await flows.jobs.confirmCancelPendingMove(move);
    expect(asked?.title).toBe('Cancel your move?');
    // The closing question says what remains if the move is dropped: nothing to name for an added
    // club, 'mum' for a plain replacement, and 'kol' once 'mum' has sacked the coach and is no
    // longer a place to stay.
    expect(asked?.text).toBe(text);
    expect(asked?.buttons.map((b) => b.label)).toEqual(['KEEP MOVE', 'CANCEL MOVE']);
    expect(career.log).toContain(`cancel ${move.stableId}`);
  });
});

describe('NEXT SEASON with queued moves', () => {
  it('moves that cannot apply are on hold; CANCEL MOVE cancels them and the season goes on', async () => {
    let held: JobDialogModel<unknown> | undefined;
    const { flows, career, ui } = setup(
      {
        [JobKeys.onHold]: async (s: Surface) => {
          held = dialogOf(s);
          // Cleared before the tap, so that the flow finds nothing in the way when it goes on
          // after the cancellation.
          career.movesBlockedReason = null;
          await s.tap(JobKeys.onHoldCancel);
        },
        [NextSeasonKeys.sheet]: undefined,
      },
      (c) => {
        c.s.complete = true;
        c.movesBlockedReason = 'A club\u2019s board review is still to come.';
        c.s.moves = [
          fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' }),
          fakeMove({ leagueId: 'cpl', teamId: 'per', addsSecond: true }),
          fakeMove({ leagueId: 'cpl', teamId: 'kol', replacesTeamId: 'kol', leaves: true }),
        ];
      },
    );
    await flows.showNextSeasonChoice();
    // The clubs to join are linked with "and", and the one to leave is added at the end, so three
    // queued moves make one title and one dialog.
    expect(held?.title).toBe('Move to Sydney and Perth, leaving Kolkata on hold');
    expect(held?.text).toBe(
      'A club\u2019s board review is still to come. Cancel the move to start the new season with your current club, or keep it and try again later.',
    );
    expect(held?.buttons.map((b) => [b.label, b.style ?? 'text'])).toEqual([
      ['KEEP MOVE', 'text'],
      ['CANCEL MOVE', 'red'],
    ]);
    // One tap on CANCEL MOVE drops all three moves, though the button speaks of a single one.
    expect(career.s.moves).toEqual([]);
    // Nothing blocks any more: the next-season pick follows.
    expect(ui.opened).toEqual([JobKeys.onHold, NextSeasonKeys.sheet]);
  });

  it('a move that fails to apply is on hold with the fallback reason; KEEP MOVE keeps it', async () => {
    const record = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue(undefined as never);
    let held: JobDialogModel<unknown> | undefined;
    const move = fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' });
    const { flows, career } = setup(
      {
        [JobKeys.onHold]: async (s: Surface) => {
          held = dialogOf(s);
          await s.tap(JobKeys.onHoldKeep);
        },
      },
      (c) => {
        c.s.complete = true;
        c.s.moves = [move];
        c.applyMode = 'throw';
      },
    );
    await flows.showNextSeasonChoice();
    // There is no blocking reason here; the failure itself brings up the dialog. The first
    // sentence is the same one the market shows as a toast when a signing throws.
    expect(held?.text).toBe('Something in this career stopped the move. Cancel the move to start the new season with your current club, or keep it and try again later.');
    expect(career.s.moves).toEqual([move]);
    record.mockRestore();
  });

  it('a lone move refused at the boundary is told once, and the season goes on as without it', async () => {
    const { flows, ui } = setup({ [NextSeasonKeys.sheet]: undefined }, (c) => {
      c.s.complete = true;
      c.s.moves = [fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' })];
      // A refusal differs from a throw: no dialog opens and nothing is left to decide. The coach
      // gets a toast, and the next-season pick opens at once.
      c.applyMode = 'refuse';
    });
    await flows.showNextSeasonChoice();
    expect(ui.toasts).toEqual(['Your move to syd could not go ahead, so you stay with Mumbai.']);
    expect(ui.opened).toEqual([NextSeasonKeys.sheet]);
  });

  it('moves that apply take the coach to the new club', async () => {
    const { flows, career } = setup({}, (c) => {
      c.s.complete = true;
      c.s.moves = [fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' })];
    });
    // The script is empty because moves that apply ask nothing of the coach: the switch of club
    // and the emptied queue are the whole result.
    await flows.showNextSeasonChoice();
    expect([career.userTeamId, career.s.moves]).toEqual(['syd', []]);
  });
});
