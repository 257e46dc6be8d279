/**
 * The live match's pickers as sheets that neither a tap outside nor a drag closes: the
 * bowler picker, the batter picker after a wicket and the opener picker. Each sits above the
 * match screen's control bar, under its top bar, so both stay in reach while it waits.
 */
import { useState, type ReactNode } from 'react';
import type { MatchRules } from '../../match/rules/match_rules';
import type { BowlerState } from '../../models/live_state';
import type { WicketKind } from '../../models/ball_event';
import type { Player } from '../../models/player';
import type { ShirtOf } from '../../models/shirt_numbers';
import { cssColor, withOpacity } from '../../theme';
import { glossaryWeaknesses, profileFiguresEntry } from '../team/glossary';
import { GlossaryInfoButton } from '../team/glossary_info_button';
import { MatchColors } from '../match_day/match_colors';
import { StatTable, type StatColumn, type StatTableRow } from '../ui/stat_table';
import { Icon } from '../ui/icon';
import { JerseyBadge, PanelLabel, SheetGrabber, SheetPrimaryButton, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec } from '../ui/ui_port';
import { CoachTip, type CoachTipSource } from '../ui/tutorial_hint';
import {
  economyCell,
  formDots,
  handLabel,
  matchupCell,
  moraleCell,
  ratingCell,
  roleLabel,
  secondaryLine,
  staminaCell,
  weaknessLabel,
  type ColouredText,
} from './picker_cells_model';
import {
  batterPickerButton,
  bowlerFigureCells,
  bowlerPickerButton,
  bowlerPickerColumns,
  batterRatingFor,
  bowlerRatingFor,
  bowlerPickerTexts,
  dismissalHeader,
  emptyOpenerSlots,
  matchStateFor,
  matchupFor,
  oneDecimal,
  openerPickerButton,
  openerSlotLine,
  openersReady,
  openersTip,
  tapOpener,
  type BowlerPickerInput,
  type OpenerSlots,
} from './pickers_model';
import './live.css';

/**
 * Lets the user choose a bowler, a new batter or an opening pair, and returns the choice as the
 * sheet's answer. Three spec functions are the way in; each renders a component that keeps the
 * tentative choice in its own state and calls h.close with the result on confirmation. Until the
 * choice is complete the confirm button gets a null handler, so tapping rows alone never ends a
 * sheet. The bowler and batter pickers share Frame, while the opener picker lays itself out to
 * make room for its two slots. Cell texts and colours come from the model functions.
 */
export const PickerKeys = {
  bowler: 'bowler-picker-sheet',
  batter: 'batter-picker-sheet',
  opener: 'opener-picker-sheet',
  confirm: 'picker-confirm',
  impact: 'wicket-impact-player',
} as const;

/**
 * Emphasis is off unless asked for. An empty label is allowed and makes a heading-less column,
 * which the batter table uses for its divider rules.
 */
const _col = (label: string, width: number, emphasis = false): StatColumn => ({ label, width, emphasis });

/**
 * Shows a text and colour pair from the cell model. The model's colours are numbers, so they go
 * through cssColor before reaching the style.
 */
function Coloured({ value }: { readonly value: ColouredText }): ReactNode {
  return (
    <span className="pk__value" style={{ color: cssColor(value.color) }}>
      {value.text}
    </span>
  );
}

/**
 * A divider that occupies a table cell of its own. It therefore needs a matching entry in the
 * columns, or the cells after it would shift by one.
 */
function GroupRule(): ReactNode {
  return <span className="pk__rule" />;
}

function StaminaCell({ stamina }: { readonly stamina: number }): ReactNode {
  // The text and the bar are not bound alike: the model clamps fill to 0 to 1 but not the label. A
  // stamina of 104 would read "104%" with the bar at 100% width, so the bar cannot leave its
  // track.
  const s = staminaCell(stamina);
  return (
    <span className="pk__sta">
      <span style={{ color: cssColor(s.color) }}>{s.text}</span>
      <span className="pk__sta-track">
        <span className="pk__sta-bar" style={{ width: `${s.fill * 100}%`, background: cssColor(s.color) }} />
      </span>
    </span>
  );
}

