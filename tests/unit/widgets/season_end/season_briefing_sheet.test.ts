/*
 * Drives the season briefing sheet through its two stages: decisions to settle before the season
 * opens, then one section per club to answer. If an openSeason action is supplied the sheet starts
 * in the first stage; otherwise it starts in the briefing. Most tests use a scripted port that
 * hands over the sheet's state, tap keys on it and check the decision it closes with. The last
 * group opens the same spec on a real navigator store to cover back and taps outside. A fake
 * career supplies clubs, decisions and change notifications.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { seasonBriefingSheetSpec, showSeasonBriefingSheet } from '../../../../src/widgets/season_end/season_briefing_sheet';
import { NavigatorStore } from '../../../../src/widgets/ui/navigator_store';
import { type SeasonBriefingSheetInputs, SeasonBriefingSheetState } from '../../../../src/widgets/season_end/season_briefing_sheet_model';
import type { SeasonBriefingDecision } from '../../../../src/season/club_finance/season_briefing';
import { FakeBriefingCareer, fakeFacts, fakeHubActions } from './fake_season_briefing_career';

const sheetKey = 'season-briefing-sheet';

/**
 * Uses one fake both as the career and as the source of its changes. The club ids are read through
 * a function, so they reflect the fake's clubs at the time of the call, and overrides come last so
 * that they win.
 */
function inputs(career: FakeBriefingCareer, o: Partial<SeasonBriefingSheetInputs> = {}): SeasonBriefingSheetInputs {
  return { career, changes: career, clubIds: () => career.clubs.map((c) => c.clubId), hub: fakeHubActions(), ...o };
}

/** Opens the sheet, lets `work` drive it, and answers what it closed with. */
async function drive(
  input: SeasonBriefingSheetInputs,
  work: (s: ScriptedSurface<never>, state: SeasonBriefingSheetState) => Promise<void>,
): Promise<SeasonBriefingDecision | undefined> {
  // The port runs the callback when a surface with this key opens and passes the sheet's own state
  // as its data, so a test can both tap buttons and read the model. A sheet closed without a value
  // answers undefined.
  const ui = new ScriptedUiPort({ [sheetKey]: (s: ScriptedSurface<never>) => work(s, s.data as SeasonBriefingSheetState) });
  return showSeasonBriefingSheet(ui, input);
}

const academyDecision = { academy: [{ playerId: 41, teamId: 'mum', prospectName: 'Ravi Kale' }], national: null };

