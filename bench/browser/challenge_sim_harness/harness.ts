/**
 * A page that plays a drafted weekly challenge's five matches through the hub's SIMULATE (the
 * question answered yes), on the page's main thread over in-memory files and backend, and times
 * each match up to its recorded result. Weeks are drafted beforehand, untimed.
 */
import { ChallengeClubIdentity } from '../../../src/challenge/challenge_club';
import { memoryPlatform, installPlatform } from '../../../src/platform/platform';
import { BlobStore } from '../../../src/services/blob_store';
import { ChallengeCabinetStore } from '../../../src/services/challenge_cabinet_store';
import { ChallengeController } from '../../../src/services/challenge/challenge_controller';
import { enterChallenge } from '../../../src/services/challenge/challenge_enter';
import { loadChallenge, setChallengeClub } from '../../../src/services/challenge/challenge_load';
import { onChallengeDraftChanged } from '../../../src/services/challenge/challenge_play';
import { ChallengeHubModel } from '../../../src/screens/challenge/challenge_hub_model';
import { ScriptedUiPort } from '../../../src/widgets/ui/scripted_ui_port';
import { MemoryBackend } from '../../../tests/unit/services/challenge/memory_backend';

declare global {
  interface Window {
    challengeSim: { prepare: (weeks: number) => Promise<void>; next: () => Promise<number> };
  }
}

async function draftedWeek(): Promise<ChallengeHubModel> {
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
  ChallengeCabinetStore.resetForTests();
  const c = new ChallengeController({ backend: new MemoryBackend() });
  await loadChallenge(c);
  await setChallengeClub(c, new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b, 'IN'));
  await enterChallenge(c);
  const draft = c.attempt!.draft;
  while (!draft.isComplete) {
    draft.pick(draft.aiChoiceFor(draft.currentTeamId));
    onChallengeDraftChanged(c, draft);
  }
  const ui = new ScriptedUiPort({ 'challenge-sim-confirm-dialog': true, 'challenge-share-sheet': undefined });
  return new ChallengeHubModel({ controller: c, ui, haptic: () => undefined });
}

/** Hubs of drafted weeks, each with matches still to play. */
const weeks: ChallengeHubModel[] = [];

window.challengeSim = {
  async prepare(count) {
    for (let i = 0; i < count; i++) weeks.push(await draftedWeek());
  },
  /** Milliseconds of the next match's SIMULATE. */
  async next() {
    while (weeks.length > 0 && weeks[0]!.c.attempt!.matches.length === 5) weeks.shift();
    const model = weeks[0];
    if (model === undefined) throw new Error('No drafted week is left to play');
    const before = model.c.attempt!.matches.length;
    const start = performance.now();
    await model.simulate();
    const ms = performance.now() - start;
    if (model.c.attempt!.matches.length !== before + 1) throw new Error(`Match ${before + 1} was not recorded`);
    return ms;
  },
};

document.body.setAttribute('data-ready', 'yes');
