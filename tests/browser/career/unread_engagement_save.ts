/**
 * A save made in Node for the browser test of an unreadable engagement: a new
 * Mumbai career holding an England tour of India, and beside it an entry of a
 * kind this build does not know.
 */
import type { PreparedSave } from '../support/seed_save';

export const unknownEngagement = { kind: 'zzz', year: 2026, id: 'from-a-later-build' };

export async function unreadEngagementSave(slot: number): Promise<PreparedSave> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { careerToJson, newCareerState } = await import('../../../src/season/career');
  const { BilateralSeries } = await import('../../../src/season/international/intl_engagement');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  state.international.intlEngagements.push(
    BilateralSeries.build({ away: 'ENG', home: 'IND', format: 'odi', leg: 1, matches: 3, year: state.calendar.worldYear }),
  );
  const career = saveableSeasonState(() => state, { load: () => {} });
  const withUnknown = {
    ...career,
    toJson: () => {
      const json = careerToJson(state);
      return { ...json, intlEngagements: [...(json.intlEngagements as object[]), unknownEngagement] };
    },
  };
  return prepareSaveInNode(withUnknown as typeof career, slot);
}
