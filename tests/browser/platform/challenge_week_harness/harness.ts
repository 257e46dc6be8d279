/*
 * Exposes the unit tests' golden builders on the window, so the browser's values come from the
 * same helpers, then marks the page ready.
 */
import { aiDraftPicks, challengeContentJson, firstFixtureResultHash } from '../../../unit/challenge/challenge_golden';

declare global {
  interface Window {
    challengeWeek: () => { content: unknown; aiDraftPicks: number[]; firstFixtureResultHash: number };
  }
}

window.challengeWeek = () => ({
  content: challengeContentJson(),
  aiDraftPicks: aiDraftPicks(),
  firstFixtureResultHash: firstFixtureResultHash(),
});
document.body.dataset.ready = 'yes';