describe('before the new season', () => {
  it('holds the open button while an academy decision waits, and frees it once resolved elsewhere', async () => {
    const career = new FakeBriefingCareer();
    career.decisions = academyDecision;
    let opened = 0;
    let subtitleWhileOpening: string | null = null;
    // Kept outside the callback so that openSeason, which is built before the sheet exists, can
    // read the subtitle in the middle of the opening.
    let sheet: SeasonBriefingSheetState | null = null;
    const answer = await drive(
      inputs(career, {
        openSeason: async () => {
          opened++;
          // Taking a job moves the career into the season the sheet announced; it must not read a year on.
          career.seasonYear = 2027;
          // Makes the sheet react while the opening is still under way. Before the season it
          // announces the coming year, 2026 + 1 = 2027; counting on from the moved career would
          // give 2028.
          career.notifyListeners();
          subtitleWhileOpening = sheet!.subtitle();
          return true;
        },
      }),
      async (s, state) => {
        sheet = state;
        expect(state.title()).toBe('BEFORE THE NEW SEASON');
        expect(state.subtitle()).toBe('Season 2027');
        expect(state.decisionRows().map((r) => r.text)).toEqual(['Ravi Kale at Mumbai Waves has reached the Academy age limit. Promote or release him.']);
        expect(state.canOpen()).toBe(false);
        // Taps the held button anyway: the counter staying at 0 shows that the action itself
        // refuses, not just the flag.
        await s.tap('season-briefing-open');
        expect(opened).toBe(0);
        // Settles the decision through the career and not through a row, as another screen would.
        // The row disappears and the button is freed without any tap on the sheet.
        career.resolve({ academy: [], national: null });
        expect(state.decisionRows()).toEqual([]);
        expect(state.canOpen()).toBe(true);
        await s.tap('season-briefing-open');
      },
    );
    expect([opened, subtitleWhileOpening]).toEqual([1, 'Season 2027']);
    // No club to brief: the sheet closes with an empty decision.
    expect(answer).toEqual({ choices: [] });
  });

  // The needsReductions flag decides both text and blocking. Without it the career's message is
  // replaced by the board's cover amount and the season may open; with it the message is kept, a
  // hint on suggested levels is added and the open button is held.
  it.each([
    {
      name: 'needing no reductions: the board covers it, only NATIONAL HQ, not blocking',
      needsReductions: false,
      text: 'The national budget is short for next season. The board covers 12.00 NB so the season can open.',
      actions: ['NATIONAL HQ'],
      opens: true,
    },
    {
      name: 'needing reductions: the suggested levels first, blocking',
      needsReductions: true,
      text: 'The budget falls short. The suggested staff levels fit the budget; facilities and projects are never touched.',
      actions: ['APPLY SUGGESTED LEVELS', 'NATIONAL HQ'],
      opens: false,
    },
  ])('a national requirement $name', async ({ needsReductions, text, actions, opens }) => {
    const career = new FakeBriefingCareer();
    career.decisions = { academy: [], national: { message: 'The budget falls short.', needsReductions, boardCoverText: '12.00 NB' } };
    const hub = fakeHubActions();
    await drive(inputs(career, { hub, openSeason: async () => true }), async (s, state) => {
      const [row] = state.decisionRows();
      expect(row!.text).toBe(text);
      expect(row!.actions.map((a) => a.label)).toEqual(actions);
      expect(state.canOpen()).toBe(opens);
      // The button leads to the national HQ in either case, and the sheet stays open behind it
      // until the test closes it without an answer.
      await s.tap('season-briefing-national-hq');
      expect(hub.nationalHqOpened).toBe(1);
      s.close();
    });
  });

  it('opens the academy on the prospect’s club from its row', async () => {
    const career = new FakeBriefingCareer();
    career.decisions = academyDecision;
    // The hub fake resolves the decision while the academy is open, so the row must be gone when
    // the tap returns.
    const hub = fakeHubActions({ onAcademy: () => career.resolve({ academy: [], national: null }) });
    await drive(inputs(career, { hub, openSeason: async () => true }), async (s, state) => {
      // The key carries the player id, 41, which keeps rows of several prospects apart, while the
      // action opens the academy by club id.
      expect(state.decisionRows()[0]!.actions.map((a) => [a.key, a.label])).toEqual([['season-briefing-open-academy-41', 'OPEN ACADEMY']]);
      await s.tap('season-briefing-open-academy-41');
      expect(hub.academyOpened).toEqual(['mum']);
      expect(state.decisionRows()).toEqual([]);
      s.close();
    });
  });

  // Returning false and throwing must end the same way for the player: the checkpoint is restored,
  // a notice is shown and the sheet is usable again.
  it.each([
    { name: 'refuses', action: async () => false },
    {
      name: 'throws',
      action: async () => {
        throw new Error('disk gone');
      },
    },
  ])('an open action that $name restores the checkpoint, says nothing changed, and can be tried again', async ({ action }) => {
    const career = new FakeBriefingCareer();
    const restored: unknown[] = [];
    let tries = 0;
    const answer = await drive(
      inputs(career, {
        // The counter makes the first attempt fail in the way under test and the second succeed.
        openSeason: async () => (++tries === 1 ? action() : true),
        checkpoint: { take: () => 'before', restore: async (s) => void restored.push(s) },
      }),
      async (s, state) => {
        await s.tap('season-briefing-open');
        // The value that take returned comes back to restore, once, before the tap resolves.
        expect(restored).toEqual(['before']);
        expect(state.notice).toBe('The season could not open yet. Nothing has changed.');
        expect(state.busy).toBe(false);
        expect(state.canOpen()).toBe(true);
        await s.tap('season-briefing-open');
      },
    );
    expect(tries).toBe(2);
    expect(answer).toEqual({ choices: [] });
  });

  it('disables every row action while the season opens, and gives them back after', async () => {
    const career = new FakeBriefingCareer();
    career.decisions = { ...academyDecision, national: { message: 'Short.', needsReductions: true, boardCoverText: '1.00 NB' } };
    // Filled with the promise's resolver when openSeason is called, so the test decides how long
    // the opening lasts. Calling finish before the tap would do nothing and leave the opening
    // pending.
    let finish: (v: boolean) => void = () => {};
    await drive(inputs(career, { openSeason: () => new Promise<boolean>((r) => (finish = r)) }), async (s, state) => {
      const enabled = () => state.decisionRows().flatMap((r) => r.actions.map((a) => a.enabled));
      // One academy action plus two national ones, as a shortfall that needs reductions also
      // offers the suggested levels.
      expect(enabled()).toEqual([true, true, true]);
      // Settled elsewhere except the national row, which the plan then fixes.
      career.decisions = { academy: [], national: { message: 'Short.', needsReductions: false, boardCoverText: '1.00 NB' } };
      // Not awaited, because the tap cannot finish until finish is called; the checks in between
      // see the busy state.
      const opening = s.tap('season-briefing-open');
      expect(state.busy).toBe(true);
      expect(enabled()).toEqual([false]);
      finish(false);
      await opening;
      expect(enabled()).toEqual([true]);
      s.close();
    });
  });

  it('a fresh sheet is not busy, has no notice and no drafts', () => {
    // A club is waiting to be briefed, yet the drafts are empty: with an openSeason action present
    // they are not prepared when the state is built.
    const state = new SeasonBriefingSheetState(inputs(new FakeBriefingCareer().brief('mum'), { openSeason: async () => true }));
    expect([state.busy, state.notice, state.drafts, state.seasonOpen]).toEqual([false, null, [], false]);
  });

  it('moves on to the season briefing after opening when clubs are left to brief', async () => {
    const career = new FakeBriefingCareer().brief('mum');
    const answer = await drive(inputs(career, { openSeason: async () => true, openSeasonLabel: 'OPEN SEASON 2027' }), async (s, state) => {
      expect(state.openLabel).toBe('OPEN SEASON 2027');
      await s.tap('season-briefing-open');
      // The same sheet switches to its second stage after a successful opening. This fake's year
      // is left unchanged, so the subtitle reads 2026, and with a single club it includes the
      // name.
      expect(state.title()).toBe('SEASON BRIEFING');
      expect(state.subtitle()).toBe('Mumbai Waves · Season 2026');
      await s.tap('season-briefing-start');
    });
    expect(answer?.choices.map((c) => c.clubId)).toEqual(['mum']);
  });
});

