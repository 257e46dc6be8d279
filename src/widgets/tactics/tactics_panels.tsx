/**
 * The panels of the batting tactics sheet: choice tiles in a grid, rating pills, a batter's
 * crease bars, the batter panel, the pair running panel and the versus-bowler panel. They hold
 * no state: they draw what they are given and pass each tap on.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { BowlerOption } from '../../match/live/tactics/tactics_flow';
import type { BatterSide, BatterTactic, RunningTactic } from '../../models/delivery';
import type { BatterState } from '../../models/live_state';
import type { Player } from '../../models/player';
import { cssColor, legibleOnDark, withOpacity } from '../../theme';
import { playerRoleWords } from '../team/player_card_model';
import {
  batterPanelModel,
  battingStatPills,
  chipGridRows,
  creaseBars,
  PanelColors,
  pairRunningModel,
  statGridColumns,
  vsBowlerHeading,
  vsBowlerIntro,
  vsBowlerRows,
  type BarTileModel,
  type ChipModel,
  type StatPillModel,
} from './tactics_panels_model';
import { Icon } from '../ui/icon';
import { CoachReadLine, JerseyBadge, PanelLabel, SheetTag } from '../ui/match_sheet_chrome';
import { useElementWidth } from '../ui/use_width';
import './tactics_sheets.css';

/**
 * A single choice tile, shared by the batting panels and the simple bowling controls. It does not
 * remember being tapped: it looks selected only once the owner passes a chip that says so, and it
 * reports a tap even when already selected.
 */
export function TacticChip({ chip, onTap }: { readonly chip: ChipModel; readonly onTap: () => void }): ReactNode {
  // A selected chip gets a faint wash of its accent with a full-strength border. An unselected one
  // gets no inline style, so the stylesheet's look applies; inline values would override it.
  const style: CSSProperties = chip.selected
    ? { background: cssColor(withOpacity(chip.accent, 0.18)), border: `1.5px solid ${cssColor(chip.accent)}` }
    : {};
  // The texts use legibleOnDark on the accent instead of the raw colour, because they must be read
  // against the dark tinted tile, while the border can keep the accent as it is.
  return (
    <button type="button" className="tx-chip" style={style} data-testid={chip.testId} data-selected={chip.selected ? 'yes' : 'no'} onClick={onTap}>
      <span className="tx-chip__label" style={chip.selected ? { color: cssColor(legibleOnDark(chip.accent)) } : undefined}>
        {chip.label}
      </span>
      <span className="tx-chip__desc" style={chip.selected ? { color: cssColor(legibleOnDark(chip.accent)) } : undefined}>
        {chip.description}
      </span>
    </button>
  );
}

/**
 * Children must be an array, because they are cut into rows; a lone chip is therefore passed
 * inside brackets, as the auto chips are. The column template uses columns, not the row's length,
 * so with five chips in two columns the last keeps half the width. The zero minimum lets columns
 * shrink below their content, so a long text cannot widen one at the cost of its neighbour. Rows
 * and cells are keyed by position.
 */