function FormCell({ form }: { readonly form: number }): ReactNode {
  // The dots are derived from one number, not from five past matches. A form of 60 gives 60, 73,
  // 86, 99 and 12, which is amber, three golds and a red.
  return (
    <span className="pk__form">
      {formDots(form).map((c, i) => (
        <span key={i} className="pk__form-dot" style={{ background: cssColor(c) }} />
      ))}
    </span>
  );
}

function PlayerCell({ player, shirt, highlighted, bowler }: { readonly player: Player; readonly shirt: number; readonly highlighted: boolean; readonly bowler: boolean }): ReactNode {
  // Exactly one of the two options is on. In the bowler picker a player whose bowling type is
  // "none" falls back to his role alone, because the weakness option is off there.
  const line = secondaryLine(player, { bowlerType: bowler, weakness: !bowler });
  return (
    <span className="pk__player">
      <JerseyBadge number={shirt} highlighted={highlighted} size={28} />
      <span className="pk__player-text">
        <span className="pk__player-name">
          {player.name} <span className="pk__dim">{player.age}y</span>
        </span>
        <span className="pk__player-sub" style={{ color: cssColor(line.color) }}>
          {line.text}
        </span>
      </span>
    </span>
  );
}

/**
 * The common shell of the bowler and batter pickers: tag and glossary on top, then headline or
 * header, the table, an optional extra and the confirm button.
 */
function Frame({
  tag,
  tagColor,
  headline,
  header,
  glossary,
  table,
  extra,
  button,
  onConfirm,
}: {
  readonly tag: string;
  readonly tagColor: number;
  /**
   * Used only when no header is given, since a header takes its place. Null draws nothing.
   */
  readonly headline: string | null;
  readonly header?: ReactNode;
  readonly glossary: ReactNode;
  readonly table: ReactNode;
  readonly extra?: ReactNode;
  readonly button: string;
  /**
   * Null as long as nothing is selected; callers pass a function once a player is chosen.
   */
  readonly onConfirm: (() => void) | null;
}): ReactNode {
  return (
    <div className="pk">
      <SheetGrabber />
      <div className="pk__top">
        <SheetTag label={tag} color={tagColor} />
        <span className="pk__spacer" />
        {glossary}
      </div>
      {header ?? (headline !== null && <div className="pk__headline">{headline}</div>)}
      <div tabIndex={0} className="pk__table">{table}</div>
      {extra}
      <div className="pk__foot">
        <SheetPrimaryButton label={button} testId={PickerKeys.confirm} onPressed={onConfirm} />
      </div>
    </div>
  );
}

/**
 * Lists the candidates in the order given, with ratings beside their figures from this match. The
 * choice stays local until the confirm button calls onPick.
 */
