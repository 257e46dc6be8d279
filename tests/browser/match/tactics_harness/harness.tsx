/*
 * Mounts a live match between two made-up sides on a bare page and opens its state to browser
 * tests. Startup installs the platform and loads the control preferences before anything is
 * rendered. The match component then builds one controller, redraws its text from the changing
 * match state on a timer, and installs window.tactics for what the page has no button for. Results
 * also reach the tests through the body's dataset: ready once the hooks exist, and answer after
 * the assisted sheet closes.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { createRoot } from 'react-dom/client';
import { useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { applyAppFrame } from '../../../../src/app/app_root';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { bowlingSheetInputs, openTacticsSheet } from '../../../../src/match/live/tactics/tactics_flow';
import { captainsField } from '../../../../src/match/live/field/field_placement';
import { withTacticsHooks } from '../../../../src/match/live/tactics_hooks';
import { configureTactics } from '../../../../src/match/live/tactics/tactics_state';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { fielderIdOf, type FielderId } from '../../../../src/match/field/field_placements';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform, platform } from '../../../../src/platform/platform';
import { LocalStoragePreferences } from '../../../../src/platform/preferences_browser';
import { BattingControlsPref, BowlingControlsPref, TacticsAutoOpenPref } from '../../../../src/services/match_control_prefs';
import { LiveSurfaces } from '../../../../src/screens/match/live_surfaces';
import { bowlingTacticsSheetSpec } from '../../../../src/widgets/tactics/bowling_tactics_sheet';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';
import { madeUpSides } from '../../support/made_up_sides';

const { home, away } = madeUpSides({
  home: { id: 'mum', name: 'Mumbai', color: 0xff1d4ed8 },
  away: { id: 'che', name: 'Chennai', color: 0xfff5c518 },
  numberTwoWeaknesses: ['bouncer'],
  spreadRunningAndStyle: true,
});

// "?side=bowl": the user leads the side in the field, and the preferences outlive a reload.
const params = new URLSearchParams(location.search);
const userBowls = params.get('side') === 'bowl';

declare global {
  interface Window {
    tactics: {
      /**
       * The line is the first commentary entry, the same one the page shows, or null while the log
       * is empty.
       */
      state(): { paused: boolean; openSheets: number; line: string | null };
      storedMode(): string | null;
      storedBowlingMode(): string | null;
      lines(): readonly string[];
      spreadField(): void;
      /**
       * Each position is a fielder's id followed by the dx and dy of his point.
       */
      field(): { auto: boolean; positions: [number, number, number][] };
      /** The field the captain would lay now, as AUTO shows it. */
      captainField(): [number, number, number][];
    };
  }
}