describe('the season briefing', () => {
  it('with two clubs reads the season and names each club', async () => {
    const career = new FakeBriefingCareer().brief('mum').brief('syd');
    await drive(inputs(career), async (s, state) => {
      // With more than one club the name moves from the subtitle to the sections.
      expect(state.subtitle()).toBe('Season 2026');
      expect(state.sections().map((x) => x.name)).toEqual(['Mumbai Waves', 'Sydney Surf']);
      s.close();
    });
  });

  it('keeps no staff for a club whose renewal window is closed, even after toggles; an open one always keeps the assistant', async () => {
    const career = new FakeBriefingCareer().brief('mum', { renewalOpen: false }).brief('syd');
    const answer = await drive(inputs(career), async (s, state) => {
      // The staff changes go through the state directly where there is no button to tap: the first
      // club shows no staff, and the assistant cannot be released. Both calls must leave the
      // answer unaffected.
      state.setStaffKept('mum', 'battingCoach', true);
      await s.tap('season-briefing-staff-syd-battingCoach-release');
      state.setStaffKept('syd', 'assistantCoach', false);
      await s.tap('season-briefing-start');
    });
    const [mum, syd] = answer!.choices;
    // Null, not an empty set, says that no staff choice was made; the staff revision is null with
    // it.
    expect([mum!.retainedRoles, mum!.staffRevision]).toEqual([null, null]);
    // Sorted because the order of a set depends on how it was filled. The batting coach is missing
    // after the release, and the assistant is still there.
    expect([...syd!.retainedRoles!].sort()).toEqual(['assistantCoach', 'bowlingCoach', 'fieldingCoach', 'scout']);
    expect(syd!.staffRevision).toBe(3);
  });

  it('a deal improved for all-round does not carry over to safe', async () => {
    const career = new FakeBriefingCareer().brief('mum');
    // The hub answers the negotiation with an improved all-round deal, which also selects that
    // plan for the club.
    const hub = fakeHubActions({ canNegotiate: true, negotiation: { plan: 'allRound', claimNegotiation: true } });
    const answer = await drive(inputs(career, { hub }), async (s, state) => {
      await s.tap('season-briefing-negotiate-mum');
      const cards = state.sections()[0]!.sponsors!;
      expect(cards.filter((c) => c.improved).map((c) => c.plan)).toEqual(['allRound']);
      expect(state.sections()[0]!.showImprove).toBe(false);
      // The improvement belongs to the plan it was made for, so choosing another plan withdraws
      // the claim from the answer.
      await s.tap('season-briefing-sponsor-mum-safe');
      await s.tap('season-briefing-start');
    });
    expect(answer!.choices[0]).toMatchObject({ sponsorPlan: 'safe', claimSponsorNegotiation: false });
  });

  // The closed renewal window does not matter here: staff and sponsor choices are answered
  // independently.
  it('answers a kept improvement with its plan', async () => {
    const career = new FakeBriefingCareer().brief('mum', { renewalOpen: false });
    const hub = fakeHubActions({ canNegotiate: true, negotiation: { plan: 'allRound', claimNegotiation: true } });
    const answer = await drive(inputs(career, { hub }), async (s) => {
      await s.tap('season-briefing-negotiate-mum');
      await s.tap('season-briefing-start');
    });
    expect(answer!.choices[0]).toMatchObject({ sponsorPlan: 'allRound', claimSponsorNegotiation: true });
  });

  it('leaves out a club that has lost its finances instead of failing the whole sheet', async () => {
    // Null facts stand for the lost finances. The section is dropped and the other club can still
    // be briefed.
    const career = new FakeBriefingCareer().brief('mum', { facts: null }).brief('syd', { facts: fakeFacts() });
    await drive(inputs(career), async (s, state) => {
      expect(state.sections().map((x) => x.teamId)).toEqual(['syd']);
      s.close();
    });
  });

  it('cannot be left by a tap outside or back', async () => {
    const career = new FakeBriefingCareer().brief('mum');
    const answer = await drive(inputs(career), async (s) => {
      // If either gesture closed the sheet, it would answer undefined and the length check at the
      // end would fail.
      s.tapOutside();
      s.back();
      await s.tap('season-briefing-start');
    });
    expect(answer?.choices).toHaveLength(1);
  });
});