function BowlerPicker({ input, shirtOf, onPick }: { readonly input: BowlerPickerInput; readonly shirtOf: ShirtOf; readonly onPick: (p: Player) => void }): ReactNode {
  // Tapping another row replaces the choice, and tapping the same row again keeps it; there is no
  // way back to null.
  const [selected, setSelected] = useState<Player | null>(null);
  const texts = bowlerPickerTexts(input);
  // The single source for headings and cells alike. Adding a column here also needs a branch in
  // the cell function below, unless its key is a rating.
  const layout = bowlerPickerColumns(texts.fiveMode);
  const columns = layout.map((c) => _col(c.label, c.width, c.key === 'W'));
  // Position matters: the index of a key in this list picks the entry of bowlerFigureCells, so
  // both must keep the same order in each mode. R, for instance, is index 2 in both.
  const figureKeys = texts.fiveMode ? ['B', 'DB', 'R', 'W'] : ['O', 'M', 'R', 'W'];
  const rows: StatTableRow[] = input.candidates.map((p) => {
    const state: BowlerState = matchStateFor(p, input.bowlers);
    const figures = bowlerFigureCells(state, texts.fiveMode);
    // Nothing bowled and nothing conceded. The economy would then be 0 divided by 0, which is NaN,
    // so the ECON cell shows a dash instead.
    const fresh = state.balls === 0 && state.runs === 0;
    // Every row's cells come from the one column list, so they stand under their headings.
    const cell = (key: string): ReactNode => {
      // Divider columns are recognised by their leading bar. They have to be caught first, since
      // anything unrecognised ends up in the default branch as a rating.
      if (key.startsWith('|')) return <GroupRule key={key} />;
      const figure = figureKeys.indexOf(key);
      if (figure >= 0) return <span key={key} className="pk__value">{figures[figure]}</span>;
      switch (key) {
        case 'MU':
          // The bands are not symmetrical: 0.4 and up reads "++", 0.12 and up "+", and -0.15 or
          // lower a red minus. An edge of -0.1 is still a neutral dot, and null is a dash.
          return <Coloured key={key} value={matchupCell(matchupFor(p, input))} />;
        case 'ECON':
          // For example, 18 runs from 12 balls give 18 / 12 * 6 = 9.00, which is above 8.5 and so
          // red.
          return fresh ? <span key={key} className="pk__value pk__dim">{'\u2014'}</span> : <Coloured key={key} value={economyCell(state.runs, state.balls)} />;
        case 'STA':
          return <StaminaCell key={key} stamina={state.stamina} />;
        case 'MOR':
          return <Coloured key={key} value={moraleCell(p.morale)} />;
        default:
          // Every remaining key is taken as a rating name. A null rating turns into a dim dash
          // through ratingCell.
          return <Coloured key={key} value={ratingCell(bowlerRatingFor(key, p))} />;
      }
    };
    return {
      leading: <PlayerCell player={p} shirt={shirtOf(p)} highlighted={selected?.id === p.id} bowler />,
      highlight: selected?.id === p.id,
      // Stores the whole player, although rows are compared by id, so that the confirm button can
      // hand him to onPick without another lookup.
      onTap: () => setSelected(p),
      testId: `bowler-row-${p.id}`,
      cells: layout.map((c) => cell(c.key)),
    };
  });
  // Written out apart from the column layout, so a change of columns has to be repeated here. Five
  // mode swaps O and M for B and DB and leaves out ECON.
  const glossaryKeys = ['MU', 'BOWL', 'STA', 'DTH', 'PACE', 'MOV', 'CTR', ...(texts.fiveMode ? ['B', 'DB'] : ['O', 'M']), 'R', 'W', ...(texts.fiveMode ? [] : ['ECON']), 'MOR', 'COMP', 'AGE'];
  return (
    <Frame
      tag={texts.tag}
      tagColor={MatchColors.gold}
      headline={texts.headline}
      glossary={<GlossaryInfoButton title="Bowler picker" keys={glossaryKeys} />}
      table={
        <StatTable columns={columns} rows={rows} leadingLabel={'PLAYER \u00b7 TYPE'} leadingWidth={132} rowHeight={48} headerHeight={30} horizontalPadding={12} fadeColor={MatchColors.sheet} />
      }
      button={bowlerPickerButton(texts, selected)}
      onConfirm={selected === null ? null : () => onPick(selected)}
    />
  );
}

/** The bowler picker: the chosen `Player` is its answer. */
export function bowlerPickerSheetSpec(input: BowlerPickerInput, shirtOf: ShirtOf): SheetSpec<Player> {
  // Taps outside and drags are switched off, so the close call in this sheet's render is the one
  // that answers, and it carries a player.
  return {
    key: PickerKeys.bowler,
    dismissible: false,
    draggable: false,
    keepsBarsReachable: true,
    maxHeightFraction: 0.78,
    render: (h) => <BowlerPicker input={input} shirtOf={shirtOf} onPick={(p) => h.close(p)} />,
  };
}

