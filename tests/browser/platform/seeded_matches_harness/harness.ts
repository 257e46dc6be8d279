/*
 * Puts the match runner on window before setting the ready flag.
 */
import { seededResults } from './seeded_results';

declare global {
  interface Window {
    seededResults: typeof seededResults;
  }
}

window.seededResults = seededResults;
document.body.dataset.ready = 'yes';
