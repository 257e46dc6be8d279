import { challengeContentJson, firstFixtureResultHash } from '../../../unit/challenge/challenge_golden';

declare global {
  interface Window {
    challengeWeek: () => { content: unknown; firstFixtureResultHash: number };
  }
}

window.challengeWeek = () => ({ content: challengeContentJson(), firstFixtureResultHash: firstFixtureResultHash() });
document.body.dataset.ready = 'yes';