/**
 * Handed as a whole to dismissalHeader, which condenses it into name, score, how-out and reasoning
 * for the top of the sheet. The candidates, the impact flag and the shirt numbers are read
 * directly by the picker.
 */
export interface BatterPickerInput {
  readonly candidates: readonly Player[];
  readonly wicketKind: WicketKind | null;
  readonly dismissed: Player;
  readonly dismissalText: string | null;
  readonly reasoning: string | null;
  readonly runs: number;
  readonly balls: number;
  /** The side may still bring on its impact substitute: the sheet offers it. */
  readonly impact: boolean;
  /** The numbers the side wears in the match. */
  readonly shirtOf: ShirtOf;
}

/** The batter picker's answer when the user asks for the impact substitute first. */
export const impactAnswer = 'impact';

/**
 * Has two exits: onPick needs a selected row, while onImpact works straight away and ignores any
 * selection.
 */
function BatterPicker({ input, onPick, onImpact }: { readonly input: BatterPickerInput; readonly onPick: (p: Player) => void; readonly onImpact: () => void }): ReactNode {
  const [selected, setSelected] = useState<Player | null>(null);
  const head = dismissalHeader(input);
  // Paired by position with the eleven cells written out below; the three unnamed columns of width
  // 13 belong to the three GroupRule cells. Insert or move a column in both lists together.
  const columns = [_col('', 13), _col('FORM', 40), _col('MOR', 34), _col('', 13), _col('BAT', 34), _col('POW', 34), _col('TEC', 34), _col('TMP', 34), _col('', 13), _col('AVG', 40), _col('SR', 46)];
  // The ratings are coloured by band, but the last two cells are plain text with one decimal. The
  // opener table shows the same two figures rounded and coloured.
  const rows: StatTableRow[] = input.candidates.map((p) => ({
    leading: <PlayerCell player={p} shirt={input.shirtOf(p)} highlighted={selected?.id === p.id} bowler={false} />,
    highlight: selected?.id === p.id,
    onTap: () => setSelected(p),
    testId: `batter-row-${p.id}`,
    cells: [
      <GroupRule key="g1" />,
      <FormCell key="form" form={p.form} />,
      <Coloured key="mor" value={moraleCell(p.morale)} />,
      <GroupRule key="g2" />,
      <Coloured key="bat" value={ratingCell(batterRatingFor('BAT', p))} />,
      <Coloured key="pow" value={ratingCell(batterRatingFor('POW', p))} />,
      <Coloured key="tec" value={ratingCell(batterRatingFor('TEC', p))} />,
      <Coloured key="tmp" value={ratingCell(batterRatingFor('TMP', p))} />,
      <GroupRule key="g3" />,
      oneDecimal(p.avgRuns),
      oneDecimal(p.avgStrikeRate),
    ],
  }));
  // The reasoning line appears only when the model returns one, so the block may be two or three
  // lines high.
  const header = (
    <div className="pk__dismissal" data-testid="dismissal-header">
      <Icon name="close" size={18} color={cssColor(MatchColors.red)} />
      <div className="pk__dismissal-text">
        <div>
          <b className="pk__dismissal-name">{head.name}</b> <span className="pk__mono">{head.score}</span>
        </div>
        <div className="pk__howout">{head.howOut}</div>
        {head.reasoning !== null && (
          <div className="pk__reason">
            <Icon name="psychology" size={14} color={cssColor(MatchColors.amber)} /> {head.reasoning}
          </div>
        )}
      </div>
    </div>
  );
  // The headline is null because the dismissal block is passed as the header. The impact button is
  // left out entirely, not greyed, when the input does not offer it.
  return (
    <Frame
      tag="WICKET"
      tagColor={MatchColors.red}
      headline={null}
      header={header}
      glossary={<GlossaryInfoButton title="Batter picker" keys={['FORM', 'MOR', 'BAT', 'POW', 'TEC', 'TMP', 'AVG', 'SR', 'AGE']} extras={[profileFiguresEntry, ...glossaryWeaknesses()]} />}
      table={<StatTable columns={columns} rows={rows} leadingLabel="PLAYER" leadingWidth={150} rowHeight={48} headerHeight={30} horizontalPadding={12} fadeColor={MatchColors.sheet} />}
      extra={
        !input.impact ? undefined : (
          <button type="button" className="pk__impact" data-testid={PickerKeys.impact} onClick={onImpact}>
            <Icon name="bolt" size={16} /> BRING ON IMPACT PLAYER
          </button>
        )
      }
      button={batterPickerButton(selected)}
      onConfirm={selected === null ? null : () => onPick(selected)}
    />
  );
}

