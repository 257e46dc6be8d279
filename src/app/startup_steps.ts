import { initSound } from '../audio/audio_startup';
import type { StartupStep } from './startup_sequence';
import { Achievements } from '../services/achievements';
import { AnalyticsService } from '../services/analytics';
import { Diagnostics } from '../services/diagnostics';
import { setDrainErrorReporter } from '../season/calendar/drain_errors';
import { setRolloverErrorReporter } from '../season/rollover/rollover_errors';
import { setListenerErrorReporter } from '../season/state/listener_errors';
import { setClubFinanceErrorReporter } from '../season/club_finance/club_finance_errors';
import { setLoadProblemReporter } from '../season/saves/load_problems';
import { setRefusedRecordReporter } from '../platform/refused_records';
import { setChampionsLeagueErrorReporter } from '../season/champions_league_career/champions_league_errors';
import { SaveManager } from '../season/saves/save_manager';
import { BlobStore } from '../services/blob_store';
import {
  BattingControlsPref,
  BowlingControlsPref,
  MatchScenesPref,
  TacticsAutoOpenPref,
} from '../services/match_control_prefs';
import { UpdateService } from '../services/update_service';
import { type CareerPort, careerPort } from '../widgets/ui/career_port';
import { afterFirstScreen } from '../platform/after_first_screen';
import { platform } from '../platform/platform';
import { KeptPreferences } from '../platform/preferences_kept';
import { CoachTipsDefault } from '../services/coach_tips_default';
import { CoachTipsReset } from '../services/coach_tips_reset';

/** How long start-up waits for preferences lost from the browser to be put back from their file. */
const keptPreferencesWaitMs = 1500;

/** A failed start-up step goes to diagnostics (kept once diagnostics is connected). */
export function reportStartupFailure(stepName: string, error: unknown): void {
  void Diagnostics.recordError(`startup: ${stepName}`, { startup_step: stepName }, error);
}

/**
 * The services initialised at start-up, in order. Each step is guarded by the
 * sequence: a failing one is reported and the next still runs.
 */
export function startupSteps(given?: CareerPort): StartupStep[] {
  // The app's port, read at each use: the career engine replaces the title's once it arrives.
  const current = () => given ?? careerPort();
  return [
    // First: every later step reads preferences the browser may have lost on a full disk.
    async function keptPreferences() {
      const prefs = platform().prefs;
      if (!(prefs instanceof KeptPreferences)) return;
      prefs.setErrorReporter((error, reason) => void Diagnostics.recordError(reason, {}, error));
      const putBack = prefs.putBackLost().then((keys) => {
        if (keys.length === 0) return;
        void Diagnostics.recordError('preferences put back', { preference_count: keys.length });
        // The coach tips settings were read before start-up began.
        CoachTipsDefault.init();
        CoachTipsReset.init();
      });
      // A slow support database must not hold the title: the put-back then ends on its own.
      await Promise.race([putBack, new Promise<void>((resolve) => setTimeout(resolve, keptPreferencesWaitMs))]);
    },
    async function sound() {
      await initSound((error) => void Diagnostics.recordError('sound not started', {}, error));
    },
    async function analytics() {
      await AnalyticsService.init();
    },
    async function diagnostics() {
      await Diagnostics.init();
      const blocked = platform().storageBlocked;
      if (blocked !== undefined) void Diagnostics.recordError('site storage blocked', {}, blocked.why);
      SaveManager.useFiles(BlobStore);
      SaveManager.setErrorReporter((error, reason, facts) => void Diagnostics.recordError(reason, facts, error));
      setDrainErrorReporter((error) => void Diagnostics.recordError('step drain failed', {}, error));
      setRolloverErrorReporter((error, facts) => void Diagnostics.recordError('season rollover failed', facts, error));
      setListenerErrorReporter((error) => void Diagnostics.recordError('career listener failed', {}, error));
      setClubFinanceErrorReporter((error, facts) => void Diagnostics.recordError('club finance step skipped', facts, error));
      setLoadProblemReporter((reason, error) => void Diagnostics.recordError(reason, {}, error));
      setRefusedRecordReporter((error, record) => void Diagnostics.recordError('stored record refused', { record }, error));
      setChampionsLeagueErrorReporter((error, facts) => void Diagnostics.recordError('champions league step skipped', facts, error));
    },
    async function diagnosticsCareerFacts() {
      Diagnostics.careerFacts = () => current().diagnosticsFacts();
      Diagnostics.tapWatchEnabled = true;
    },
    async function backgroundCalendarBuilds() {
      current().setBackgroundCalendarBuilds(true);
    },
    async function updateCheck() {
      await UpdateService.init();
    },
    async function achievements() {
      await Achievements.instance.init();
    },
    async function bowlingControls() {
      await BowlingControlsPref.init();
    },
    async function battingControls() {
      await BattingControlsPref.init();
    },
    async function tacticsAutoOpen() {
      await TacticsAutoOpenPref.init();
    },
    async function matchScenes() {
      await MatchScenesPref.init();
    },
    async function saveSlotsUsed() {
      // Counted once the title is up and has read its slots, so the count holds nothing the title shows.
      afterFirstScreen(
        async () => {
          await current().everySlotRead();
          void AnalyticsService.setSaveSlotsUsed(await current().occupiedSlotCount());
        },
        (error) => void Diagnostics.recordError('save slots not counted', {}, error),
      );
    },
  ];
}
