/**
 * The national headquarters' selection intelligence: the pool-depth card
 * with the report's button, the assistant coach's reports with their sheet,
 * and the national academy row.
 */
import { useState, type ReactNode } from 'react';
import type { NationalResources } from '../../../finance/national_resources';
import { cssColor } from '../../../theme';
import { NationalPoolDepthButton } from '../../national/national_pool_depth_sheet';
import { PlayerAssessmentCard } from '../../team/player_assessment_views';
import { Icon } from '../../ui/icon';
import { SheetCloseButton, SheetGrabber, SheetTag } from '../../ui/match_sheet_chrome';
import { StatRow } from '../../ui/stat_table';
import type { SheetSpec, UiPort } from '../../ui/ui_port';
import { FinanceFigures, financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import {
  type AssistantOverviewModel,
  type NationalIntelCareer,
  type NationalReportsSheetModel,
  type PoolDepthEntryModel,
  nationalReportsSheet,
  selectionIntel,
} from './national_intel_model';
import './national_intel.css';

/**
 * Renders the selection intelligence block from one model that selectionIntel builds out of the
 * career and the resources. Data runs one way, from that model into the cards' props, and nothing
 * here writes back to the career. The assistant card's button starts a second path: the click
 * builds a reports model, wraps it in a sheet spec and hands it to the UI port, whose render
 * callback draws the tiles. The state held here is each tile's own open flag, so closing or
 * reopening one tile leaves its neighbours alone.
 */
const c = cssColor;

/**
 * Prints the tier and the line as the model words them. A null mission leaves the green note out
 * altogether instead of drawing an empty row. The report is handed on unread to the button, which
 * also receives the UI port and the nation's name.
 */
function PoolDepthCard({ model, ui, nationName }: { model: PoolDepthEntryModel; ui: UiPort; nationName: string }): ReactNode {
  return (
    <div className="national-hq__card" style={financeCardStyle()} data-testid="national-hq-pool-depth">
      <div className="national-hq__title-row">
        <Icon name="search" size={18} color={c(FinanceColors.blue)} />
        <span className="national-hq__role">National Pool Depth</span>
        <span className="national-hq__tier" style={{ color: c(FinanceColors.blue) }} data-testid="national-hq-pool-depth-tier">
          {model.tier}
        </span>
      </div>
      <div className="national-hq__note" data-testid="national-hq-pool-depth-line">
        {model.line}
      </div>
      {model.mission !== null && (
        <div className="national-hq__note" style={{ color: c(FinanceColors.green) }}>
          {model.mission}
        </div>
      )}
      <NationalPoolDepthButton report={model.report} compact={false} ui={ui} nationName={nationName} />
    </div>
  );
}

/**
 * Starts closed and mounts the assessment card while open, so closing the tile also discards any
 * state inside that card. The subtitle turns blue for a focused player and otherwise keeps the
 * colour of its class.
 */
function ReportTile({ tile }: { tile: NationalReportsSheetModel['tiles'][number] }): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div className="national-intel__tile" data-open={open} data-testid={`national-hq-assessment-${tile.playerId}`}>
      <button type="button" className="national-intel__tile-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className="national-intel__tile-text">
          <span className="national-intel__tile-name">{tile.name}</span>
          <span className="national-hq__note" style={tile.focused ? { color: c(FinanceColors.blue) } : undefined}>
            {tile.subtitle}
          </span>
        </span>
        <Icon name={open ? 'expand_less' : 'expand_more'} size={22} color={c(FinanceColors.secondary)} />
      </button>
      {open && <PlayerAssessmentCard model={tile.card} />}
    </div>
  );
}

/**
 * Tiles are keyed by player id, so an open tile stays with its player if the order changes; the
 * ids must therefore be unique within one model. The body takes keyboard focus through its tab
 * index.
 */
function ReportsSheet({ model }: { model: NationalReportsSheetModel }): ReactNode {
  return (
    <FinanceFigures className="nat-sheet" testId="national-hq-assistant-report-sheet">
      <SheetGrabber />
      <div className="national-intel__sheet-head">
        <SheetTag label="NATIONAL ASSISTANT COACH" color={FinanceColors.gold} />
        <SheetCloseButton testId="national-hq-assistant-report-close" />
      </div>
      <div tabIndex={0} className="nat-sheet__body">
        <div className="pool-depth__title">{model.title}</div>
        <div className="national-hq__note">{model.sentence}</div>
        {model.tiles.map((t) => (
          <ReportTile key={t.playerId} tile={t} />
        ))}
      </div>
    </FinanceFigures>
  );
}

