/*
 * Renders a page of match-day cards, buttons and a stat table over fixed, made-up teams and
 * scorecards, and hangs a control object on window.matchDay that opens the sheets and dialogs on
 * request. main installs an in-memory platform, readies the services, and only then renders.
 * Exposer, mounted inside Navigator, takes the UiPort from there, publishes the control object and
 * marks the body with data-ready. Module variables carry requests between the parts: showCoverCard
 * reaches into a mounted component, failWrites is read by the wrapped preferences, and
 * played_sounds collects what the audio backend was asked to play.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { createRoot } from 'react-dom/client';
import { useEffect, useState, type ReactNode } from 'react';
import { applyAppFrame } from '../../../../src/app/app_root';
import { ambientAssetPath, AudioService, sfxAssetPaths } from '../../../../src/audio/audio_service';
import { WebAudioBackend } from '../../../../src/audio/web_audio_backend';
import type { AudioBackend } from '../../../../src/audio/audio_backend';
import { GroundProfile } from '../../../../src/match/conditions/ground_profile';
import { MatchConditions, WeatherConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { PitchConditions } from '../../../../src/match/conditions/pitch_conditions';
import { FallOfWicket, ImpactSub, InningsFow } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform, platform } from '../../../../src/platform/platform';
import { Achievements } from '../../../../src/services/achievements';
import { SavedScorecardStore } from '../../../../src/services/saved_scorecards';
import { openSavedScorecard } from '../../../../src/screens/saved_scorecards_screen';
import { AchievementToastHost } from '../../../../src/widgets/ui/achievement_toast';
import { showAudioSettingsSheet } from '../../../../src/widgets/settings/audio_settings_sheet';
import { GlossaryInfoButton } from '../../../../src/widgets/team/glossary_info_button';
import { glossaryWeaknesses } from '../../../../src/widgets/team/glossary';
import { showHowToPlaySheet } from '../../../../src/widgets/info/how_to_play_sheet';
import { showMatchConditionsSheet } from '../../../../src/widgets/match_day/match_conditions_sheet';
import type { MatchDayCareer } from '../../../../src/widgets/match_day/match_day_career';
import { MatchSummaryCard } from '../../../../src/widgets/match_day/match_summary_card';
import { showSimResultDialog, SimulateButton } from '../../../../src/widgets/match_day/sim_result_dialog';
import { showSimScorecardSheet } from '../../../../src/widgets/match_day/sim_scorecard_sheet';
import { StatTable } from '../../../../src/widgets/ui/stat_table';
import { useUiPort } from '../../../../src/widgets/ui/navigator';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import type { UiPort } from '../../../../src/widgets/ui/ui_port';
import { bat, bowl, FakeSummary, fixture, player, team } from '../../../unit/support/scorecard_fakes';

/**
 * The summaries below refer to players by these ids alone, so renumbering anyone here means
 * changing the batting, bowling, eleven and fall-of-wicket entries too. Player 5 is in the squad
 * but not in the playing eleven; he appears only through the impact substitution.
 */
const home = team('mum', [player(1, 'Arun Vale'), player(2, 'Dev Rao'), player(3, 'Kiran Sethi'), player(4, 'Om Patel'), player(5, 'Ravi Impact')], { name: 'Mumbai', primaryColor: 0xff1d4ed8 });
const away = team('che', [player(11, 'Sam Hart'), player(12, 'Tom Lowe'), player(13, 'Ned Cole')], { name: 'Chennai', primaryColor: 0xfff5c518 });
const played = fixture('mum', 'che', 3, 'MUM 182/6 · CHE 176/9');
/**
 * The entries agree with each other: batter 1 is out for 64 at 96/1, his partner on 30, and batter
 * 2 falls for 45 at 130/2. They also cover thin cases: player 3 is unbeaten on 0 from 0 balls,
 * players 4 and 13 are in an eleven with no batting entry, and only Mumbai's innings has a fall of
 * wickets.
 */
