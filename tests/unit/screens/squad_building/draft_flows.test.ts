/*
 * Runs the resume-draft flow against a hand-made career and a scripted UI, without the real
 * screens. Each test sets up a stored draft, lets a script press or leave the draft screen, and
 * compares the flow's boolean answer with what the career and the reveal callback recorded. The
 * answer is true only when the draft screen was completed and the reveal then answered true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftState } from '../../../../src/draft/draft_engine';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { type DraftCareer, draftTitleFor, resumeDraftFlow } from '../../../../src/screens/squad_building/draft_flows';
import type { SquadRevealFinalize } from '../../../../src/widgets/auction/squad_reveal_model';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { player } from '../../auction/auction_fixtures';

const aus = new DomesticRules({ dom: 'AUS', sq: 2, xi: 1, loc: 0 });

function fakeCareer(draft: DraftState | null, laterSeason = false): DraftCareer & { saves: number } {
  // The object has a name so that the setter writes to the very object the test holds; the check
  // on `draftInProgress` after the flow therefore sees any change the flow stored.
  const career = {
    saves: 0,
    draftInProgress: draft,
    setDraftInProgress(d: DraftState | null) {
      career.saves++;
      career.draftInProgress = d;
    },
    teamShortName: (id: string) => id.toUpperCase(),
    leagueName: 'Power Bash (Australia)',
    isLaterSeason: laterSeason,
    callupLine: () => null,
  };
  return career;
}

/** A draft the user finishes with one pick; every other pick is already made. */
function oneUserPickLeft(): DraftState {
  const draft = new DraftState(['a', 'u'], 'u', aus, 1, Array.from({ length: 4 }, () => player({ nationality: 'AUS' })));
  draft.pick(draft.pool[0]!);
  return draft;
}

// Timers are faked around each test, so a timer set while the flow runs does not fire by real
// time, and the real ones come back before the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('resuming a draft', () => {
  it('titles the draft with the league’s name', () => {
    // The bracketed country is dropped, the rest is upper-cased and DRAFT is added; a name without
    // brackets just gets the last two steps.
    expect(draftTitleFor('Power Bash (Australia)')).toBe('POWER BASH DRAFT');
    expect(draftTitleFor('Premier T20')).toBe('PREMIER T20 DRAFT');
  });

  it.each<[boolean, SquadRevealFinalize]>([
    [false, 'draft'],
    [true, 'seasonEndDraft'],
  ])('a finished draft goes on to the reveal (later season %s → %s)', async (later, finalize) => {
    const draft = oneUserPickLeft();
    draft.pickById(draft.pool[0]!.id);
    const career = fakeCareer(draft, later);
    const ui = new ScriptedUiPort({ 'draft-screen': (s: ScriptedSurface<never>) => s.tap('draft-complete') });
    const reveals: SquadRevealFinalize[] = [];
    // The comma expression records the finalize kind and then answers true, which becomes the
    // flow's own answer.
    const done = await resumeDraftFlow({ ui, career, userTeamId: 'u', showSquadReveal: async (f) => (reveals.push(f), true) });
    expect(done).toBe(true);
    expect(reveals).toEqual([finalize]);
  });

  it('leaving the draft screen returns false, keeps the draft and shows no reveal', async () => {
    const draft = oneUserPickLeft();
    const career = fakeCareer(draft);
    const ui = new ScriptedUiPort({ 'draft-screen': (s: ScriptedSurface<never>) => s.back() });
    const reveal = vi.fn(async () => true);
    expect(await resumeDraftFlow({ ui, career, userTeamId: 'u', showSquadReveal: reveal })).toBe(false);
    expect(reveal).not.toHaveBeenCalled();
    expect(career.draftInProgress).toBe(draft);
  });

  it('the completion button does nothing before the draft is complete', async () => {
    const draft = oneUserPickLeft();
    const career = fakeCareer(draft);
    const ui = new ScriptedUiPort({
      'draft-screen': async (s: ScriptedSurface<never>) => {
        await s.tap('draft-complete');
        expect(s.closed).toBe(false);
        // Going back ends the screen the refused tap left open, so the flow can settle with false.
        s.back();
      },
    });
    expect(await resumeDraftFlow({ ui, career, userTeamId: 'u', showSquadReveal: async () => true })).toBe(false);
  });

  it('a reveal left unfinished returns false', async () => {
    const draft = oneUserPickLeft();
    draft.pickById(draft.pool[0]!.id);
    const ui = new ScriptedUiPort({ 'draft-screen': (s: ScriptedSurface<never>) => s.tap('draft-complete') });
    // The draft itself is complete here, so the false can only come from the reveal.
    expect(await resumeDraftFlow({ ui, career: fakeCareer(draft), userTeamId: 'u', showSquadReveal: async () => false })).toBe(false);
  });

  it('with no draft in progress nothing opens', async () => {
    const ui = new ScriptedUiPort({});
    expect(await resumeDraftFlow({ ui, career: fakeCareer(null), userTeamId: 'u', showSquadReveal: async () => true })).toBe(false);
    expect(ui.opened).toEqual([]);
  });
});