function Match(): ReactNode {
  const ui = useUiPort();
  // Memoised on ui so that the redraws ten times a second keep the same controller. Building it in
  // the plain render body would start a new match on every tick.
  const controller = useMemo(() => {
    // The match's surfaces as the match screen draws them.
    const surfaces = new LiveSurfaces(ui, () => true);
    // The record is kept in memory and the seed is fixed, so a page reload begins this fixture
    // afresh.
    const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed: 11, conditions: MatchConditions.neutral('t20') }, home, away);
    let made: LiveMatchController | null = null;
    made = new LiveMatchController(
      {
        home,
        away,
        venue: 'Wankhede',
        stageLabel: null,
        city: 'Mumbai',
        userTeamId: userBowls ? 'che' : 'mum',
        date: LocalDateTime.day(2026, 4, 9),
        seed: 11,
        host,
        rules: MatchRules.defaults,
        enforceOverseasCap: true,
      },
      {
        ui: surfaces,
        scheduler: platformLiveScheduler(),
        hooks: withTacticsHooks(),
      },
    );
    // The surfaces must exist before the controller, which takes them as its ui, but they also
    // need the match that the controller creates. Attaching them afterwards closes that circle.
    surfaces.attach(made.match);
    // Passed as a function, so the preference is read at the time of asking and a later change to
    // it counts.
    configureTactics(made.match, { autoOpen: () => TacticsAutoOpenPref.value });
    made.setSpeed('turbo');
    return made;
  }, [ui]);
  // The counter's value is never used. Each tick makes it a new number, which is what makes React
  // render again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // The match state is changed in place, which React can't notice, so a timer redraws it every 100
  // ms. The text on the page can therefore trail the state by about that long. The cleanup stops
  // the timer when the component goes away.
  useEffect(() => {
    const id = setInterval(tick, 100);
    return () => clearInterval(id);
  }, []);
  const m = controller.match;
  const s = m.s;
  const inn = s.currentInnings;
  // The hooks read s when they are called, not when they are installed, so they report the present
  // state without waiting for a redraw. The ready mark is set last, so a test that waits for it
  // finds window.tactics in place.
  useEffect(() => {
    window.tactics = {
      state: () => ({ paused: s.paused, openSheets: s.openSheets, line: s.commentaryLog[0] ?? null }),
      storedMode: () => platform().prefs.getString('pitchlore.batting_controls.v1'),
      storedBowlingMode: () => platform().prefs.getString('pitchlore.bowling_controls.v1'),
      lines: () => [...s.commentaryLog],
      // Five fielders sent to the rope by hand: more than the powerplay allows.
      spreadField: () => {
        const spread = new Map<FielderId, FieldPoint>();
        s.fielders.forEach((p, k) => {
          // Fielders 0 to 4 get radius 0.9 and the rest 0.35, each 0.7 radians on from the one
          // before. Fielder 0 stands at (0.9, 0) and fielder 5, at 3.5 radians, at about (-0.33,
          // -0.12). After nine steps the angles come round again, but the two radii keep those
          // fielders apart.
          const r = k < 5 ? 0.9 : 0.35;
          spread.set(fielderIdOf(p), new FieldPoint(Math.cos(k * 0.7) * r, Math.sin(k * 0.7) * r));
        });
        s.fieldPositions = spread;
        // Marks the field as set by hand, which field() then reports as auto: false.
        s.autoField = false;
      },
      // Flattens each map entry to plain numbers, since a browser test receives only serialised
      // data, not the map or its FieldPoint objects.
      field: () => ({ auto: s.autoField, positions: [...s.fieldPositions].map(([id, p]) => [id, p.dx, p.dy]) }),
      captainField: () => [...captainsField(m)].map(([id, p]) => [id, p.dx, p.dy]),
    };
    document.body.dataset.ready = 'yes';
  }, [s]);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ fontSize: 20, fontWeight: 800 }} data-testid="score">
        {inn.battingTeam.shortName} {inn.runs}/{inn.wickets} ({inn.oversText})
      </div>
      <div data-testid="play-state">{s.paused ? 'PAUSED' : 'PLAYING'}</div>
      <div data-testid="commentary-line" style={{ minHeight: 40, color: '#98a1b0' }}>
        {s.commentaryLog[0] ?? ''}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" className="filled-button" data-testid="play" onClick={() => void controller.play()}>
          PLAY
        </button>
        <button type="button" className="filled-button" data-testid="pause" onClick={() => controller.pause()}>
          PAUSE
        </button>
        <button type="button" className="filled-button" data-testid="tactics" onClick={() => void openTacticsSheet(m)}>
          TACTICS
        </button>
        {userBowls && (
          // The bowling sheet as an easy match shows it, with the assistant picking; its answer is only shown.
          <button
            type="button"
            className="filled-button"
            data-testid="assisted-sheet"
            onClick={() => {
              // The two flags come after the spread so that they override whatever the match's own
              // inputs say.
              const inputs = { ...bowlingSheetInputs(m, null), assistantOn: true, assistantChooses: false };
              void ui.sheet(bowlingTacticsSheetSpec(inputs)).then((answer) => {
                // An answer without a result, such as none at all, is written as the text null.
                // Setting fieldPositions to undefined makes JSON.stringify leave it out, so the
                // text holds the other choices only.
                document.body.dataset.answer = JSON.stringify(answer && 'result' in answer ? { ...answer.result, fieldPositions: undefined } : null);
              });
            }}
          >
            EASY
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The order matters: the platform has to be installed before the preferences load from it, and
 * they are awaited so that the first render sees stored values. If one of them fails to load,
 * nothing is rendered and the ready mark never appears.
 */
async function main(): Promise<void> {
  // For the bowling side only the preferences are replaced, by ones in local storage; the rest of
  // the platform stays in memory.
  installPlatform(userBowls ? { ...memoryPlatform(), prefs: new LocalStoragePreferences(localStorage) } : memoryPlatform());
  await BattingControlsPref.init();
  await BowlingControlsPref.init();
  await TacticsAutoOpenPref.init();
  applyAppFrame();
  createRoot(document.getElementById('root')!).render(
    <Navigator>
      <Match />
    </Navigator>,
  );
}

void main();
