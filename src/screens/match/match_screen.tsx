/**
 * The live match screen: the top bar, the live score panel, the over strip, the match area
 * with the commentary strip over its foot, and the control bar. The match itself runs in the
 * live match controller; the screen draws its state and hands it the user's taps.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { openTacticsSheet } from '../../match/live/tactics/tactics_flow';
import { type LiveChoiceLog, recordingLiveUi } from '../../match/live/choice_log';
import { withTacticsHooks } from '../../match/live/tactics_hooks';
import { configureTactics } from '../../match/live/tactics/tactics_state';
import { TacticsAutoOpenPref } from '../../services/match_control_prefs';
import { tacticsSheetAvailable } from '../../widgets/tactics/tactics_surfaces';
import { LiveMatchController } from '../../match/live/live_match_controller';
import type { LiveMatchParams, LivePorts } from '../../match/live/live_match';
import { platformLiveScheduler, type LiveScheduler } from '../../match/live/live_ports';
import { yieldToPlatform } from '../../platform/scheduler';
import { currentBallLimit, deliveryRules, inSuperOver } from '../../match/live/phases';
import type { LiveSpeed } from '../../match/live/live_match_state';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import type { SimResult } from '../../match/sim_result';
import { cssColor } from '../../theme';
import { matchConditionsSheetSpec } from '../../widgets/match_day/match_conditions_sheet';
import { MatchColors } from '../../widgets/match_day/match_colors';
import { ScorecardPanel } from '../../widgets/live/live_score_panel';
import { liveScorecardSheetSpec } from '../../widgets/live/live_scorecard_sheet';
import { OverBallsStrip } from '../../widgets/live/over_balls_strip';
import { batterInfoSheetSpec, bowlerInfoSheetSpec } from '../../widgets/live/player_info_sheets';
import { Icon } from '../../widgets/ui/icon';
import { navBarProps } from '../../widgets/ui/navigator';
import { Pill } from '../../widgets/ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../../widgets/ui/ui_port';
import { FigureMotion, browserFrameScheduler } from '../../widgets/pitch_view/figure_motion';
import { LiveSurfaces } from './live_surfaces';
import { finishedTestInnings, matchCity, panelUnpicked, rainShortened, superOverCard, testPanelFeed } from './match_feeds';
import { simOffered } from '../../match/live/ball/sim_flow';
import { bindPageLifecycle } from '../../match/live/saving/lifecycle';
import { AnimationClock, MatchPitch } from './match_pitch';
import { withPlayHeld } from './sheet_hold';
import type { CoachTipSource } from '../../widgets/ui/tutorial_hint';
import {
  commentaryFadeMs,
  commentaryLine,
  commentaryStripHeight,
  compactMatchChrome,
  controlBarModel,
  formatLabel,
  retireAllowed,
} from './match_screen_model';
import './match_screen.css';

/**
 * The route entry is the key playLiveMatch pushes the screen under; the others are the test ids of
 * the buttons. The result bar and the control bar share the card id, which stays unique because
 * just one of the two bars is drawn at a time.
 */
export const MatchScreenKeys = {
  route: 'match-screen',
  back: 'match-back',
  conditions: 'match-conditions-chip',
  play: 'match-play',
  card: 'match-scorecard',
  tactics: 'match-tactics',
  done: 'match-done',
  sim: 'match-sim',
} as const;

/** What a career or challenge gives the screen besides the match's parameters. */
export interface MatchScreenOptions {
  /**
   * The three left out are supplied by playLiveMatch itself: its surfaces, the redrawing scheduler
   * and the figures' motion. A caller can still pass hooks, which are wrapped with the tactics
   * hooks.
   */
  readonly ports?: Omit<LivePorts, 'ui' | 'scheduler' | 'figures'>;
  /**
   * Asked each time the scorecard is opened rather than once at the start; without it the
   * scorecard gets 'normal'.
   */
  readonly difficulty?: () => MatchDifficulty;
  /** Where the user's choices are kept, for a match that is played again elsewhere. */
  readonly choices?: LiveChoiceLog;
  /** The career's coach tips; a match without them (the weekly challenge's) shows none. */
  readonly tips?: CoachTipSource;
}

/** Tells the screen that the match moved on. */
class Changes {
  /**
   * A set holds a given callback once however often it is added, and lets one drop out while bump
   * is walking the set.
   */
  private readonly listeners = new Set<() => void>();
  /**
   * Returns the function that takes the listener off again; whoever listens must call it on
   * unmount, or bump keeps calling into a view that is gone.
   */
  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  bump(): void {
    for (const l of this.listeners) l();
  }
}

