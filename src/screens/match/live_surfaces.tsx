/**
 * Draws the surfaces the live match opens by identity key (the toss dialogs, the conditions
 * sheet and the pickers) through the app's navigation. A picker that would leave the user no
 * way out (no bowler, fewer than two openers) is never opened: the captain's own choice
 * stands, and the crash layer hears of it.
 */
import type { ReactNode } from 'react';
import type { LiveMatch } from '../../match/live/live_match';
import { tacticsDialog, tacticsSheet } from '../../widgets/tactics/tactics_surfaces';
import type { CommentaryBody } from '../../widgets/tactics/batting_tactics_sheet';
import { CommentaryView } from '../../widgets/live/commentary_view';
import type { LiveSurfaceSpec, LiveUiPort } from '../../match/live/live_ports';
import { deliveryRules } from '../../match/live/phases';
import { batterPickerKey, inningsBreakKey, openerPickerKey } from '../../match/live/innings/innings_change';
import { resultContinueKey, resultDialogKey, resultStayKey } from '../../match/live/innings/match_result';
import { bowlerPickerKey, openingBowlerPickerKey } from '../../match/live/ball/rotation';
import { matchConditionsKey, tossChoiceKey, tossLostKey } from '../../match/live/innings/toss';
import type { MatchConditions } from '../../match/conditions/match_conditions';
import type { MatchRules } from '../../match/rules/match_rules';
import type { BowlerState } from '../../models/live_state';
import type { WicketKind } from '../../models/ball_event';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { matchConditionsSheetSpec } from '../../widgets/match_day/match_conditions_sheet';
import type { ShirtOf } from '../../models/shirt_numbers';
import { batterPickerSheetSpec, bowlerPickerSheetSpec, openerPickerSheetSpec } from '../../widgets/live/picker_sheets';
import type { DialogSpec, SheetSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import type { CoachTipSource } from '../../widgets/ui/tutorial_hint';
import { cssColor } from '../../theme';
import { Icon } from '../../widgets/ui/icon';
import { MatchColors } from '../../widgets/match_day/match_colors';
import { matchDayDialog } from './match_day_dialogs';

/**
 * Takes each surface the match asks for, as a key with loosely typed data, and decides who draws
 * it: the tactics surfaces are asked first, then the keys gathered here, then the spec's own
 * render. Buttons only tap an action key on the surface's handle; the actions that came with the
 * spec do the work. _wrapActions gives those actions a port leading back to LiveSurfaces, so what
 * they open is drawn by the same rules. The attached match supplies rules, shirts and the crash
 * layer, so attach has to come before a bowler picker is asked for.
 */
export const LiveSurfaceKeys = {
  tossChoice: tossChoiceKey,
  inningsBreak: inningsBreakKey,
  result: resultDialogKey,
  tossLost: tossLostKey,
  conditions: matchConditionsKey,
  bowler: bowlerPickerKey,
  openingBowler: openingBowlerPickerKey,
  opener: openerPickerKey,
  batter: batterPickerKey,
} as const;

/**
 * The data is cast to this shape, not checked, so whoever opens either bowler picker has to supply
 * these fields.
 */
interface BowlerPickerData {
  readonly eligible: readonly Player[];
  readonly bowlers: readonly BowlerState[];
  /**
   * Used for the ordinary bowler picker only. For the opening bowler the sheet is given null
   * whatever stands here.
   */
  readonly outgoing: BowlerState | null;
  /**
   * When left out, the batter at the current innings' strikerIndex is used, and nonStriker falls
   * back in the same way.
   */
  readonly striker?: Player;
  readonly nonStriker?: Player;
  readonly format?: MatchFormat;
}

interface OpenerPickerData {
  /**
   * Needs at least two entries, or the picker is not opened and the answer is undefined.
   */
  readonly candidates: readonly Player[];
  readonly teamName: string;
}

interface BatterPickerData {
  readonly candidates: readonly Player[];
  readonly wicketKind: WicketKind | null;
  readonly dismissed: Player;
  /**
   * Reaches the sheet under the name dismissalText as well.
   */
  readonly dismissal: string | null;
  readonly reasoning: string | null;
  readonly runs: number;
  readonly balls: number;
  readonly impact: boolean;
}

interface InningsBreakData {
  readonly label: string;
  readonly score: string;
  readonly progress: string;
  readonly target: string;
  readonly button: string;
}

interface ResultData {
  readonly heading: string;
  /**
   * A name of the match's own, not a glyph: _resultIcons translates it, so 'trophy' is drawn as
   * 'emoji_events'. A new name needs an entry there too.
   */
  readonly icon: 'handshake' | 'trophy' | 'flag';
  /**
   * Colours the heading, while border colours the dialog's frame. Both are numbers that go through
   * cssColor before they reach a style.
   */
  readonly colour: number;
  readonly border: number;
  readonly resultText: string;
  /**
   * Null leaves the score line out of the dialog.
   */
  readonly scores: string | null;
}

interface TossDialogProps {
  readonly title: string;
  /** The coin's colour: gold for the toss won, grey for the toss lost. */
  readonly coin: number;
  readonly text?: string;
  readonly line: string;
  /** The small conditions button under the line, when the dialog has one there. */
  readonly viewConditions?: () => void;
  /**
   * Each entry holds a key, a label and a tap handler. The key serves as React key and test id, so
   * it has to be unique within a dialog. Order matters as well, since the last entry gets the gold
   * style.
   */
  readonly buttons: readonly [string, string, () => void][];
}

/**
 * Gold goes to the last button by position, not by meaning: with bowl-first and bat-first, index 1
 * of 2 is gold, so BAT FIRST stands out. Adding a button at the end moves the highlight.
 */
function TossDialog({ title, coin, text, line, viewConditions, buttons }: TossDialogProps): ReactNode {
  return (
    <div className="live-dialog" data-testid="toss-dialog">
      <div className="live-dialog__title live-dialog__title--icon" data-testid="toss-title">
        <Icon name="toll" size={20} color={cssColor(coin)} /> {title}
      </div>
      {text !== undefined && <div className="live-dialog__text">{text}</div>}
      <div className="live-dialog__line">{line}</div>
      {viewConditions !== undefined && (
        <button type="button" className="live-dialog__small" data-testid="view-conditions" onClick={viewConditions}>
          <Icon name="cloud" size={14} /> VIEW CONDITIONS
        </button>
      )}
      <div className="live-dialog__buttons">
        {buttons.map(([key, label, onTap], i) => (
          <button key={key} type="button" className={`live-dialog__button${i === buttons.length - 1 ? ' live-dialog__button--gold' : ''}`} data-testid={key} onClick={onTap}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The result heading's glyph in the icon font. */
const _resultIcons: Readonly<Record<ResultData['icon'], string>> = { handshake: 'handshake', trophy: 'emoji_events', flag: 'flag' };

/** The COMMENTARY tab of the tactics sheets: every delivery of the innings in play. */
const _commentaryTab: CommentaryBody = (innings, rules) => <CommentaryView innings={innings} rules={rules} />;

/** The app's handle, whose nested port draws the live match's surfaces too. */
function _wrapActions(actions: LiveSurfaceSpec['actions'], port: () => UiPort): Record<string, (h: SurfaceHandle<unknown>) => unknown> | undefined {
  // A spec without actions stays without them, instead of gaining an empty record.
  if (actions === undefined) return undefined;
  const out: Record<string, (h: SurfaceHandle<unknown>) => unknown> = {};
  for (const [key, action] of Object.entries(actions)) {
    // A new handle is built because the match's actions also expect a ui member. Its close and tap
    // call through h, so they still act on the real surface, and port() is asked for only when the
    // action runs.
    out[key] = (h) => (action as (handle: unknown) => unknown)({ key: h.key, close: (r?: unknown) => h.close(r), tap: (k: string) => h.tap(k), ui: port() });
  }
  return out;
}

export class LiveSurfaces implements LiveUiPort {
  /**
   * Null until attach. Until then shirts come from the players' own numbers, rules() gives null
   * and report() records nothing.
   */
  private match: LiveMatch | null = null;
  /** The pickers up now: the screen's bars stay in reach under them, so the screen may go first. */
  private readonly openPickers = new Set<SurfaceHandle<unknown>>();

  /** `tips`: the career's coach tips, for the pickers that carry one; null for a match outside a career. */
  constructor(
    private readonly base: UiPort,
    private readonly isMounted: () => boolean,
    private readonly tips: CoachTipSource | null = null,
  ) {}

  /**
   * Separate from the constructor, so the port can exist before its match does. A later call
   * replaces the earlier match.
   */
  attach(match: LiveMatch): void {
    this.match = match;
  }

  mounted(): boolean {
    return this.isMounted();
  }

  toast(message: string, options?: { durationMs?: number }): void {
    this.base.toast(message, options);
  }

  /**
   * The base port with its sheet, dialog and mounted replaced, so surfaces opened from an action
   * come back through this class. The spread copies only own members, so the base has to carry its
   * methods on itself.
   */
  private get port(): UiPort {
    return { ...this.base, sheet: (s) => this.sheet(s as never), dialog: (d) => this.dialog(d as never), mounted: () => this.mounted() };
  }

  /** The numbers both sides of the match wear; each player's own before a match is attached. */
  private shirtOf(): ShirtOf {
    return this.match?.shirtOf ?? ((player) => player.jerseyNumber);
  }

  /**
   * Worked out from the match at each call, so a sheet gets the rules as they stand when it opens.
   */
  private rules(): MatchRules | null {
    return this.match === null ? null : deliveryRules(this.match);
  }

  /** Shows a picker, remembered while it is up so that leaving the screen can take it down. */
  private picker<T>(spec: SheetSpec<T>): Promise<T | undefined> {
    // The base port hands out the handle only when it renders, so it is caught there. It stays
    // null if the sheet never renders, and then there is nothing to forget.
    let handle: SurfaceHandle<unknown> | null = null;
    const shown = this.base.sheet<T>({
      ...spec,
      render: (h) => {
        handle = h as SurfaceHandle<unknown>;
        // Runs on every render of the sheet. The set holds a given handle once, so redraws add no
        // duplicates.
        this.openPickers.add(handle);
        return spec.render(h);
      },
    });
    // Runs whether the sheet is answered, dismissed or fails, and passes that outcome on
    // unchanged. Without it the set would keep handles of sheets already gone, and closePickers
    // would close them again.
    return shown.finally(() => {
      if (handle !== null) this.openPickers.delete(handle);
    });
  }

  /** The screen has gone: a picker still waiting closes with no answer. */
  closePickers(): void {
    // Loops over a copy, so the set may change while handles close. Undefined is also the answer
    // of a picker that was never opened, so one check by the caller covers both.
    for (const h of [...this.openPickers]) h.close(undefined);
    this.openPickers.clear();
  }

  private report(reason: string, facts: Record<string, unknown>): void {
    this.match?.crash.recordError(reason, facts, new Error(reason));
  }

  dialog<T>(spec: LiveSurfaceSpec): Promise<T | undefined> {
    // A promise means the tactics code has taken the surface and opened it; null means the key is
    // not one of its own and the branches below decide.
    const tactics = tacticsDialog<T>(this.base, spec);
    if (tactics !== null) return tactics;
    // Missing data reads as an empty object, so a toss dialog without a conditions line shows an
    // empty line instead of failing.
    const data = (spec.data ?? {}) as { conditionsLine?: string; text?: string };
    const actions = _wrapActions(spec.actions, () => this.port);
    // Makes a click handler for one action key. The buttons never close the dialog themselves: the
    // action behind the key does that, if it is to close.
    const tap = (h: SurfaceHandle<T>, key: string) => () => void h.tap(key);
    let render: DialogSpec<T>['render'];
    if (spec.key === LiveSurfaceKeys.tossChoice) {
      render = (h) => (
        <TossDialog
          title="YOU WON THE TOSS"
          coin={MatchColors.gold}
          line={data.conditionsLine ?? ''}
          viewConditions={tap(h, 'view-conditions')}
          buttons={[
            ['bowl-first', 'BOWL FIRST', tap(h, 'bowl-first')],
            ['bat-first', 'BAT FIRST', tap(h, 'bat-first')],
          ]}
        />
      );
    } else if (spec.key === LiveSurfaceKeys.tossLost) {
      // Here the conditions are one of the two main buttons, tapped as 'conditions', while the
      // toss won shows them as the small button, tapped as 'view-conditions'. The spec's actions
      // have to use the matching key.
      render = (h) => (
        <TossDialog
          title="TOSS LOST"
          coin={MatchColors.grey}
          text={data.text}
          line={data.conditionsLine ?? ''}
          buttons={[
            ['conditions', 'CONDITIONS', tap(h, 'conditions')],
            ['continue', 'CONTINUE', tap(h, 'continue')],
          ]}
        />
      );
    } else if (spec.key === LiveSurfaceKeys.inningsBreak) {
      const d = spec.data as InningsBreakData;
      render = (h) => (
        <div className="live-dialog" data-testid="innings-break">
          <div className="live-dialog__title">{d.label}</div>
          <div className="live-dialog__score">
            {d.score} <span className="live-dialog__line">{d.progress}</span>
          </div>
          <div className="live-dialog__text">{d.target}</div>
          <div className="live-dialog__buttons">
            <button type="button" className="live-dialog__button live-dialog__button--gold" data-testid="start-2nd-innings" onClick={tap(h, 'start-2nd-innings')}>
              {d.button.toUpperCase()}
            </button>
          </div>
        </div>
      );
    } else if (spec.key === LiveSurfaceKeys.result) {
      const d = spec.data as ResultData;
      render = (h) => {
        // The spec's own render is run for its effect and its output dropped, since the dialog is
        // drawn below. Without this call it would never receive the handle. It runs again on each
        // redraw.
        (spec.render as (h: unknown) => unknown)(h);
        return (
          <div className="live-dialog" data-testid="match-result" style={{ borderColor: cssColor(d.border) }}>
            <div className="live-dialog__title live-dialog__title--icon" style={{ color: cssColor(d.colour) }} data-testid="match-result-heading">
              <Icon name={_resultIcons[d.icon]} size={22} /> {d.heading}
            </div>
            {d.scores !== null && <div className="live-dialog__score">{d.scores}</div>}
            <div className="live-dialog__text">{d.resultText}</div>
            <div className="live-dialog__buttons">
              <button type="button" className="live-dialog__button" data-testid={resultStayKey} onClick={tap(h, resultStayKey)}>
                STAY
              </button>
              <button type="button" className="live-dialog__button live-dialog__button--gold" data-testid={resultContinueKey} onClick={tap(h, resultContinueKey)}>
                CONTINUE
              </button>
            </div>
          </div>
        );
      };
    } else {
      // matchDayDialog gives null for a key it does not know, and only then does the spec draw
      // itself. The tap passed in is already bound to this surface's handle.
      render = (h) => matchDayDialog(spec.key, spec.data, (key) => tap(h, key)) ?? (spec.render as (h: unknown) => ReactNode)(h);
    }
    // Every branch above only chooses a render, so the key, the dismissible flag and the wrapped
    // actions are passed on the same way for all of them.
    return this.base.dialog<T>({ key: spec.key, dismissible: spec.dismissible, actions, render } as DialogSpec<T>);
  }

  sheet<T>(spec: LiveSurfaceSpec): Promise<T | undefined> {
    const tactics = tacticsSheet<T>(this.base, spec, _commentaryTab);
    if (tactics !== null) return tactics;
    const rules = this.rules();
    switch (spec.key) {
      case LiveSurfaceKeys.conditions: {
        const d = spec.data as { conditions: MatchConditions; rules: MatchRules; overs: number };
        // Opened on the base port and not through picker(), so closePickers leaves this sheet
        // alone. Its rules come from the spec's data, not from the attached match.
        return this.base.sheet(matchConditionsSheetSpec(d.conditions, d.rules, d.overs)) as Promise<T | undefined>;
      }
      case LiveSurfaceKeys.bowler:
      case LiveSurfaceKeys.openingBowler: {
        const d = spec.data as BowlerPickerData;
        // Answers undefined at once, without a sheet, so the caller goes on as if the picker had
        // been closed with no choice.
        if (d.eligible.length === 0) {
          this.report('bowler picker without a candidate', { key: spec.key });
          return Promise.resolve(undefined);
        }
        const inn = this.match?.s.currentInnings;
        // The spec's own batter comes first, then the one in the innings: with strikerIndex 1 that
        // is batters[1]. Null is left when there is no match or no batter at that place.
        const striker = d.striker ?? inn?.batters[inn.strikerIndex]?.player ?? null;
        const nonStriker = d.nonStriker ?? inn?.batters[inn.nonStrikerIndex]?.player ?? null;
        // An opening bowler follows nobody, so lastBowler is null for that key even if the data
        // names an outgoing bowler. The format comes from the data, then the match, then 't20'.
        return this.picker(
          bowlerPickerSheetSpec({
            candidates: d.eligible,
            bowlers: d.bowlers,
            lastBowler: spec.key === LiveSurfaceKeys.openingBowler ? null : d.outgoing,
            rules: rules!,
            striker,
            nonStriker,
            format: d.format ?? this.match?.format ?? 't20',
          }, this.shirtOf()),
        ) as Promise<T | undefined>;
      }
      case LiveSurfaceKeys.opener: {
        const d = spec.data as OpenerPickerData;
        // An opening pair takes two players, so a single candidate is reported with a count of 1
        // and not offered. The batter picker below needs just one.
        if (d.candidates.length < 2) {
          this.report('opener picker with fewer than two candidates', { count: d.candidates.length });
          return Promise.resolve(undefined);
        }
        return this.picker(openerPickerSheetSpec(d.candidates, d.teamName, this.shirtOf(), this.tips)) as Promise<T | undefined>;
      }
      case LiveSurfaceKeys.batter: {
        const d = spec.data as BatterPickerData;
        if (d.candidates.length === 0) {
          this.report('batter picker without a candidate', {});
          return Promise.resolve(undefined);
        }
        // The data is passed on whole, with dismissal repeated under the name the sheet's spec
        // takes and the shirt numbers added.
        return this.picker(batterPickerSheetSpec({ ...d, dismissalText: d.dismissal, shirtOf: this.shirtOf() })) as Promise<T | undefined>;
      }
      default:
        // Any other key is drawn by its own spec. It is not tracked as a picker, so leaving the
        // screen does not close it from here.
        return this.base.sheet<T>({
          key: spec.key,
          dismissible: spec.dismissible,
          draggable: spec.draggable,
          actions: _wrapActions(spec.actions, () => this.port),
          render: (h) => (spec.render as (h: unknown) => ReactNode)(h),
        } as SheetSpec<T>);
    }
  }
}