/**
 * The answer is either a player or the impactAnswer string, so the caller has to compare with that
 * string before treating it as a player.
 */
export function batterPickerSheetSpec(input: BatterPickerInput): SheetSpec<Player | typeof impactAnswer> {
  return {
    key: PickerKeys.batter,
    dismissible: false,
    draggable: false,
    keepsBarsReachable: true,
    maxHeightFraction: 0.78,
    render: (h) => <BatterPicker input={input} onPick={(p) => h.close(p)} onImpact={() => h.close(impactAnswer)} />,
  };
}

/**
 * Both places are filled by the time this is built, as the confirm button has no handler before
 * then.
 */
export interface OpenerPickerResult {
  readonly striker: Player;
  readonly nonStriker: Player;
}

/**
 * One of the two places of the opening pair. The tinted border is set only once a player is in it,
 * and the test id comes from the lower-cased label, so "NON-STRIKER" gives "slot-non-striker".
 */
function SlotCard({ label, color, player, shirtOf }: { readonly label: string; readonly color: number; readonly player: Player | null; readonly shirtOf: ShirtOf }): ReactNode {
  return (
    <div className="pk__slot" style={player === null ? undefined : { borderColor: cssColor(withOpacity(color, 0.4)) }} data-testid={`slot-${label.toLowerCase()}`}>
      <PanelLabel label={label} color={color} />
      {player === null ? (
        <span className="pk__slot-empty">tap a player below</span>
      ) : (
        <span className="pk__slot-player">
          <JerseyBadge number={shirtOf(player)} size={22} />
          <span>
            <b>{player.shortName}</b>
            <span className="pk__player-sub pk__grey">{openerSlotLine(player, roleLabel(player))}</span>
          </span>
        </span>
      )}
    </div>
  );
}

/**
 * Works like the other pickers but collects two players. What a tap does to the slots is decided
 * by tapOpener; this component shows the result and reports the finished pair.
 */