/**
 * The scheduler the screen redraws by. A match played out to its end unseen (`playedOut`) does
 * not redraw at the pauses between its simulated balls, only its end is shown; and its zero
 * pauses (hundreds in a Test) yield to the page without the 4 ms a nested timer waits.
 */
function _notifyingScheduler(base: LiveScheduler, changes: Changes, clock: AnimationClock, { playedOut }: { playedOut: boolean }): LiveScheduler {
  return {
    // The callback runs before the bump, so the redraw reads the state the callback has left
    // behind.
    after: (ms, cb) =>
      base.after(ms, () => {
        cb();
        changes.bump();
      }),
    // In a watched match the first bump shows what was decided just before the pause, and the
    // second follows when the pause ends, even if it ends by failing. The caller awaits the
    // promise that finally returns, so the second bump goes out before the match carries on.
    wait: (ms) => {
      // No bump on either branch: pauses of zero or less go to yieldToPlatform, and real pauses
      // still take their full time.
      if (playedOut) return ms <= 0 ? yieldToPlatform() : base.wait(ms);
      changes.bump();
      return base.wait(ms).finally(() => changes.bump());
    },
    animate: (ms) => {
      // The clock must be marked before the bump. The pitch view divides the time since startedAt
      // by the ball's animation length, so with a start left from 5000 ms ago and a 1000 ms ball
      // the fraction would clamp to 1 and the ball would be drawn at its end at once.
      clock.mark();
      changes.bump();
      return base.animate(ms).finally(() => changes.bump());
    },
  };
}

/**
 * Everything here is made once per match by playLiveMatch and stays the same object across
 * redraws. The controller's state changes inside it, so a change in props is never what tells the
 * view to redraw; that comes from changes.
 */
interface ScreenProps {
  readonly controller: LiveMatchController;
  readonly changes: Changes;
  readonly ui: UiPort;
  readonly options: MatchScreenOptions;
  readonly clock: AnimationClock;
  readonly motion: FigureMotion;
  readonly onLeave: () => void;
}

/**
 * Follows the window's inner height, which decides the compact layout and the height of the
 * commentary strip. Without a window it starts at 844. A resize that changes just the width sets
 * the same number again, and React then has nothing new to draw.
 */