const summary = new FakeSummary({
  playingXIs: new Map([
    ['mum', [1, 2, 3, 4]],
    ['che', [11, 12, 13]],
  ]),
  batting: new Map([
    [1, bat(64, 41, { out: true, bowlerId: 12, fours: 6, sixes: 3 })],
    [2, bat(45, 31, { out: true, dismissal: 'c Hart b Cole', fours: 4, sixes: 1 })],
    [3, bat(0, 0)],
    [11, bat(88, 52, { fours: 9, sixes: 4 })],
    [12, bat(20, 22, { out: true, bowlerId: 4 })],
  ]),
  bowling: new Map([
    [12, bowl(24, 28, 2, { maidens: 1 })],
    [13, bowl(23, 35, 1)],
    [4, bowl(24, 30, 1)],
    [5, bowl(18, 25, 0)],
  ]),
  impactSubs: new Map([['mum', new ImpactSub(5, 4)]]),
  manOfTheMatchId: 11,
  fallOfWickets: [
    new InningsFow({
      teamId: 'mum',
      runs: 182,
      balls: 120,
      fallOfWickets: [
        new FallOfWicket({ wicket: 1, score: 96, balls: 46, batterId: 1, batterRuns: 64, partnerId: 2, partnerRuns: 30 }),
        new FallOfWicket({ wicket: 2, score: 130, balls: 70, batterId: 2, batterRuns: 45, partnerId: 3, partnerRuns: 0 }),
      ],
      unbeaten1Id: 3,
      unbeaten1Runs: 0,
    }),
  ],
});

// A second played match: 31 covered for Mumbai (no squad holds him), 32 has retired from Chennai since, 99 nobody knows.
const coverPlayed = fixture('mum', 'che', 5, 'MUM 160/4 · CHE 150/8');
/**
 * Player 31 is top scorer (71), has the most wickets (3) and is man of the match, so his name is
 * needed in several places although neither squad can supply it.
 */
const coverSummary = new FakeSummary({
  playingXIs: new Map([
    ['mum', [1, 31, 2]],
    ['che', [11, 32, 99]],
  ]),
  batting: new Map([
    [31, bat(71, 44, { out: true, bowlerId: 32, fours: 7, sixes: 3 })],
    [1, bat(30, 25, { out: true, bowlerId: 11 })],
    [2, bat(12, 8)],
    [32, bat(40, 33, { out: true, bowlerId: 31 })],
    [11, bat(25, 20, { out: true, bowlerId: 31 })],
    [99, bat(3, 4)],
  ]),
  bowling: new Map([
    [31, bowl(24, 22, 3)],
    [32, bowl(24, 30, 2)],
    [11, bowl(24, 33, 1)],
  ]),
  manOfTheMatchId: 31,
});
/**
 * Names for ids that the squads lack. 99 is left out on purpose of the lookup: it yields undefined
 * here, which career.players.known turns into null.
 */
const known = new Map([
  [31, { shortName: 'T. Covington', lastSide: home, nation: null }],
  [32, { shortName: 'R. Longgone', lastSide: away, nation: null }],
]);

/**
 * The one career shared by the cards and the scorecard sheet, so they all see the same summaries,
 * rules and names.
 */
const career: MatchDayCareer = {
  today: LocalDateTime.day(2026, 4, 3),
  matchDifficulty: 'hard',
  // Matches are told apart by date alone, so the two played fixtures must keep different dates. A
  // fixture on any other date gets null, which is the case of a match with no summary.
  summaryFor: (f) => (f.date.equals(played.date) ? summary : f.date.equals(coverPlayed.date) ? coverSummary : null),
  matchRulesForFixture: () => MatchRules.defaults,
  players: { known: (id) => known.get(id) ?? null },
};

/** Shows the second match's card at the top of the page, once asked. */
let showCoverCard: (() => void) | null = null;
/**
 * Lends its state setter to the module variable while mounted, which lets code outside React
 * reveal the card. There is no way back to hidden short of remounting the page.
 */
function CoverCard(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    showCoverCard = () => setShown(true);
    // Clearing the variable on unmount turns a later coverCard() into a no-op. The void discards
    // the assigned null, since React expects a cleanup to return nothing.
    return () => void (showCoverCard = null);
  }, []);
  // Must stay below the hooks: they have to run in the same order on every render, and the effect
  // has to register the setter while nothing is shown yet.
  if (!shown) return null;
  return (
    <div data-testid="cover-card" style={{ background: '#161b24', borderRadius: 12, padding: 12 }}>
      <MatchSummaryCard fixture={coverPlayed} home={home} away={away} compact career={career} />
    </div>
  );
}