export function ChipGrid({ columns, children }: { readonly columns: number; readonly children: readonly ReactNode[] }): ReactNode {
  return (
    <div className="tx-grid">
      {chipGridRows(children, columns).map((row, r) => (
        <div key={r} className="tx-grid__row" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {row.map((cell, c) => (
            <div key={c}>{cell}</div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * A number for width is taken by React as pixels and a string is used as written; StatGrid relies
 * on both forms.
 */
export function StatPill({ pill, width }: { readonly pill: StatPillModel; readonly width: number | string }): ReactNode {
  return (
    <div className="tx-pill" style={{ width }}>
      <span className="tx-pill__label">{pill.label}</span>
      <span className="tx-pill__value" style={{ color: cssColor(pill.color) }}>
        {pill.value}
      </span>
    </div>
  );
}

/**
 * Lays the pills out in equal cells whose number depends on the measured width. Pills are keyed by
 * label, so labels must differ within one grid.
 */
export function StatGrid({ pills }: { readonly pills: readonly StatPillModel[] }): ReactNode {
  // The width is null until the element has been measured, so the first render has to manage
  // without it.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Before measuring, the column count is the one for width 0; it is worked out again once the
  // real width arrives.
  const cols = statGridColumns(width ?? 0);
  // Takes off 6 px for each gap between neighbours, then shares out the rest. At 312 px and 3
  // columns that is (312 - 12) / 3 = 100 px a pill. The calc string does the same sum in CSS while
  // the width is unknown, so for the same column count the two agree.
  const cell = width === null ? `calc((100% - ${(cols - 1) * 6}px) / ${cols})` : (width - (cols - 1) * 6) / cols;
  return (
    <div ref={ref} className="tx-stats">
      {pills.map((p) => (
        <StatPill key={p.label} pill={p} width={cell} />
      ))}
    </div>
  );
}

/**
 * The fraction is a share of the track, so 0.4 fills 40%. It is not clamped here, so the model has
 * to keep it between 0 and 1. The test id comes from the title in lower case, so rewording a title
 * changes the id as well.
 */
function BarTile({ bar }: { readonly bar: BarTileModel }): ReactNode {
  return (
    <div className="tx-bar" data-testid={`bar-${bar.title.toLowerCase()}`}>
      <div className="tx-bar__head">
        <span style={{ color: cssColor(withOpacity(bar.color, 0.85)) }}>{bar.title}</span>
        <span style={{ color: cssColor(bar.color) }}>{bar.valueText}</span>
      </div>
      <div className="tx-bar__track">
        <div className="tx-bar__fill" style={{ width: `${bar.fraction * 100}%`, background: cssColor(bar.color) }} />
      </div>
      <span className="tx-small">{bar.words}</span>
    </div>
  );
}

/**
 * Draws how settled the batter is beside how fresh he is; the scaling, wording and colours come
 * from creaseBars.
 */
export function CreaseBars({ settled, stamina }: { readonly settled: number; readonly stamina: number }): ReactNode {
  // Taken by position: the first bar is drawn on the left of the markup order, the second after
  // it.
  const [set, fresh] = creaseBars(settled, stamina);
  return (
    <div className="tx-bars">
      <BarTile bar={set} />
      <BarTile bar={fresh} />
    </div>
  );
}

/**
 * What one batter's panel needs. The choices belong to the owner: tactic, auto and side come in as
 * current values, and a tap only asks for a change through the matching callback.
 */
export interface BatterTacticPanelProps {
  readonly tagText: string;
  readonly tagColor: number;
  readonly batter: BatterState;
  /** The number he wears in the match. */
  readonly shirt: number;
  /**
   * Passed to the model together with auto and assistantOn, which between them settle how the
   * approach chips and the auto chip are shown.
   */
  readonly tactic: BatterTactic;
  readonly auto: boolean;
  readonly assistantOn: boolean;
  /**
   * Null leaves out the coach's line above the approach chips.
   */
  readonly coachRead: string | null;
  /**
   * An approach tap calls this alone and never onAuto, so it is for the owner to decide what a
   * hand-picked tactic does to auto.
   */
  readonly onTactic: (t: BatterTactic) => void;
  readonly onAuto: () => void;
  readonly side: BatterSide;
  readonly onSide: (s: BatterSide) => void;
  /**
   * Goes to the model, not straight to the markup: the side chips appear when the model returns a
   * side label.
   */
  readonly showSide: boolean;
}

/**
 * Live figures such as score, confidence and stamina are read from the BatterState, while name,
 * age, role and ratings come from the player inside it. Anything that depends on the situation
 * (weakness, auto chip, side choice) is decided by batterPanelModel, and the markup just leaves
 * out what the model did not supply.
 */
export function BatterTacticPanel(p: BatterTacticPanelProps): ReactNode {
  const player = p.batter.player;
  // Works from the current props on each render, so a tap shows on the chips after the owner has
  // passed the new tactic, auto or side back in.
  const model = batterPanelModel({ player, tactic: p.tactic, auto: p.auto, assistantOn: p.assistantOn, side: p.side, showSide: p.showSide });
  return (
    <div className="tx-panel" data-testid={`batter-panel-${player.id}`}>
      <div className="tx-row">
        <SheetTag label={p.tagText} color={p.tagColor} compact />
        <span className="tx-row__end tx-score">{p.batter.scoreText}</span>
      </div>
      <div className="tx-row">
        <JerseyBadge number={p.shirt} size={26} />
        <div style={{ minWidth: 0 }}>
          <div className="tx-row">
            <span className="tx-name">{player.name}</span>
            <span className="tx-sub">{player.age}y</span>
          </div>
          <div className="tx-sub">{playerRoleWords[player.role]}</div>
        </div>
      </div>
      <CreaseBars settled={p.batter.confidence} stamina={p.batter.stamina} />
      <StatGrid pills={battingStatPills(player)} />
      {(model.weakText !== null || model.styleHint !== '') && (
        <div className="tx-hints">
          {model.weakText !== null && (
            <span className="tx-row" style={{ gap: 4, color: cssColor(PanelColors.amber) }}>
              <Icon name="shield" outlined size={14} />
              {model.weakText}
            </span>
          )}
          {model.styleHint !== '' && (
            <span>
              <span className="tx-sub">STY </span>
              <i>{model.styleHint}</i>
            </span>
          )}
        </div>
      )}
      <PanelLabel label="APPROACH" />
      {p.coachRead !== null && <CoachReadLine text={p.coachRead} />}
      {model.autoChip !== null && <ChipGrid columns={1}>{[<TacticChip key="auto" chip={model.autoChip} onTap={p.onAuto} />]}</ChipGrid>}
      <ChipGrid columns={2}>
        {model.approachChips.map((c) => (
          <TacticChip key={c.value} chip={c} onTap={() => p.onTactic(c.value)} />
        ))}
      </ChipGrid>
      {model.sideLabel !== null && (
        <>
          <PanelLabel label={model.sideLabel} />
          <ChipGrid columns={3}>
            {model.sideChips.map((c) => (
              <TacticChip key={c.value} chip={c} onTap={() => p.onSide(c.value)} />
            ))}
          </ChipGrid>
        </>
      )}
    </div>
  );
}

/**
 * The running choice belongs to the pair, so there is one tactic for both batters. The two players
 * are also the candidates for being kept on strike.
 */
export interface PairRunningPanelProps {
  readonly striker: Player;
  readonly nonStriker: Player;
  readonly running: RunningTactic;
  readonly onRunning: (r: RunningTactic) => void;
  readonly auto: boolean;
  readonly assistantOn: boolean;
  readonly onAuto: () => void;
  /**
   * The owner's own choice of whom to keep on strike, or null for none. The panel gives it to the
   * model and does not draw from it directly.
   */
  readonly shieldId: number | null;
  /**
   * Gets the id of the tapped batter even when he is already the target, so whether a second tap
   * clears the choice is up to the owner.
   */
  readonly onShield: (id: number) => void;
}

/**
 * Follows the same pattern as the batter panel: pairRunningModel decides which parts exist, and
 * the auto chip, the keep-on-strike block and the warning are left out when it returns null for
 * them. A running chip reports through onRunning, the auto chip through onAuto.
 */
export function PairRunningPanel(p: PairRunningPanelProps): ReactNode {
  // The whole props object is handed over, since it already has the fields the model asks for.
  const model = pairRunningModel(p);
  return (
    <div className="tx-panel" data-testid="pair-running-panel">
      <div className="tx-row">
        <SheetTag label="PAIR RUNNING" color={PanelColors.blue} compact />
        <Icon name="swap_horiz" size={16} color="#98a1b0" />
        <span className="tx-name tx-name--wrap" style={{ fontSize: 13 }}>
          {model.names}
        </span>
        <span className="tx-row__end tx-speed">
          <span className="tx-speed__label">PAIR</span>
          <span className="tx-speed__value" style={{ color: cssColor(model.speedColor) }} data-testid="pair-speed">
            {model.pairSpeed}
          </span>
        </span>
      </div>
      <span className="tx-small">{model.explanation}</span>
      {model.autoChip !== null && <ChipGrid columns={1}>{[<TacticChip key="auto" chip={model.autoChip} onTap={p.onAuto} />]}</ChipGrid>}
      <ChipGrid columns={2}>
        {model.runningChips.map((c) => (
          <TacticChip key={c.value} chip={c} onTap={() => p.onRunning(c.value)} />
        ))}
      </ChipGrid>
      {model.shield !== null && (
        <>
          <div className="tx-row" style={{ color: cssColor(PanelColors.purple), fontSize: 11, fontWeight: 800, letterSpacing: 0.8 }}>
            <Icon name="arrow_forward" size={14} />
            KEEP ON STRIKE
            {model.shield.autoNote && <span className="tx-row__end tx-sub">auto</span>}
          </div>
          <div className="tx-shield">
            {[p.striker, p.nonStriker].map((pl) => {
              // The highlight follows the model's target, not the shieldId prop, so the filled
              // shield agrees with the auto note, which comes from the same model. The block is
              // drawn only when shield is not null, which is what the assertion relies on.
              const on = pl.id === model.shield!.targetId;
              return (
                <button
                  key={pl.id}
                  type="button"
                  className={`tx-shield__chip${on ? ' tx-shield__chip--on' : ''}`}
                  data-testid={`shield-${pl.id}`}
                  onClick={() => p.onShield(pl.id)}
                >
                  <Icon name="shield" outlined={!on} size={16} color={on ? cssColor(PanelColors.purple) : '#98a1b0'} />
                  <span className="tx-name" style={{ fontSize: 13, fontWeight: 700 }}>
                    {pl.shortName}
                  </span>
                  <span className="tx-sub tx-row__end">BAT {pl.batting}</span>
                </button>
              );
            })}
          </div>
        </>
      )}
      {model.warning !== null && (
        <div className="tx-warn" data-testid="running-warning">
          <Icon name="warning" size={16} />
          {model.warning}
        </div>
      )}
    </div>
  );
}

/**
 * The batter's usual tactic plus his exceptions for particular bowlers. The owner keeps the
 * exceptions; this panel shows them and asks for changes.
 */
export interface VsBowlerPanelProps {
  readonly batter: Player;
  readonly usual: BatterTactic;
  readonly options: readonly BowlerOption[];
  readonly currentBowlerId: number;
  /**
   * Keyed by bowler id. A bowler without an entry has no tactic of his own here, and his row is
   * marked as usual.
   */
  readonly vsBowler: ReadonlyMap<number, BatterTactic>;
  /**
   * The tactic may be null: that is the menu value which counts as current when the map has no
   * entry for the bowler.
   */
  readonly onChange: (bowlerId: number, tactic: BatterTactic | null) => void;
}

/**
 * Draws a row for each bowler with a button that opens his menu in place. vsBowlerRows prepares
 * the labels and menu entries; the panel adds only which menu is open and which entry is marked.
 */
export function VsBowlerPanel(p: VsBowlerPanelProps): ReactNode {
  // Holds the id of the bowler whose menu is open, or null. Being a single id, it allows one menu
  // at a time: opening another bowler's closes the first, and tapping the same button again closes
  // it. The owner is not told about it.
  const [open, setOpen] = useState<number | null>(null);
  // Built again on each render, so a new entry in the map shows on the button and in the menu as
  // soon as the owner passes it in.
  const rows = vsBowlerRows(p.usual, p.options, p.currentBowlerId, p.vsBowler);
  return (
    <div className="tx-panel tx-panel--dark" data-testid="vs-bowler-panel">
      <PanelLabel label={vsBowlerHeading(p.batter)} />
      <span className="tx-small">{vsBowlerIntro}</span>
      {rows.map((row) => (
        <div key={row.bowlerId} className="tx-vs__row">
          <span className="tx-vs__dot">{row.current && <span />}</span>
          <span className="tx-vs__text">
            {row.name}
            <span className="tx-vs__detail">{row.detail}</span>
          </span>
          <button
            type="button"
            className={`tx-vs__button${row.hasEntry ? ' tx-vs__button--set' : ' tx-vs__button--usual'}`}
            title={row.tooltip}
            data-testid={row.testId}
            onClick={() => setOpen(open === row.bowlerId ? null : row.bowlerId)}
          >
            {row.choiceLabel}
            <Icon name="arrow_drop_down" size={18} />
          </button>
          {open === row.bowlerId && (
            <div className="tx-vs__menu" role="menu">
              {row.menu.map((entry) => (
                <button
                  key={entry.testId}
                  type="button"
                  role="menuitem"
                  className={`tx-vs__entry${(p.vsBowler.get(row.bowlerId) ?? null) === entry.value ? ' tx-vs__entry--on' : ''}`}
                  data-testid={entry.testId}
                  onClick={() => {
                    // The menu closes on whichever entry is tapped, including the one already
                    // marked, which is then reported again.
                    setOpen(null);
                    // The value goes out as it stands, null included, so the owner has to handle
                    // null as a choice and not as a missing argument.
                    p.onChange(row.bowlerId, entry.value);
                  }}
                >
                  {entry.label}
                </button>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