function useViewportHeight(): number {
  const [h, setH] = useState(() => (typeof window === 'undefined' ? 844 : window.innerHeight));
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

/**
 * The line's element is keyed by its text, so a new text mounts a new element and the fade plays
 * from its start. Two entries in a row with the same text keep the element, and the fade does not
 * run again.
 */
function CommentaryStrip({ log, height }: { readonly log: readonly string[]; readonly height: number }): ReactNode {
  const line = commentaryLine(log);
  return (
    <div className="ms-commentary" style={{ height }} data-testid="commentary-strip">
      <div
        key={line.text}
        className={`ms-commentary__line${line.placeholder ? ' ms-commentary__line--empty' : ''}`}
        style={{ animationDuration: `${commentaryFadeMs}ms` }}
        data-testid="commentary-line"
      >
        {line.text}
      </div>
    </div>
  );
}

/** The milestone banner over the whole screen, not touchable: FIFTY, HUNDRED, FIVE-FOR. */
function MilestoneBannerView({ text }: { readonly text: string }): ReactNode {
  return (
    <div className="ms-banner" role="status" data-testid="milestone-banner">
      <Icon name="emoji_events" size={20} color={cssColor(MatchColors.gold)} />
      <span className="ms-banner__text" data-testid="milestone-banner-text">{text}</span>
    </div>
  );
}

/** The injury message: red for the user's own player, the dark card for the opponent's. */
function InjuryMessageView({ text, userPlayer }: { readonly text: string; readonly userPlayer: boolean }): ReactNode {
  return (
    <div
      className="ms-injury"
      role="status"
      data-testid="injury-message"
      data-user-player={userPlayer ? 'true' : 'false'}
      style={{ background: cssColor(userPlayer ? MatchColors.red : MatchColors.sheet) }}
    >
      <Icon name="medical_services" size={18} />
      <span className="ms-injury__text" data-testid="injury-message-text">{text}</span>
    </div>
  );
}

/**
 * Reads the controller's match and state afresh on every render and keeps no copy of them. Code
 * that changes the match from a tap therefore has to bump changes, or the screen shows the old
 * state until the next poll.
 */
function MatchScreenView({ controller, changes, ui, options, clock, motion, onLeave }: ScreenProps): ReactNode {
  // The count itself is not read; raising it is what makes React render again.
  const [, setTick] = useState(0);
  const height = useViewportHeight();
  // Two sources of redraws: the bumps sent by the scheduler and the tap handlers, and a 250 ms
  // poll that picks up state changed without a bump.
  useEffect(() => {
    const off = changes.listen(() => setTick((t) => t + 1));
    // A match played out to its end shows only its end: no redraw on the clock meanwhile.
    const poll = controller.match.autoSimToEnd ? null : setInterval(() => setTick((t) => t + 1), 250);
    // Both sources are stopped together, so neither sets state on a view that has been unmounted.
    return () => {
      off();
      if (poll !== null) clearInterval(poll);
    };
  }, [changes, controller]);
  const m = controller.match;
  const s = controller.state;
  // The state's type promises an innings, but there is none until the first is set up. The cast
  // brings undefined back into the type, so the compiler insists on the guards used below.
  const inn = s.currentInnings as typeof s.currentInnings | undefined;
  const compact = compactMatchChrome(height);
  // deliveryRules is asked only once an innings exists; until then the match's own rules stand in.
  const rules = inn === undefined ? m.rules : deliveryRules(m);

  // What withPlayHeld needs of the match. The controller's methods are wrapped in arrows so that
  // they keep their this, and shown is a getter so that it answers for the moment it is read,
  // perhaps long after the sheet was opened.
  const held = {
    state: s,
    holdForSheet: () => controller.holdForSheet(),
    pause: () => controller.pause(),
    playOnIfFree: () => controller.playOnIfFree(),
    get shown() {
      return m.shown;
    },
  };
  // The one way this view opens its information sheets with play held. The sheet is handed over as
  // a function, so withPlayHeld decides when it opens. The bumps on both sides redraw the bar at
  // the start and again once the hold is over, whether the sheet was answered or failed.
  const openSheet = <T,>(spec: SheetSpec<T>, resumeWhen?: (answer: T | undefined) => boolean): Promise<T | undefined> => {
    changes.bump();
    return withPlayHeld<T | undefined>(held, () => ui.sheet(spec), resumeWhen).finally(() => changes.bump());
  };

  const openScorecard = () => {
    // The CARD button is drawn even before an innings exists, and a tap then does nothing.
    if (inn === undefined) return;
    void openSheet(
      liveScorecardSheetSpec(
        {
          firstInnings: s.firstInnings,
          currentInnings: inn,
          secondInnings: s.secondInnings,
          impactIds: new Set([...s.impactSubs.values()].map((sub) => sub.inId)),
          testInnings: finishedTestInnings(m),
          rules,
          superOver: superOverCard(m),
          startPick: s.startPick,
          shirtOf: m.shirtOf,
          finished: s.matchOver,
        },
        options.difficulty?.() ?? 'normal',
      ),
    );
  };
  const openConditions = () => {
    // A Test shows 90 overs; otherwise the ball limit is divided by the balls in a set and rounded
    // down. A limit of 120 with 6 to a set gives 20, and 100 with 5 to a set also gives 20.
    const overs = m.isTest ? 90 : Math.floor(currentBallLimit(m) / rules.ballsPerSet);
    void openSheet(matchConditionsSheetSpec(s.conditions, rules, overs));
  };
  // Whether the batter may retire is worked out at the tap, from the state before the sheet opens,
  // and is handed to the sheet as a fixed value.
  const openBatter = (batter: BatterState, striker: boolean) => {
    // The innings is tested first, so the user's batting side is not asked for before there is
    // one.
    const userBatting = inn !== undefined && m.userBatting;
    const canRetire = retireAllowed({
        userBatting,
        secondInnings: s.secondInnings,
        legalBalls: inn?.legalBalls ?? 0,
        matchOver: s.matchOver,
        promptOpen: s.promptOpen,
        battersLeft: s.availableBattersIdx.length,
      });
    void (async () => {
      // The second argument tells withPlayHeld which answers let play resume. Closing the sheet
      // without an answer gives undefined, which counts as true; only 'retire' gives false,
      // because the retirement below still has to be carried out.
      const answer = await openSheet(batterInfoSheetSpec({ batter, shirt: m.shirtOf(batter.player), onStrike: striker, showInstructions: userBatting, canRetire }), (a) => a !== 'retire');
      if (answer === 'retire') {
        // Noted before the controller acts, so the log sees the match and the batter as they were
        // when the user chose.
        options.choices?.noteRetire(m, batter);
        await controller.retireBatter(batter);
        // The bump from openSheet went out before the retirement was done, so another is needed to
        // show its outcome.
        changes.bump();
      }
    })();
  };
  // No answer is used here, so the call passes no condition for resuming. Instructions are offered
  // only while the user's side is fielding, and figures are counted in balls under rules that are
  // not six-ball.
  const openBowler = (bowler: BowlerState) => {
    void openSheet(bowlerInfoSheetSpec({ bowler, shirt: m.shirtOf(bowler.player), showInstructions: inn !== undefined && m.userFielding, countInBalls: !rules.isSixBall }));
  };

  const bar = controlBarModel({ paused: s.paused, promptOpen: s.promptOpen, atInningsBreak: s.atInningsBreak, matchOver: s.matchOver, resultText: s.resultText, speed: s.speed });
  // One button for both directions, chosen by the paused flag. The promise from play is not
  // awaited: the bump follows at once, so the label need not wait for the match to run on.
  const onPlay = () => {
    if (s.matchOver) return;
    if (s.paused) void controller.play();
    else controller.pause();
    changes.bump();
  };
  // Tapping the speed already chosen does nothing. A new one also reaches the figures: while
  // scenes are live, the next rebuild of the pitch reads the speed from the state, so turbo moves
  // them at 2.6 times the normal rate.
  const onSpeed = (speed: LiveSpeed) => {
    if (speed === s.speed) return;
    controller.setSpeed(speed);
    changes.bump();
  };
  // Whole overs of an innings whose limit differs from the full one, 300 balls in an ODI and 120
  // otherwise. A limit of 102 gives 17 and one of 100 gives 16, the odd balls being dropped; a
  // full 120 gives null. Tests, super overs and rules that are not six-ball give null as well.
  const reduced =
    inn !== undefined && !m.isTest && !inSuperOver(m) && rules.isSixBall && inn.ballLimit !== 6 * (m.format === 'odi' ? 50 : 20) ? Math.floor(inn.ballLimit / 6) : null;
  const testFeed = testPanelFeed(m);
  // Runs an action inside the choice log, when there is one, so that it is marked as the user's
  // own. The action's result comes back either way, which lets the callers chain on its promise.
  const byUser = <T,>(action: () => T): T => (options.choices === undefined ? action() : options.choices.byUser(action));
  // The bump after the call shows the simulation under way, and the one in finally shows where it
  // stopped.
  const onSim = () => {
    void byUser(() => controller.simulate()).finally(() => changes.bump());
    changes.bump();
  };
  // Built from the match's own rules rather than the delivery rules in force. Before an innings
  // exists its ball limit comes from those rules too.
  const label = formatLabel({
    format: m.format,
    dayNightTest: s.conditions.dayNightTest,
    testDay: s.testClock?.day ?? 1,
    sixBall: m.rules.isSixBall,
    rainReduced: rainShortened(m),
    ballLimit: inn?.ballLimit ?? m.rules.inningsBalls,
  });

  // The score panel, the over strip, SIM and TACTICS wait for an innings; the pitch area and the
  // bar are there from the start. Once the bar model answers 'result', its bar replaces the whole
  // control bar, so play, tactics and speed can no longer be tapped.
  return (
    <div className="ms" data-testid="match-screen-view" data-compact={compact ? 'true' : 'false'}>
      <div className="ms-top" {...navBarProps.top}>
        <button type="button" className="ms-top__back" aria-label="Back" data-testid={MatchScreenKeys.back} onClick={onLeave}>
          <Icon name="arrow_back" size={22} />
        </button>
        <div className="ms-top__names">
          <div className="ms-top__teams">
            {m.home.shortName} v {m.away.shortName}
          </div>
          <div className="ms-top__sub" data-testid="match-format-label">
            {matchCity(m)} · {label}
          </div>
        </div>
        {inn !== undefined && simOffered(m) && (
          <button type="button" className="ms-chip" aria-label="Simulate ahead" data-testid={MatchScreenKeys.sim} onClick={onSim}>
            <Icon name="fast_forward" size={18} />
            <span>SIM</span>
          </button>
        )}
        <button type="button" className="ms-chip" aria-label="Match conditions" data-testid={MatchScreenKeys.conditions} onClick={openConditions}>
          <Icon name="cloud" size={18} />
        </button>
        {!s.matchOver && <Pill label="LIVE" color={MatchColors.gold} icon="sensors" filled />}
      </div>
      {inn !== undefined && (
        <ScorecardPanel
          innings={inn}
          unpicked={panelUnpicked(m)}
          chase={inSuperOver(m) ? inn.target >= 1 : s.secondInnings}
          isTest={m.isTest}
          day={s.testClock?.day ?? 1}
          testInningsNo={s.testInningsNo}
          sessionLabel={testFeed.sessionLabel}
          ballsLeftInSession={testFeed.ballsLeftInSession}
          lead={testFeed.lead}
          reducedOvers={reduced}
          rules={rules}
          shirtOf={m.shirtOf}
          finished={s.matchOver}
          onBatterTap={openBatter}
          onBowlerTap={openBowler}
        />
      )}
      {inn !== undefined && (
        <OverBallsStrip
          balls={s.thisOver}
          completedOvers={Math.floor(inn.legalBalls / 6)}
          previousOver={s.previousOver}
          rules={rules}
          legalBalls={inn.legalBalls}
          freeHit={s.freeHitNext}
          compact={compact}
        />
      )}
      <div className="ms-area" data-testid="match-area">
        <MatchPitch controller={controller} clock={clock} motion={motion} bottomInset={commentaryStripHeight(height)} />
        <CommentaryStrip log={s.commentaryLog} height={commentaryStripHeight(height)} />
      </div>
      {s.banner !== null && <MilestoneBannerView text={s.banner.text} />}
      {s.injuryMessage !== null && <InjuryMessageView text={s.injuryMessage.text} userPlayer={s.injuryMessage.userPlayer} />}
      {bar.kind === 'result' ? (
        <div className="ms-bar ms-bar--result" data-testid="result-bar" {...navBarProps.bottom}>
          <Icon name="emoji_events" size={20} color={cssColor(MatchColors.gold)} />
          <span className="ms-bar__result" data-testid="result-text">{bar.text}</span>
          <button type="button" className="ms-button ms-button--stacked ms-bar__card" data-testid={MatchScreenKeys.card} onClick={openScorecard}>
            <Icon name="format_list_numbered" size={18} />
            <span>CARD</span>
          </button>
          <button type="button" className="ms-done" data-testid={MatchScreenKeys.done} onClick={onLeave}>
            Done
          </button>
        </div>
      ) : (
        <div className="ms-bar" {...navBarProps.bottom}>
          <button
            type="button"
            className={`ms-button${bar.playPrimary ? ' ms-button--primary' : ''}`}
            style={{ flex: 4 }}
            aria-disabled={!bar.playEnabled}
            disabled={!bar.playEnabled}
            data-testid={MatchScreenKeys.play}
            onClick={onPlay}
          >
            <Icon name={bar.playLabel === 'PLAY' ? 'play_arrow' : 'pause'} size={18} />
            <span>{bar.playLabel}</span>
          </button>
          {inn !== undefined && tacticsSheetAvailable(m.userBatting, m.userFielding) && (
            <button
              type="button"
              className="ms-button ms-button--stacked ms-button--tactics"
              style={{ flex: 3 }}
              aria-disabled={!bar.tacticsEnabled}
              disabled={!bar.tacticsEnabled}
              data-testid={MatchScreenKeys.tactics}
              onClick={() => void byUser(() => openTacticsSheet(m)).finally(() => changes.bump())}
            >
              <Icon name="tune" size={18} />
              <span>TACTICS</span>
            </button>
          )}
          <button type="button" className="ms-button ms-button--stacked" style={{ flex: 3 }} data-testid={MatchScreenKeys.card} onClick={openScorecard}>
            <Icon name="format_list_numbered" size={18} />
            <span>CARD</span>
          </button>
          <div className="ms-speed" role="group" aria-label="Match speed">
            {bar.speeds.map((p) => (
              <button
                key={p.speed}
                type="button"
                className={`ms-speed__pill${p.selected ? ' ms-speed__pill--on' : ''}`}
                aria-pressed={p.selected}
                aria-label={p.ariaLabel}
                data-testid={p.testId}
                onClick={() => onSpeed(p.speed)}
              >
                {p.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the live match screen on `ui` and plays the match: the record of the finished match
 * when the user leaves it with a result, else null (the match is kept for resuming).
 */
export async function playLiveMatch(ui: UiPort, params: LiveMatchParams, options: MatchScreenOptions = {}): Promise<SimResult | null> {
  const changes = new Changes();
  // The surfaces read this through a closure, so setting it to false further down reaches them
  // without another call.
  let shown = true;
  const surfaces = new LiveSurfaces(ui, () => shown, options.tips ?? null);
  // Shared on purpose: the scheduler marks this clock and the pitch view reads it. Two separate
  // clocks would leave the ball's flight measured from the wrong start.
  const clock = new AnimationClock();
  // Also shared, between the controller, which gets it as its figures, and the pitch view, which
  // sets its speed or resets it.
  const motion = new FigureMotion(browserFrameScheduler());
  const log = options.choices;
  // The recording wrapper is built before the controller it has to ask for the match. It gets a
  // function that answers null until this is filled in just after construction.
  let made: LiveMatchController | null = null;
  // The caller's ports are spread first, so the entries written after them win.
  const controller = new LiveMatchController(params, {
    ...options.ports,
    hooks: withTacticsHooks(options.ports?.hooks),
    ui: log === undefined ? surfaces : recordingLiveUi(surfaces, log, () => made?.match ?? null),
    scheduler: _notifyingScheduler(platformLiveScheduler(), changes, clock, { playedOut: params.autoSimToEnd ?? false }),
    figures: motion,
  });
  made = controller;
  surfaces.attach(controller.match);
  // Read at each asking, so a preference changed during the match counts from then on. With a
  // choice log the reading goes through the log's own reader.
  const autoOpen = () => TacticsAutoOpenPref.value;
  configureTactics(controller.match, { autoOpen: log === undefined ? autoOpen : log.autoOpenReader(() => controller.match, autoOpen) });
  // A match picked up from its saved state was left there, whether or not its leaving was seen.
  if (log !== undefined && params.resumeFrom !== null && params.resumeFrom !== undefined) log.notePickedUp(controller.match);
  // Where there is no document, nothing is bound and the undo is an empty function, so the ending
  // below needs no special case.
  const unbindLifecycle = typeof document === 'undefined' ? () => undefined : bindPageLifecycle(controller.match, document, window);
  let begun = false;
  // A match must begin once only, while the view that calls this may be mounted again; the flag
  // turns later calls into nothing.
  const begin = () => {
    if (begun) return;
    begun = true;
    void controller.begin().finally(() => changes.bump());
  };
  // Done, the back arrow and the system back all end here: a finished match closes with its
  // record, an unfinished one is kept for resuming.
  const done = () => {
    // Leaving has to come before done, and applies only to a match without a result.
    if (!controller.state.matchOver) controller.leave();
    controller.done();
  };
  let closeRoute: (() => void) | null = null;
  // Closing runs from the controller to the route: done settles the closed promise, and this then
  // closes the screen. If the route has not been rendered by then, there is no closer and the call
  // is skipped.
  void controller.closed.then(() => closeRoute?.());
  await ui.push<'closed'>({
    key: MatchScreenKeys.route,
    holdsWhatIsUnder: true,
    render: (h) => {
      // Set again at each render, so the closer belongs to the handle last given.
      closeRoute = () => h.close('closed');
      return <Mounted onMount={begin} controller={controller} changes={changes} ui={ui} options={options} clock={clock} motion={motion} onLeave={done} />;
    },
  });
  // The system back takes the route away without calling onLeave. A match that still counts as
  // shown is then ended here in the same way, before its result is awaited.
  if (controller.match.shown) done();
  shown = false;
  surfaces.closePickers();
  const result = await controller.closed;
  // Only a match left unfinished is noted; a finished one, or one that gave a record, has no place
  // to be picked up from.
  if (log !== undefined && result === null && !controller.state.matchOver) log.noteLeftAt(controller.match);
  // The page's lifecycle stays bound until the controller has closed, so the match is still
  // covered while it is being left.
  unbindLifecycle();
  changes.bump();
  return result;
}

/**
 * Starts the match from the mounted screen. The ref keeps the first onMount, so later renders do
 * not start anything again, and a screen removed before its first frame cancels the request and
 * never begins.
 */
function Mounted(props: ScreenProps & { readonly onMount: () => void }): ReactNode {
  const once = useRef(props.onMount);
  useEffect(() => {
    // After the first frame: the toss and the start-of-innings prompt.
    const id = requestAnimationFrame(() => once.current());
    return () => cancelAnimationFrame(id);
  }, []);
  return <MatchScreenView {...props} />;
}