/**
 * Only the overs and the abandoned flag vary; ground, pitch and weather stay fixed so that the
 * sheet reads the same on every run. Because of ??, an explicit 0 overs is kept and only a missing
 * value becomes 20.
 */
const conditions = (o: { abandoned?: boolean; oversPerSide?: number }) =>
  new MatchConditions({
    ground: new GroundProfile({ name: 'Harbour Oval', city: 'Mumbai', boundarySize: 0.7, outfieldSpeed: 0.5, altitude: 0.35, grass: 0.5, dryness: 0.5, bounce: 0.5 }),
    pitch: new PitchConditions({ grass: 0.7, bounce: 0.5, dryness: 0.2, cracks: 0.45, wear: 0.3 }),
    weather: new WeatherConditions({ temperatureC: 38, humidity: 0.7, cloud: 0.2, windKph: 14, dew: 0.5, rainRisk: 0.63 }),
    oversPerSide: o.oversPerSide ?? 20,
    abandoned: o.abandoned ?? false,
    evening: true,
    dayNightTest: false,
    format: 't20',
    pitchPrep: 'greenTop',
  });

/** Sounds asked for, newest last. */
const played_sounds: string[] = [];
/**
 * Makes no sound: play appends the asset to played_sounds and resolves at once. The same array is
 * handed out as window.matchDay.sounds, so it must be pushed to and never replaced.
 */
const recordingBackend: AudioBackend = {
  prepare() {},
  createVoice: () => ({ stop() {}, setVolume() {}, setRate() {}, play: async (asset) => void played_sounds.push(asset) }),
};

/**
 * Looked up on each write, so flipping it affects the next write without installing the platform
 * again. Reads and removals go on working.
 */
let failWrites = false;

declare global {
  interface Window {
    matchDay: {
      ui: UiPort;
      sounds: string[];
      failStoreWrites(on: boolean): void;
      conditions(o: { abandoned?: boolean; oversPerSide?: number; hundred?: boolean }): void;
      /**
       * Resolves with 'closed' only once the dialog has been dismissed. A caller that has to tap
       * it shut must not await this first, or it waits for itself.
       */
      result(outcome: 'won' | 'lost' | 'tied' | 'drawn', scores: string | null): Promise<string>;
      scorecard(withSummary: boolean, canSave: boolean): void;
      /** Shows the card of the match with a cover and a player who has left. */
      coverCard(): void;
      /** Opens that match's card as the saved scorecards screen does. */
      openSavedCoverCard(): void;
      help(hundred: boolean): void;
      audio(): void;
      unlock(count: number): void;
      /** Seconds of every sound asset, fetched and decoded by Web Audio. */
      decodeAll(): Promise<number[]>;
    };
  }
}

/**
 * Draws nothing. The effect depends on ui because the published functions close over it; a new
 * port means a new object on window.
 */
function Exposer(): ReactNode {
  const ui = useUiPort();
  useEffect(() => {
    window.matchDay = {
      ui,
      sounds: played_sounds,
      failStoreWrites: (on) => void (failWrites = on),
      // The default of 20 is repeated here and in conditions(); the two must match, or the sheet
      // would be told different overs from those in its conditions.
      conditions: (o) => void showMatchConditionsSheet(ui, conditions(o), o.hundred ? MatchRules.hundredBall : MatchRules.defaults, o.oversPerSide ?? 20),
      result: async (outcome, scores) => {
        await showSimResultDialog(ui, outcome, 'Mumbai won by 6 runs', scores);
        return 'closed';
      },
      scorecard: (withSummary, canSave) =>
        void showSimScorecardSheet(ui, { fixture: withSummary ? played : fixture('mum', 'che', 9), home, away, canSave, career }),
      coverCard: () => showCoverCard?.(),
      // Goes by the id derived from the fixture and saves nothing itself, so a test that wants the
      // card found has to save it beforehand.
      openSavedCoverCard: () => void openSavedScorecard(ui, SavedScorecardStore.idFor(coverPlayed)),
      // Balls per end come out as ballsPerSet times setsPerEnd: 5 × 2 = 10 for the hundred, 6 × 1
      // = 6 otherwise.
      help: (hundred) =>
        void showHowToPlaySheet(ui, { xi: 4, loc: 0, powerplayOvers: 4, ballsPerSet: hundred ? 5 : 6, setsPerEnd: hundred ? 2 : 1, impactPlayer: !hundred }),
      audio: () => void showAudioSettingsSheet(ui),
      decodeAll: async () => {
        // A real Web Audio backend apart from the recording one, since that one decodes nothing.
        const backend = new WebAudioBackend('./');
        backend.prepare();
        const assets = [...Object.values(sfxAssetPaths), ambientAssetPath];
        // Durations come back in the order of the asset list, the ambient track last. One asset
        // that fails to load or decode rejects the whole call.
        return Promise.all(assets.map(async (asset) => (await backend.buffer(asset)).duration));
      },
      unlock: (count) => {
        // Takes the first count ids: 2 gives 'finalist' and 'wtc_mace', and more than 3 gives no
        // more than 3. The loop then fires them back to back with no pause between.
        const ids = ['finalist', 'wtc_mace', 'test_status'].slice(0, count);
        const a = Achievements.instance;
        for (const id of ids) {
          if (id === 'finalist') a.onFinalReached();
          if (id === 'wtc_mace') a.onWtcWon();
          if (id === 'test_status') a.onTestStatusEarned();
        }
      },
    };
    // Set last, after window.matchDay exists, so whoever waits for data-ready can call the object
    // straight away.
    document.body.dataset.ready = 'yes';
  }, [ui]);
  return null;
}

