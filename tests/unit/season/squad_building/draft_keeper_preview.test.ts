/*
 * Plays a whole draft in which the coach's club avoids keepers, then compares the previewed number
 * of added keepers with what the finalisation returns. The preview has to run first, because
 * finishing the draft changes the career. Squads belong to shared team objects, so they are copied
 * at load and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { prepareForDraft } from '../../../../src/season/squad_building/squad_building';
import { finalizeDraftedSeason, previewDraftKeepersFor } from '../../../../src/season/squad_building/squad_building_finalize';
import { countingCareer } from './fixtures';
import { careerToJson } from '../../../../src/season/career';

const bblIds = ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'];
const stock = new Map(bblIds.map((id) => [id, [...HomeLeagueSides.teamById(id).squad]]));
afterEach(() => {
  for (const [id, squad] of stock) HomeLeagueSides.teamById(id).squad = [...squad];
});

describe("the draft's keeper preview", () => {
  it('tells what the finalisation will add, changing nothing', () => {
    const state = countingCareer();
    prepareForDraft(state, { clubFinanceEnabled: false, leagueId: 'bbl', customRoster: null, userTeamId: 'bbl_per' });
    const draft = state.squadBuilding.draftInProgress!;
    while (!draft.isComplete) {
      const team = draft.currentTeamId;
      // Picking players who cannot keep leaves the club short, so the preview has something to
      // count. If none is left, the computer's choice is used.
      const choice = team === 'bbl_per' ? draft.pool.find((p) => p.role !== 'wicketKeeper' && !p.canKeep) : null;
      if (choice) draft.pickById(choice.id);
      else draft.pick(draft.aiChoiceFor(team));
    }
    // The serialised career is the proof that the preview changed nothing.
    const before = JSON.stringify(careerToJson(state));
    const preview = previewDraftKeepersFor(state, 'bbl_per');
    expect(JSON.stringify(careerToJson(state))).toBe(before);
    expect(preview).toBeGreaterThan(0);
    expect(finalizeDraftedSeason(state)).toBe(preview);
  });

  it('is 0 without a draft', () => {
    expect(previewDraftKeepersFor(countingCareer(), 'bbl_per')).toBe(0);
  });
});