function OpenerPicker({
  candidates,
  teamName,
  shirtOf,
  tips,
  onPick,
}: {
  readonly candidates: readonly Player[];
  readonly teamName: string;
  readonly shirtOf: ShirtOf;
  readonly tips: CoachTipSource | null;
  readonly onPick: (r: OpenerPickerResult) => void;
}): ReactNode {
  const [slots, setSlots] = useState<OpenerSlots>(emptyOpenerSlots);
  // True for a player in either slot, compared by id. It lights up both the row and its jersey
  // badge.
  const chosen = (p: Player): boolean => slots.striker?.id === p.id || slots.nonStriker?.id === p.id;
  // The labels set the order and the widths: 36 for AVG, 38 for SR, 40 for FORM and 34 for the
  // rest. The cells below follow the same order by hand.
  const columns = ['BAT', 'POW', 'TEC', 'TMP', 'AVG', 'SR', 'FORM'].map((l) => _col(l, l === 'AVG' ? 36 : l === 'SR' ? 38 : l === 'FORM' ? 40 : 34));
  // Rounds first because ratingCell prints the number as it stands: 34.6 becomes "35", and the
  // colour band is then chosen from 35 too. The nullable ratings go through the helper below
  // unrounded.
  const mini = (v: number): ReactNode => <Coloured value={ratingCell(Math.round(v))} />;
  const rating = (v: number | null): ReactNode => <Coloured value={ratingCell(v)} />;
  const rows: StatTableRow[] = candidates.map((p) => ({
    leading: (
      <span className="pk__player">
        <JerseyBadge number={shirtOf(p)} highlighted={chosen(p)} size={28} />
        <span className="pk__player-text">
          <span className="pk__player-name">
            {p.name} <span className="pk__dim">{p.age}y</span> <span className="pk__hand">{handLabel(p)}</span>
          </span>
          <span className="pk__player-sub pk__grey">
            {roleLabel(p)}
            {p.weakness !== 'none' ? ` \u00b7 weak: ${weaknessLabel(p.weakness)}` : ''}
          </span>
        </span>
      </span>
    ),
    highlight: chosen(p),
    // The updater form gives tapOpener the latest slots, so two taps that arrive before the next
    // render both count.
    onTap: () => setSlots((s) => tapOpener(s, p)),
    testId: `opener-row-${p.id}`,
    cells: [rating(batterRatingFor('BAT', p)), rating(batterRatingFor('POW', p)), rating(batterRatingFor('TEC', p)), rating(batterRatingFor('TMP', p)), mini(p.avgRuns), mini(p.avgStrikeRate), mini(p.form)],
  }));
  // Guards the non-null assertions at the confirm button. They hold only as long as openersReady
  // is true solely when both slots are filled.
  const ready = openersReady(slots);
  return (
    <div className="pk">
      <SheetGrabber />
      <div className="pk__top">
        <SheetTag label="OPENERS" color={MatchColors.gold} />
        <span className="pk__spacer" />
        <GlossaryInfoButton title="Batter stats" keys={['BAT', 'POW', 'TEC', 'TMP', 'AVG', 'SR', 'FORM', 'AGE']} extras={[profileFiguresEntry, ...glossaryWeaknesses()]} />
      </div>
      <div className="pk__lead">Choose the opening pair for {teamName}.</div>
      {tips !== null && <CoachTip def={openersTip} career={tips} />}
      <div className="pk__slots">
        <SlotCard label="STRIKER" color={MatchColors.gold} player={slots.striker} shirtOf={shirtOf} />
        <SlotCard label="NON-STRIKER" color={MatchColors.grey} player={slots.nonStriker} shirtOf={shirtOf} />
      </div>
      <div tabIndex={0} className="pk__table">
        <StatTable columns={columns} rows={rows} leadingLabel="PLAYER" leadingWidth={150} rowHeight={48} headerHeight={30} horizontalPadding={12} fadeColor={MatchColors.sheet} />
      </div>
      <div className="pk__foot">
        <SheetPrimaryButton
          label={openerPickerButton(slots)}
          testId={PickerKeys.confirm}
          onPressed={ready ? () => onPick({ striker: slots.striker!, nonStriker: slots.nonStriker! }) : null}
        />
      </div>
    </div>
  );
}

/** `tips`: the career's coach tips; a match outside a career (null) shows none. */
export function openerPickerSheetSpec(candidates: readonly Player[], teamName: string, shirtOf: ShirtOf, tips: CoachTipSource | null = null): SheetSpec<OpenerPickerResult> {
  // May grow to 0.86 of the height, against 0.78 for the other two pickers. Its answer is the
  // complete pair, never a single player.
  return {
    key: PickerKeys.opener,
    dismissible: false,
    draggable: false,
    keepsBarsReachable: true,
    maxHeightFraction: 0.86,
    render: (h) => <OpenerPicker candidates={candidates} teamName={teamName} shirtOf={shirtOf} tips={tips} onPick={(r) => h.close(r)} />,
  };
}

/**
 * Passes the type on to importers of this module; being a type export, it leaves nothing at run
 * time.
 */
export type { MatchRules };
