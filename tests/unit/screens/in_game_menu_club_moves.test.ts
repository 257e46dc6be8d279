/*
 * Drives the in-game menu over a fake career and a scripted UI port, checking what its club-move
 * and retire entries offer and what a tap on them leads to. The menu helper connects
 * InGameMenuFlows to the job flows of a SeasonEndFlows, so a tap in the menu sheet travels through
 * those flows and back into the same career object. Handlers in the script, keyed by surface,
 * answer each sheet or dialog; ui.opened records the order in which surfaces came up, and closed
 * gathers calls of the closeCareer hook.
 */
import { describe, expect, it } from 'vitest';
import { InGameMenuFlows, InGameMenuKeys, type MenuClubMoves } from '../../../src/screens/in_game_menu';
import { NoCareerPort } from '../../../src/widgets/ui/career_port';
import type { HomePitchCareer } from '../../../src/widgets/hub/home_pitch_sheet';
import { JobKeys } from '../../../src/widgets/hub/job_market_flows';
import { SeasonEndFlows } from '../../../src/widgets/hub/season_end_flows';
import type { JobDialogModel } from '../../../src/widgets/season_end/job_dialog';
import { JobMarketKeys } from '../../../src/widgets/season_end/job_market_sheet';
import { LegacyKeys } from '../../../src/widgets/season_end/legacy_screen';
import { type Script, type ScriptedSurface, ScriptedUiPort } from '../../../src/widgets/ui/scripted_ui_port';
import { FakeSeasonEndCareer, fakeMove, fakeSeasonEndHooks } from '../widgets/hub/fake_season_end_career';

const pitch: HomePitchCareer = { homePitchPrep: 'natural', matchInProgress: false, setHomePitchPrep: () => true };

/** The menu over the hub's job flows on a fake career. */
function menu(script: Script, over: (c: FakeSeasonEndCareer) => void = () => {}) {
  const career = new FakeSeasonEndCareer();
  career.offers = [{ leagueId: 'bbl', teamId: 'syd', rating: 80, lastFinish: 2, move: 'stepUp', vacates: 'mum' }];
  // Runs after the default offer is set, so a caller can replace it, and before the flows are
  // built, so they start on the adjusted career.
  over(career);
  const ui = new ScriptedUiPort(script);
  const closed: string[] = [];
  // closeCareer comes after the spread so that it replaces the fake hook. The void drops the new
  // length that push returns, which keeps the promise empty.
  const jobs = new SeasonEndFlows(career, ui, { ...fakeSeasonEndHooks(), closeCareer: async () => void closed.push('closed') }).jobs;
  // Each member is a closure, so the jobs object stays the receiver and the career is asked again
  // at every call instead of once at construction.
  const clubMoves: MenuClubMoves = {
    moveEntry: () => jobs.menuMoveEntry(),
    canSwitchClubNow: () => career.canSwitchClubNow(),
    runVoluntaryClubSwitch: () => jobs.runVoluntaryClubSwitch(),
    cancelFromMenu: (e) => jobs.cancelFromMenu(e),
    retireFromMenu: () => jobs.retireFromMenu(),
  };
  const flows = new InGameMenuFlows({ career: new NoCareerPort(), ui, homePitch: pitch, quitToTitle: () => {}, onCareerLoaded: () => {}, clubMoves });
  return { career, ui, flows, closed, clubMoves };
}

