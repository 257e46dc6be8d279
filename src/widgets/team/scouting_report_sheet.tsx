/**
 * The scouting report: the chip on an unplayed match card and the sheet it
 * opens on the opponent's likely eleven. Any player line opens his card
 * read-only above the sheet; closing it comes back to the open sheet. The
 * report is built only on a tap and never changes the career.
 */
import type { ReactNode } from 'react';
import type { Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { ScoutingReport } from '../../season/squads/scouting_report';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { SectionLabel, ValueChip } from '../ui/kit_labels';
import { KitColors, Pill, SheetCloseButton, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import { useUiPort } from '../ui/navigator';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import { playerActionsRoute } from './player_actions_sheet';
import {
  type ScoutCard,
  ScoutingKeys,
  scoutingSheetModel,
  scoutChipA11y,
  scoutChipLabel,
  type ScoutLine,
  type ScoutNameLine,
  type ScoutPill,
} from './scouting_report_model';
import type { TeamCareer } from './team_career';
import './scouting_report.css';

/** What the chip reads of the career when it is drawn and when it is tapped. */
export interface ScoutingChipCareer {
  /** The opponent to scout; null when the fixture is played, a side is undecided or the coach plays in neither. */
  scoutingOpponentIdFor(fixture: Fixture): string | null;
  /**
   * Asked for on the tap and not while drawing, so a list of match cards pays only for the
   * opponent lookup. Null means there is no report to show, and the tap then opens nothing.
   */
  scoutingReportFor(fixture: Fixture): ScoutingReport | null;
  /** The read the read-only player card opens on. */
  readonly playerCardCareer: TeamCareer;
}

/**
 * Takes its state from `onTap` alone: without a handler the button is disabled. It needs neither a
 * career nor a UI port, so the bare face can be drawn where there is nothing to open.
 */
export function ScoutingChipFace({ onTap }: { readonly onTap?: () => void }): ReactNode {
  return (
    <button type="button" className="scout-chip" data-testid={ScoutingKeys.chip} aria-label={scoutChipA11y} disabled={onTap === undefined} onClick={onTap}>
      <Icon name="search" size={12} />
      <span>{scoutChipLabel}</span>
    </button>
  );
}

/** Nothing at all when the fixture has no opponent to scout. */
export function ScoutingReportChip({ career, fixture }: { readonly career: ScoutingChipCareer; readonly fixture: Fixture }): ReactNode {
  // The hook stands above the early return because React needs the same hooks in the same order on
  // each render. Below it, a fixture that gains or loses its opponent would change the hook count
  // of a mounted chip.
  const ui = useUiPort();
  if (career.scoutingOpponentIdFor(fixture) === null) return null;
  const tap = () => {
    // Fetched anew on each tap, so the sheet shows the career as it stands then and not as it
    // stood when the chip was drawn.
    const report = career.scoutingReportFor(fixture);
    // The opponent check above ran at draw time, and the career may have moved on since, so the
    // report can still be null here. An unmounted UI has nothing to show a sheet on; in both cases
    // the tap ends silently.
    if (report === null || !ui.mounted()) return;
    // The promise lasts as long as the sheet is open, so the tap handler does not wait for it.
    // `playerCardCareer` is read when a player line is tapped, not when the sheet opens, so each
    // card starts from the read current at that moment.
    void showScoutingReportSheet(ui, report, (player) => openScoutedPlayer(ui, career.playerCardCareer, player));
  };
  return <ScoutingChipFace onTap={tap} />;
}

/** His card read-only, above the sheet. */
export function openScoutedPlayer(ui: UiPort, career: TeamCareer, player: Player): Promise<void> {
  // The closing `then` drops whatever the route resolves with, so callers get a plain
  // `Promise<void>`; a rejected push still rejects it.
  return ui.push(playerActionsRoute(career, { player, teamId: '', inXI: false, readOnly: true })).then(() => {});
}

/**
 * One color drives the whole tag: full strength for the text, 16% for the fill and 55% for the
 * border. The text doubles as the React key, so the tags of one card must have different texts.
 */
function Tags({ tags }: { tags: readonly ScoutPill[] }): ReactNode {
  // Returning early keeps an empty `scout-tags` box out of the card of a player without tags.
  if (tags.length === 0) return null;
  return (
    <div className="scout-tags">
      {tags.map((t) => (
        <span key={t.text} className="scout-tag" data-testid="scout-tag" style={{ color: cssColor(t.color), background: cssColor(withOpacity(t.color, 0.16)), borderColor: cssColor(withOpacity(t.color, 0.55)) }}>
          {t.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Shared by the full cards and the one-line rows of the tail. Position and pill drop out on null
 * and the detail on an empty string, while the figure's span is rendered in any case.
 */
function NameLine({ line }: { line: ScoutNameLine }): ReactNode {
  return (
    <div className="scout-name">
      {line.position !== null && <span className="scout-name__pos">{line.position}</span>}
      <span className="scout-name__name">{line.name}</span>
      {line.detail !== '' && <span className="scout-name__detail">{line.detail}</span>}
      {line.pill !== null && <Pill label={line.pill.text} color={line.pill.color} />}
      <span className="scout-name__figure">{line.figure}</span>
    </div>
  );
}

function Line({ line }: { line: ScoutLine }): ReactNode {
  // Both spans stay on one source line because JSX drops whitespace that holds a line break. Split
  // them and the space between caption and value is lost.
  return (
    <div className="scout-line">
      <span className="scout-line__caption">{line.caption}</span> <span style={{ color: cssColor(line.color) }}>{line.value}</span>
    </div>
  );
}

/**
 * The whole card is a single button, so a tap on a line or tag inside it opens the same player.
 * Lines are keyed by caption, which must therefore differ within a card. The card carries the
 * `Player` itself, so opening him needs no lookup by id.
 */
function PlayerCard({ card, onOpen }: { card: ScoutCard; onOpen: (p: Player) => void }): ReactNode {
  return (
    <button type="button" className="scout-card scout-card--tap" data-testid={card.key} onClick={() => onOpen(card.player)}>
      <NameLine line={card.name} />
      {card.lines.map((l) => (
        <Line key={l.caption} line={l} />
      ))}
      <Tags tags={card.tags} />
    </button>
  );
}

/**
 * The missing-players note, the keys and the tail vanish when they have no content, whereas the
 * batting and bowling headings are drawn even with no cards below them. Opening a player is left
 * to the callback, so the sheet needs no career.
 */
export function ScoutingReportSheet({ report, onOpenPlayer }: { readonly report: ScoutingReport; readonly onOpenPlayer: (p: Player) => void }): ReactNode {
  const model = scoutingSheetModel(report);
  return (
    <div className="scout-sheet">
      <SheetGrabber />
      <div className="scout-sheet__head" data-sheet-drag="">
        <SheetTag label="SCOUTING REPORT" color={KitColors.gold} />
        <span style={{ flex: 1 }} />
        <SheetCloseButton testId="scouting-report-close" />
      </div>
      <div tabIndex={0} className="scout-sheet__list" data-testid={ScoutingKeys.list}>
        <div className="scout-sheet__title" data-testid={ScoutingKeys.title}>
          {model.title}
        </div>
        <div className="scout-chips">
          {model.chips.map((c) => (
            <ValueChip key={c.label} label={c.label} value={c.value} color={c.color} />
          ))}
        </div>
        {model.missing !== null && (
          <div className="scout-missing" data-testid={ScoutingKeys.missing}>
            {model.missing}
          </div>
        )}
        {model.keys.length > 0 && (
          <>
            <SectionLabel text="KEYS TO THE MATCH" padding={[0, 12, 0, 6]} />
            <div className="scout-card" data-testid={ScoutingKeys.keys}>
              {model.keys.map((k, i) => (
                <div key={i} className="scout-key">
                  <span className="scout-key__dot">•</span>
                  <span>{k}</span>
                </div>
              ))}
            </div>
          </>
        )}
        <SectionLabel text="BATTING ORDER" padding={[0, 12, 0, 6]} />
        {model.batters.map((c) => (
          <PlayerCard key={c.key} card={c} onOpen={onOpenPlayer} />
        ))}
        {model.tail.length > 0 && (
          <div className="scout-card" data-testid={ScoutingKeys.tail}>
            <div className="scout-tail__head">THE TAIL</div>
            {model.tail.map((t) => (
              <button key={t.key} type="button" className="scout-tail__line" data-testid={t.key} onClick={() => onOpenPlayer(t.player)}>
                <NameLine line={t.name} />
              </button>
            ))}
          </div>
        )}
        <SectionLabel text="BOWLING ATTACK" padding={[0, 12, 0, 6]} />
        {model.bowlers.map((c) => (
          <PlayerCard key={c.key} card={c} onOpen={onOpenPlayer} />
        ))}
        <div className="scout-note">{model.note}</div>
      </div>
    </div>
  );
}

/**
 * Describes the sheet without showing it, so no UI port is needed to build one. `render` closes
 * over one report: redrawing the open sheet derives its model from that same object again, and a
 * newer report needs a new spec.
 */
export function scoutingReportSheetSpec(report: ScoutingReport, onOpenPlayer: (p: Player) => void): SheetSpec<void> {
  return { key: ScoutingKeys.sheet, maxHeightFraction: 0.9, render: () => <ScoutingReportSheet report={report} onOpenPlayer={onOpenPlayer} /> };
}

/** Shows the sheet; resolves when it is closed. */
export async function showScoutingReportSheet(ui: UiPort, report: ScoutingReport, onOpenPlayer: (p: Player) => void): Promise<void> {
  await ui.sheet(scoutingReportSheetSpec(report, onOpenPlayer));
}