/** The sheet's own control on the navigator's top entry, as its button runs it. */
function press(store: NavigatorStore, key: string): Promise<unknown> {
  const top = store.top!;
  const handle = { key: top.spec.key, close: top.close, tap: async () => {}, ui: new ScriptedUiPort({}) };
  return Promise.resolve(top.spec.actions![key]!(handle));
}

describe('back on the navigator', () => {
  // Checks the stages of one opening in order: the tap outside is ignored, back is refused while
  // busy, and after the opening fails back works again and answers undefined.
  it('closes the decisions without an answer unless the season is opening; a tap outside never does', async () => {
    const store = new NavigatorStore();
    const career = new FakeBriefingCareer().brief('mum');
    let finish: (v: boolean) => void = () => {};
    const spec = seasonBriefingSheetSpec(inputs(career, { openSeason: () => new Promise<boolean>((r) => (finish = r)) }));
    const answer = store.open('sheet', spec);
    // The next press needs a top entry, so it would fail if this tap had closed the sheet.
    store.tapOutside(store.top!);
    const opening = press(store, 'season-briefing-open');
    expect(spec.data.busy).toBe(true);
    expect(store.back()).toBe(false);
    finish(false);
    await opening;
    expect(store.entries.map((e) => e.spec.key)).toEqual([sheetKey]);
    expect(store.back()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    store.dispose();
  });

  it('is refused once the season has opened: the briefing must be answered', async () => {
    const store = new NavigatorStore();
    // Without an openSeason action the sheet starts in the briefing, where back is refused and
    // starting the season is the way out.
    const spec = seasonBriefingSheetSpec(inputs(new FakeBriefingCareer().brief('mum')));
    const answer = store.open('sheet', spec);
    expect(store.back()).toBe(false);
    store.tapOutside(store.top!);
    await press(store, 'season-briefing-start');
    expect((await answer)?.choices.map((c) => c.clubId)).toEqual(['mum']);
    store.dispose();
  });
});
