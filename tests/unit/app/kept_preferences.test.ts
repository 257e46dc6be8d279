/*
 * Checks that chosen preferences outlive the loss of the browser's own store. Values are written
 * through a KeptPreferences over one in-memory store; a second start then gets a new, empty store
 * but the same support files, and the values must be readable again. The helper rebuilds the
 * platform, runs the real startup step for kept preferences, and only then reads the services.
 * Those services hold static state, so they are reset between the two starts and after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isKeptPreference } from '../../../src/app/kept_preference_keys';
import { startupSteps } from '../../../src/app/startup_steps';
import { MemoryFileStore } from '../../../src/platform/files_memory';
import { installPlatform, memoryPlatform } from '../../../src/platform/platform';
import { MemoryPreferences } from '../../../src/platform/preferences';
import { KeptPreferences } from '../../../src/platform/preferences_kept';
import { Achievements } from '../../../src/services/achievements';
import { Diagnostics } from '../../../src/services/diagnostics';
import { MatchScenesPref } from '../../../src/services/match_control_prefs';
import { CoachTipsDefault } from '../../../src/services/coach_tips_default';
import { NoCareerPort } from '../../../src/widgets/ui/career_port';
import { ReleaseNotes } from '../../../src/widgets/info/release_notes';
import { ChallengeClubIdentity } from '../../../src/challenge/challenge_club';
import { readChallengeClub, readEntryCountry, writeAskedCountry, writeChallengeClub } from '../../../src/services/challenge/challenge_prefs';

const club = new ChallengeClubIdentity('Iron', 'Wolves', 'castle', 0xff2c5aa0, 'NZ');

afterEach(() => {
  Achievements.resetForTests();
  MatchScenesPref.resetForTests();
  CoachTipsDefault.resetForTests();
  Diagnostics.resetForTests();
  installPlatform(memoryPlatform());
});

/** Starts the app's platform over these preferences and files, as far as its kept preferences go. */
async function start(inner: MemoryPreferences, files: MemoryFileStore): Promise<KeptPreferences> {
  // The store and the files are separate arguments, so a test can pair an empty store with the
  // files of an earlier start.
  const prefs = new KeptPreferences(inner, { keeps: isKeptPreference, files: () => files });
  installPlatform({ ...memoryPlatform(), prefs, supportFiles: files });
  // The step is found by name in the real startup list, so renaming or removing it makes the call
  // below throw instead of letting the test pass without it.
  const step = startupSteps(new NoCareerPort()).find((s) => s.name === 'keptPreferences');
  await step!();
  // A new instance after the step makes init read the preferences just put back, not an unlock
  // that the earlier instance still holds in memory.
  Achievements.resetForTests(new Achievements());
  await Achievements.instance.init();
  await MatchScenesPref.init();
  return prefs;
}

describe('the preferences a full disk can cost the browser', () => {
  it('come back at the next start: the achievements, the settings, coach tips, the notes read and the challenge club and country, not the challenge sign-in', async () => {
    const files = new MemoryFileStore();
    const first = new MemoryPreferences();
    const prefs = await start(first, files);
    Achievements.instance.onFinalReached();
    await MatchScenesPref.set('off');
    await CoachTipsDefault.set(false);
    await ReleaseNotes.markSeen();
    // This key goes through the same setString as the others, so its absence after the second
    // start comes from the rule on which keys are kept.
    await prefs.setString('pitchlore.challenge.auth.v1', '{"token":"secret"}');
    await writeChallengeClub(club);
    await writeAskedCountry('NZ');
    // Lets outstanding writes finish first; otherwise the second start could read files that lack
    // the last values.
    await prefs.settled();

    // The browser dropped its preferences; the support files stayed.
    const dropped = new MemoryPreferences();
    // As read at start from the dropped preferences.
    CoachTipsDefault.resetForTests();
    await start(dropped, files);
    expect(Achievements.instance.isUnlocked('finalist')).toBe(true);
    expect(MatchScenesPref.value).toBe('off');
    // Read before start-up began, read again once put back.
    expect(CoachTipsDefault.value).toBe(false);
    // This build's notes are not shown again.
    expect(await ReleaseNotes.shouldShow()).toBe(false);
    expect(readChallengeClub()?.toJson()).toEqual(club.toJson());
    expect(readEntryCountry()).toBe('NZ');
    expect(dropped.getString('pitchlore.challenge.auth.v1')).toBeNull();
  });
});