/**
 * The button under the toast leaves data-tapped on the body, which shows whether a tap got through
 * to it. The table's columns need 124 + 8 × 40 = 444 pixels inside a 240 pixel box, so it cannot
 * fit without scrolling sideways.
 */
function Page(): ReactNode {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="harness-page">
      <CoverCard />
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" data-testid="tap-target-under-toast" style={{ padding: 12, border: '1px solid #2e3849' }} onClick={() => (document.body.dataset.tapped = 'yes')}>
          Under the toast
        </button>
        <SimulateButton label="Simulate" onPressed={() => void window.matchDay.result('won', 'MUM 182/6 · CHE 176/9')} testId="simulate-compact" />
        <GlossaryInfoButton title="Batter stats" keys={['BAT', 'NOPE', 'W']} extras={glossaryWeaknesses().slice(0, 2)} />
      </div>
      <SimulateButton label="Simulate result" fullWidth onPressed={() => {}} testId="simulate-full" />
      <div style={{ background: '#161b24', borderRadius: 12, padding: 12 }}>
        <MatchSummaryCard fixture={played} home={home} away={away} compact career={career} />
      </div>
      <div data-testid="narrow-table" style={{ width: 240, background: '#161b24' }}>
        <StatTable
          columns={['M', 'INN', 'R', 'HS', 'AVG', 'SR', '50s', '100s'].map((label, i) => ({ label, width: 40, emphasis: i === 2 }))}
          rows={[1, 2, 3].map((n) => ({ leading: <span>Player number {n}</span>, cells: [n, n + 1, n * 100] }))}
          leadingLabel="PLAYER"
          leadingWidth={124}
          rowHeight={36}
          headerHeight={26}
          horizontalPadding={8}
          fadeColor={0xff161b24}
        />
      </div>
    </div>
  );
}

/**
 * The order matters: the platform goes in before the services start, and both inits finish before
 * the first render, so no component meets a half-ready service.
 */
async function main(): Promise<void> {
  const base = memoryPlatform();
  installPlatform({
    ...base,
    prefs: {
      getString: (k) => base.prefs.getString(k),
      // Rejects without calling the base store, so a failed write leaves the earlier value in
      // place.
      setString: (k, v) => (failWrites ? Promise.reject(new Error('storage is full')) : base.prefs.setString(k, v)),
      remove: (k) => base.prefs.remove(k),
      keys: () => base.prefs.keys(),
    },
  });
  void platform;
  // Saved cards are read back as FakeSummary, the same class the matches above are built from.
  SavedScorecardStore.useSummaryReader(FakeSummary.fromJson);
  await AudioService.instance.init(recordingBackend);
  await Achievements.instance.init();
  applyAppFrame();
  createRoot(document.getElementById('root')!).render(
    <AchievementToastHost>
      <Navigator>
        <Exposer />
        <Page />
      </Navigator>
    </AchievementToastHost>,
  );
}

// If an init rejects, nothing is rendered and data-ready is never set, so a waiting test sees a
// timeout and not the cause.
void main();