describe('the menu of a career with club moves', () => {
  it('offers "Move to a new club" only when a switch is possible; the switch opens the offers, which may be dismissed', async () => {
    // Builds a handler for a given key. The script calls it with the surface once the sheet opens.
    const tapped = (key: string) => async (s: ScriptedSurface<never>) => s.tap(key);
    // The offers sheet is closed by a tap outside it, which shows that the list can be left
    // without choosing an offer.
    const open = menu({ [InGameMenuKeys.sheet]: tapped(InGameMenuKeys.moveClub), [JobMarketKeys.sheet]: (s: ScriptedSurface<never>) => s.tapOutside() });
    await open.flows.open();
    expect(open.ui.opened).toEqual([InGameMenuKeys.sheet, JobMarketKeys.sheet]);
    const closed = menu({ [InGameMenuKeys.sheet]: tapped(InGameMenuKeys.moveClub) }, (c) => void (c.switchPossible = false));
    await closed.flows.open();
    // Not offered: the key has no entry, so the tap finds nothing to run.
    expect(closed.ui.opened).toEqual([InGameMenuKeys.sheet]);
  });

  it('retiring asks in the words of the legacy screen, then ends the career there', async () => {
    // The dialog's model is kept here because the dialog is already answered by the time the
    // expectations run.
    let asked: JobDialogModel<unknown> | undefined;
    // The three handlers form one chain: RETIRE in the menu, the confirmation, then closing the
    // legacy screen, which is where closeCareer is expected to run.
    const { flows, closed } = menu({
      [InGameMenuKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(InGameMenuKeys.retire),
      [JobKeys.retire]: async (s: ScriptedSurface<never>) => {
        asked = s.data as JobDialogModel<unknown>;
        await s.tap(JobKeys.retireYes);
      },
      [LegacyKeys.screen]: async (s: ScriptedSurface<never>) => s.tap(LegacyKeys.close),
    });
    await flows.open();
    expect(asked?.title).toBe('Retire from management?');
    expect(asked?.text).toBe('This ends your career and returns to the title screen. The save is cleared when you leave the legacy screen. This cannot be undone.');
    // A button without a style counts as 'text', so the comparison accepts a style that is left
    // out as well as one that is spelt out.
    expect(asked?.buttons.map((b) => [b.label, b.style ?? 'text'])).toEqual([
      ['CANCEL', 'text'],
      ['RETIRE', 'red'],
    ]);
    // One entry means the career was closed exactly once on the whole path.
    expect(closed).toEqual(['closed']);
  });

  // Both rows use the same move from Mumbai to Sydney; only the state of the career differs. The
  // different wording must therefore come from the sackings and appointments, not from the move.
  it.each([
    [
      'a move after the international season',
      fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' }),
      (_c: FakeSeasonEndCareer) => {},
      'Joining Sydney',
      'Big Bash League, after this international season. Tap to cancel and stay put.',
      'You are set to join Sydney when the international season ends. Cancel the move and stay at Mumbai?',
    ],
    [
      'a replacement beside a kept club',
      fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' }),
      (c: FakeSeasonEndCareer) => {
        // Mumbai has sacked the coach and Kolkata still employs him, so cancelling cannot mean
        // staying at Mumbai. The texts name Kolkata as what is left.
        c.s.sacked = ['mum'];
        c.appointments = [
          { leagueId: 'ipl', teamId: 'mum' },
          { leagueId: 'cpl', teamId: 'kol' },
        ];
      },
      'Joining Sydney',
      'Big Bash League. Tap to cancel and carry on with Kolkata only.',
      'You are set to join Sydney at the season boundary. Cancel the move and carry on with Kolkata only?',
    ],
  ])('the move entry for %s cancels after asking', async (_name, move, over, title, subtitle, text) => {
    let asked: JobDialogModel<unknown> | undefined;
    const { flows, career, clubMoves } = menu(
      {
        [InGameMenuKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(InGameMenuKeys.clubMove),
        [JobKeys.cancelMove]: async (s: ScriptedSurface<never>) => {
          asked = s.data as JobDialogModel<unknown>;
          await s.tap(JobKeys.cancelMoveYes);
        },
      },
      (c) => {
        over(c);
        c.s.moves = [move];
      },
    );
    // Read before the menu opens, because confirming the cancellation removes the move this entry
    // describes.
    const entry = clubMoves.moveEntry()!;
    expect([entry.title, entry.subtitle]).toEqual([title, subtitle]);
    await flows.open();
    expect([asked?.title, asked?.text]).toEqual(['Cancel your move?', text]);
    expect(asked?.buttons.map((b) => [b.label, b.style ?? 'text'])).toEqual([
      ['KEEP MOVE', 'text'],
      ['CANCEL MOVE', 'red'],
    ]);
    // The single move set up above is gone, so the confirmation reached the career and not just
    // the dialog.
    expect(career.s.moves).toEqual([]);
  });

  it('a move that leaves a club is shown without a tap', () => {
    // The script is empty because only the entry is read and no flow is opened. With leaves set,
    // the entry speaks of leaving Kolkata, and its null cancel is what makes it a row without a
    // tap.
    const { clubMoves } = menu({}, (c) => void (c.s.moves = [fakeMove({ leagueId: 'cpl', teamId: 'kol', replacesTeamId: 'kol', leaves: true })]));
    const entry = clubMoves.moveEntry()!;
    expect([entry.title, entry.subtitle, entry.cancel]).toEqual(['Leaving Kolkata', 'Caribbean League. Your time there ends at the season boundary.', null]);
  });
});
