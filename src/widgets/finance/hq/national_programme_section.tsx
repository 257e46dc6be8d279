/** The national headquarters' excellence programmes, paid funding and budget statement. */
import type { ReactNode } from 'react';
import type { NationalResources } from '../../../finance/national_resources';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import { cssColor } from '../../../theme';
import { Icon } from '../../ui/icon';
import type { UiPort } from '../../ui/ui_port';
import { financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { confirmThen, nationalConfirmSpec } from './national_confirm';
import {
  type ExcellenceLineTone,
  type ProgrammeRowModel,
  nationalBudgetStatement,
  nationalExcellenceSection,
  nationalFundingHistory,
  noLedgerEntriesText,
  programmeRefusedText,
} from './national_programme_model';

/**
 * Draws the excellence programmes, the funding history and the budget statement as three
 * independent cards. Each one calls its builder in the model module during render and prints the
 * result, so the cards hold no state and show new figures once they are rendered again with fresh
 * resources. The single way to change something is a programme's CHOOSE button, which goes through
 * the shared confirmation helper before the career is asked to activate. Colours are chosen here
 * from tones, flags and the dash text that the models supply.
 */
const c = cssColor;
/**
 * Typed as a full Record, so a new tone in the model does not compile until it has a colour here.
 */
const lineColors: Readonly<Record<ExcellenceLineTone, number>> = { locked: FinanceColors.amber, active: FinanceColors.green, open: FinanceColors.secondary };

/**
 * An active row has a green icon and no button. Other rows keep the button in place and disable it
 * when the model says the programme cannot be chosen, so the list does not jump as the balance
 * changes.
 */
function ProgrammeRow({ career, row, ui }: { career: NationalHqCareer; row: ProgrammeRowModel; ui: UiPort }): ReactNode {
  // Bundles the question, the action and the two outcome texts for confirmThen. Its return value
  // is dropped, so the click handler does not wait for the answer. Both dialog keys carry the
  // programme type, which keeps the dialogs of different rows apart.
  const choose = () =>
    void confirmThen(ui, {
      spec: nationalConfirmSpec({ key: `national-hq-programme-confirm-${row.type}`, actionKey: `national-hq-programme-confirm-action-${row.type}`, text: row.confirm }),
      // Wrapped in a function so that preparing the request activates nothing. The career receives
      // the type alone; the cost in the dialog is text and is not passed along.
      act: () => career.activateProgramme(row.type),
      done: row.activated,
      refused: programmeRefusedText,
    });
  return (
    <div className="national-hq__programme" data-testid={`national-hq-programme-${row.type}`}>
      <Icon name={row.icon} size={20} color={c(row.active ? FinanceColors.green : FinanceColors.gold)} />
      <div className="national-hq__programme-text">
        <span className="national-hq__role">{row.name}</span>
        <span className="national-hq__note">{row.description}</span>
        <span className="finance-figure" style={{ color: c(FinanceColors.gold) }}>
          {row.cost}
        </span>
      </div>
      {row.choose !== null && (
        <button type="button" className="finance-secondary national-hq__programme-choose" disabled={!row.choose.enabled} data-testid={`national-hq-programme-choose-${row.type}`} onClick={choose}>
          CHOOSE
        </button>
      )}
    </div>
  );
}

/**
 * The border turns gold once the facilities are all at their maximum, whether or not a programme
 * runs. The note has a test id when locked or active; for the open tone the value is undefined and
 * React leaves the attribute out.
 */
export function NationalExcellenceSection({ career, resources, ui }: { career: NationalHqCareer; resources: NationalResources; ui: UiPort }): ReactNode {
  // One call supplies the note and all rows, so they rest on the same state. After an activation
  // the chosen row loses its button and the others become disabled at the next render.
  const model = nationalExcellenceSection(resources);
  return (
    <div className="national-hq__card" style={financeCardStyle(FinanceColors.card, model.fiveStar ? { borderColor: FinanceColors.gold } : {})} data-testid="national-hq-excellence">
      <div
        className="national-hq__note"
        style={{ color: c(lineColors[model.line.tone]) }}
        data-testid={model.line.tone === 'locked' ? 'national-hq-excellence-locked' : model.line.tone === 'active' ? 'national-hq-excellence-active' : undefined}
      >
        {model.line.text}
      </div>
      {model.rows.map((row) => (
        <ProgrammeRow key={row.type} career={career} row={row} ui={ui} />
      ))}
    </div>
  );
}

/**
 * Paid money and pending money are kept visibly apart: the four lines are already part of the
 * balance, and the pending block says that its claims are not. With no claims the whole block
 * disappears, including its caption and divider. Claims are keyed by engagement id, so two claims
 * in one list must not share it.
 */
export function NationalFundingHistory({ career, resources }: { career: NationalHqCareer; resources: NationalResources }): ReactNode {
  const model = nationalFundingHistory(career, resources);
  // Matched to the model's lines by index, so this order must stay board, objective, tournament,
  // honours. Reordering the lines in the model without this list would attach the ids to the wrong
  // amounts, and a fifth line would have no id.
  const ids = ['national-hq-board-funding', 'national-hq-objective-funding', 'national-hq-tournament-funding', 'national-hq-honours-funding'];
  return (
    <div className="national-hq__card" style={financeCardStyle()} data-testid="national-hq-funding-history">
      <span className="finance-caption" style={{ color: c(FinanceColors.gold) }}>
        {model.heading}
      </span>
      <div className="national-hq__note">These amounts are already included in the Current Balance and the account statement below.</div>
      {model.lines.map((l, i) => (
        <div key={l.label} className="national-hq__statement-row national-hq__funding-line" data-testid={ids[i]}>
          <span>{l.label}</span>
          <span className="finance-figure" style={{ color: c(l.positive ? FinanceColors.green : FinanceColors.muted) }}>
            {l.amount}
          </span>
        </div>
      ))}
      {model.pending.length > 0 && (
        <>
          <div className="national-hq__statement-line" />
          <span className="finance-caption" style={{ color: c(FinanceColors.gold) }}>
            STILL PENDING
          </span>
          <div className="national-hq__note">Pending country funding is not in the balance yet.</div>
          {model.pending.map((p) => (
            <div key={p.engagementId} className="national-hq__pending" data-testid={`national-hq-pending-funding-${p.engagementId}`}>
              <span className="national-hq__role">{p.title}</span>
              <span className="national-hq__note" style={{ color: c(p.earned ? FinanceColors.green : FinanceColors.muted) }} data-testid={`national-hq-pending-objective-${p.engagementId}`}>
                {p.earnedLine}
              </span>
              <span className="national-hq__note">{p.stateLine}</span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * Shows either a single sentence or a table, so the column headings never stand above an empty
 * list. The ledger id serves as the React key and the test id of a row. An amount is green in the
 * first money column and amber in the second, while a dash is muted in both; that test compares
 * the printed text with the dash the model writes.
 */
export function NationalBudgetStatement({ resources }: { resources: NationalResources }): ReactNode {
  // Already reversed, cut to length and formatted, so the rows are drawn in the order they arrive.
  const rows = nationalBudgetStatement(resources);
  return (
    <div className="national-hq__card" style={financeCardStyle()} data-testid="national-hq-budget-statement">
      {rows.length === 0 ? (
        <div className="national-hq__note">{noLedgerEntriesText}</div>
      ) : (
        <>
          <div className="national-hq__statement-row finance-caption" style={{ color: c(FinanceColors.muted) }}>
            <span className="national-hq__statement-what">DATE / DESCRIPTION</span>
            <span className="national-hq__statement-money">MONEY IN</span>
            <span className="national-hq__statement-money">MONEY OUT</span>
          </div>
          {rows.map((r) => (
            <div key={r.id} className="national-hq__statement-row national-hq__statement-line" data-testid={`national-hq-ledger-${r.id}`}>
              <span className="national-hq__statement-what">
                <span className="finance-caption" style={{ color: c(FinanceColors.muted) }}>
                  {r.date}
                </span>
                <span>{r.description}</span>
              </span>
              <span className="national-hq__statement-money finance-figure" style={{ color: c(r.moneyIn === '\u2014' ? FinanceColors.muted : FinanceColors.green) }}>
                {r.moneyIn}
              </span>
              <span className="national-hq__statement-money finance-figure" style={{ color: c(r.moneyOut === '\u2014' ? FinanceColors.muted : FinanceColors.amber) }}>
                {r.moneyOut}
              </span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}