/**
 * The render callback closes over the same model that is exposed as data, so both describe one
 * snapshot. Career changes made after the spec is built do not reach it; a new spec is needed to
 * show them. The void type says the sheet hands back no result.
 */
export function nationalReportsSheetSpec(model: NationalReportsSheetModel): SheetSpec<void> & { readonly data: NationalReportsSheetModel } {
  return { key: 'national-hq-assistant-reports', maxHeightFraction: 0.88, data: model, render: () => <ReportsSheet model={model} /> };
}

/**
 * Two fields steer the look separately: the tier picks the icon and the title colours, while the
 * status kind picks the note's colour and test id. With tier 2 and kind noCamp the card shows a
 * gold badge over a plain note; with tier 0 and kind vacancy, both are amber.
 */
function AssistantCard({ model, open }: { model: AssistantOverviewModel; open: () => void }): ReactNode {
  const held = model.tier > 0;
  // Maps the status kind to the note's test id. A new kind needs an entry here as well as a text
  // in the model.
  const statusKey = { camp: 'national-hq-assistant-camp-summary', noCamp: 'national-hq-assistant-no-camp', vacancy: 'national-hq-assistant-vacancy' }[model.status.kind];
  return (
    <div className="national-hq__card" style={financeCardStyle()} data-testid="national-hq-assistant-overview">
      <div className="national-hq__title-row">
        <Icon name={held ? 'badge' : 'person_off'} size={18} color={c(held ? FinanceColors.gold : FinanceColors.amber)} />
        <span className="national-hq__role">Assistant Coach assessments</span>
        <span className="national-hq__tier" style={{ color: c(held ? FinanceColors.gold : FinanceColors.amber) }} data-testid="national-hq-assistant-tier">
          {model.tierText}
        </span>
      </div>
      <div className="national-hq__note" style={model.status.kind === 'vacancy' ? { color: c(FinanceColors.amber) } : undefined} data-testid={statusKey}>
        {model.status.text}
      </div>
      <button type="button" className="hq-outline" disabled={!model.button.enabled} data-testid="national-hq-assistant-open-reports" onClick={model.button.enabled ? open : undefined}>
        {model.button.label}
      </button>
    </div>
  );
}

export interface NationalSelectionIntelProps {
  readonly career: NationalIntelCareer;
  /**
   * Also settles which nation is shown: its nationCode selects the name on the pool card and the
   * country of the reports.
   */
  readonly resources: NationalResources;
  readonly ui: UiPort;
  /** Opens the national academy; without it the row only informs. */
  readonly openAcademy?: () => void;
}

/** The section's three entries, under the page's heading. */
export function NationalSelectionIntel({ career, resources, ui, openAcademy }: NationalSelectionIntelProps): ReactNode {
  // Rebuilt on each render, so the three entries agree with one another and follow the career as
  // of that render.
  const model = selectionIntel(career, resources);
  const code = resources.nationCode;
  // The sheet's model is built inside the click handler, which spares that work on a plain render.
  // It uses the report list of the render the button belongs to. The leading void drops what
  // ui.sheet returns, so nothing here waits for the sheet to close.
  const openReports = (): void => void ui.sheet(nationalReportsSheetSpec(nationalReportsSheet(career, code, model.assistant.reports)));
  return (
    <>
      {model.pool !== null && <PoolDepthCard model={model.pool} ui={ui} nationName={career.nationName(code)} />}
      <AssistantCard model={model.assistant} open={openReports} />
      <div className="national-intel__academy" style={financeCardStyle()}>
        <StatRow
          label={model.academy.title}
          subtitle={model.academy.subtitle}
          icon={<Icon name="school" size={20} color={c(FinanceColors.gold)} />}
          onTap={openAcademy}
          testId="national-hq-academy-link"
        />
      </div>
    </>
  );
}
