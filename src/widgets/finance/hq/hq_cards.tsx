/** The finances tab's cards: deals, debt, commercial snapshot and club milestones; each drawn from its model. */
import type { CSSProperties, ReactNode } from 'react';
import type { BoardCoInvestmentOffer } from '../../../finance/club_board_finance';
import type { BrandActivationProgram } from '../../../finance/brand_activation_program';
import type { ClubFinanceMilestoneHistory } from '../../../finance/club_finance_milestones';
import type { ClubFinances } from '../../../finance/club_finances';
import type { ClubLoanAccount } from '../../../finance/club_loans';
import type { ClubSponsorProgram } from '../../../finance/club_sponsor_program';
import { cssColor, withOpacity } from '../../../theme';
import { Icon } from '../../ui/icon';
import { FinancePrimaryButton, financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { activationCardModel, boardSupportCardModel, boardSupportFootnote, type StatusChipModel, type StatusLineModel, sponsorCardModel } from './deal_cards_model';
import { debtCardModel, debtTexts, type DebtLineModel } from './debt_card_model';
import { commercialSnapshotModel, milestonesCardModel } from './profile_cards_model';
import './hq.css';

/**
 * Draws the finance cards as function components that keep no state of their own. A card passes
 * its props to its model function once, then turns the result into markup: a null field leaves its
 * block out, a flag decides a button or a coloured border, and a numeric colour goes through `c`
 * to become CSS. The small pieces for chips, lines, heads, borders and meters are shared between
 * the cards so that they look alike. Taps leave through the callbacks in the props, so a card
 * shows a change only when its parent renders it again with new data.
 */
const c = cssColor;

/**
 * One model colour serves twice: at full strength for the text and at 0.14 opacity for the
 * background. The opacity must be applied while the colour is still a number, before `c` turns it
 * into CSS.
 */
export function StatusChip({ chip, testId }: { readonly chip: StatusChipModel; readonly testId?: string }): ReactNode {
  return (
    <span className="hq-chip" style={{ color: c(chip.color), background: c(withOpacity(chip.color, 0.14)) }} data-testid={testId}>
      {chip.text}
    </span>
  );
}

export function StatusLine({ line }: { readonly line: StatusLineModel | DebtLineModel }): ReactNode {
  // Tests whether the key exists, not what it holds. A line without a `color` key falls back to
  // the normal text colour, which lets both line types share this component; a key present with an
  // undefined value would not get the fallback.
  const color = 'color' in line ? line.color : FinanceColors.text;
  return (
    <div className="hq-line">
      <span className="hq-line__label">{line.label}</span>
      <span className="hq-line__value" style={{ color: c(color) }}>
        {line.value}
      </span>
    </div>
  );
}

/**
 * Null keeps the standard card border, while a colour replaces it at 0.55 opacity. The comparison
 * is with null rather than by truthiness, so a colour whose number is 0 would still count as a
 * colour. The value stays numeric because financeCardStyle is given its colours as numbers, not as
 * CSS strings.
 */
function _border(color: number | null): CSSProperties {
  return financeCardStyle(FinanceColors.card, color === null ? {} : { borderColor: withOpacity(color, 0.55) });
}

/**
 * The chip is left out only when it is undefined. A null would pass the test and fail inside
 * StatusChip when its colour is read, so a model without a chip has to omit it. chipKey has no
 * effect unless a chip is given.
 */
function CardHead({ icon, iconColor, title, chip, chipKey }: { icon: string; iconColor: number; title: string; chip?: StatusChipModel; chipKey?: string }): ReactNode {
  return (
    <div className="hq-card__head">
      <Icon name={icon} size={18} color={c(iconColor)} />
      <span className="hq-card__title">{title}</span>
      {chip !== undefined && <StatusChip chip={chip} testId={chipKey} />}
    </div>
  );
}

/**
 * A null program is passed straight to the model, which decides what the card says without a
 * sponsor. The gold border follows `waiting` and the button follows `showChoose`; they are
 * separate flags, so changing one does not move the other. Status lines use their label as the
 * React key, so labels must be unique within the card.
 */
export function SponsorStatusCard({ program, onChoose }: { readonly program: ClubSponsorProgram | null; readonly onChoose: () => void }): ReactNode {
  const m = sponsorCardModel(program);
  return (
    <div className="hq-card" style={_border(m.waiting ? FinanceColors.gold : null)} data-testid="club-hq-sponsor-status">
      <CardHead icon="handshake" iconColor={FinanceColors.gold} title="MAIN SPONSOR" chip={m.chip} chipKey="club-hq-sponsor-chip" />
      {m.text !== null && <div className="hq-text">{m.text}</div>}
      {m.showChoose && (
        <FinancePrimaryButton enabled onPressed={onChoose} testId="club-hq-choose-sponsor">
          <Icon name="compare_arrows" size={18} />
          COMPARE AND CHOOSE
        </FinancePrimaryButton>
      )}
      {m.title !== null && (
        <div className="hq-text" style={{ color: c(FinanceColors.gold), fontWeight: 900 }} data-testid="club-hq-sponsor-title">
          {m.title}
        </div>
      )}
      {m.lines.map((line) => (
        <StatusLine key={line.label} line={line} />
      ))}
      {m.note !== null && <div className="hq-dim">{m.note}</div>}
    </div>
  );
}

/**
 * The gold border depends on `pending`, the review button on `showReview`. The lines here are
 * coloured sentences without a label, so their position is the React key; that works because the
 * rows hold no state that could end up on the wrong line after a reorder. onChoose is called by
 * the review button and does not itself tell the parent which activation was meant.
 */
export function BrandActivationStatusCard({ program, onChoose }: { readonly program: BrandActivationProgram | null; readonly onChoose: () => void }): ReactNode {
  const m = activationCardModel(program);
  return (
    <div className="hq-card" style={_border(m.pending ? FinanceColors.gold : null)} data-testid="club-hq-brand-activation-status">
      <CardHead icon="campaign" iconColor={FinanceColors.blue} title="BRAND ACTIVATION" chip={m.chip} chipKey="club-hq-brand-activation-chip" />
      {m.reason !== null && (
        <div className="hq-text" style={{ fontWeight: 800 }}>
          {m.reason}
        </div>
      )}
      {m.lines.map((line, i) => (
        <div key={i} className="hq-text" style={{ color: c(line.color) }}>
          {line.text}
        </div>
      ))}
      {m.showReview && <FinancePrimaryButton label="REVIEW ACTIVATION" enabled onPressed={onChoose} testId="club-hq-review-brand-activation" />}
    </div>
  );
}

/**
 * Purely informative: it takes no callback and its border is never highlighted. Two kinds of line
 * are drawn in a fixed order, first coloured sentences keyed by position, then label and value
 * pairs keyed by label. The footnote stands outside every condition, so it appears for a null
 * offer too.
 */
export function BoardProjectSupportCard({ offer, seasonYear }: { readonly offer: BoardCoInvestmentOffer | null; readonly seasonYear: number }): ReactNode {
  const m = boardSupportCardModel(offer, seasonYear);
  return (
    <div className="hq-card" style={_border(null)} data-testid="club-hq-board-project-support">
      <CardHead icon="account_balance" iconColor={FinanceColors.gold} title="BOARD PROJECT SUPPORT" chip={m.chip} />
      {m.lines.map((line, i) => (
        <div key={i} className="hq-text" style={{ color: c(line.color) }}>
          {line.text}
        </div>
      ))}
      {m.statusLines.map((line) => (
        <StatusLine key={line.label} line={line} />
      ))}
      <div className="hq-dim">{boardSupportFootnote}</div>
    </div>
  );
}

/**
 * Loans and emergency support are independent blocks, and either, both or neither may appear. Null
 * hides a block together with its note, but an empty array would still draw the note, so the model
 * must use null for "nothing here". The separator has its own flag instead of being worked out
 * from the two blocks. The head is built by hand because a total stands where CardHead would put a
 * chip. The button's `enabled` flag sets the disabled attribute and also removes the click
 * handler.
 */
export function DebtCard({ finances, account, onOpenLoan }: { readonly finances: ClubFinances; readonly account: ClubLoanAccount | null; readonly onOpenLoan: () => void }): ReactNode {
  const m = debtCardModel(finances, account);
  return (
    <div className="hq-card" style={_border(m.owing ? FinanceColors.amber : null)} data-testid="club-hq-debt-card">
      <div className="hq-card__head">
        <Icon name="account_balance" size={18} color={c(FinanceColors.secondary)} />
        <span className="hq-card__title">CLUB DEBT</span>
        <span className="finance-figure" style={{ color: c(m.totalColor), fontSize: 15 }} data-testid="club-hq-debt-total">
          {m.total}
        </span>
      </div>
      {m.loanLines !== null && (
        <>
          {m.loanLines.map((line) => (
            <StatusLine key={line.label} line={line} />
          ))}
          <div className="hq-dim">{debtTexts.loanNote}</div>
        </>
      )}
      {m.separator && <div className="hq-sep" data-testid="club-hq-debt-separator" />}
      {m.emergencyLines !== null && (
        <>
          <div className="finance-caption" style={{ color: c(FinanceColors.amber) }}>
            EMERGENCY SUPPORT
          </div>
          {m.emergencyLines.map((line) => (
            <StatusLine key={line.label} line={line} />
          ))}
          <div className="hq-dim">{debtTexts.emergencyNote}</div>
        </>
      )}
      {m.noDebtText !== null && <div className="hq-text">{m.noDebtText}</div>}
      <button type="button" className="hq-outline" disabled={!m.button.enabled} data-testid="club-loan-cta" onClick={m.button.enabled ? onOpenLoan : undefined}>
        <Icon name="credit_card" size={18} />
        {m.button.label}
      </button>
    </div>
  );
}

/**
 * Only the bar is clamped to 0 to 100; the printed number is the raw value. A value of 64 fills
 * 64% of the track, 130 fills 100% but still reads 130, and -5 leaves the bar empty but reads -5.
 */
function Meter({ label, value, color }: { label: string; value: number; color: number }): ReactNode {
  return (
    <div className="hq-meter">
      <span style={{ color: c(FinanceColors.secondary) }}>{label}</span>
      <span className="hq-meter__track">
        <span className="hq-meter__fill" style={{ width: `${Math.max(0, Math.min(100, value))}%`, background: c(color) }} />
      </span>
      <span className="hq-meter__value" style={{ color: c(color) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Popularity and fan buzz go to Meter unscaled, so the model has to deliver them on a 0 to 100
 * scale for the bars to be in proportion. The colours are fixed per meter and do not change with
 * the value.
 */
export function CommercialSnapshot({ finances }: { readonly finances: ClubFinances }): ReactNode {
  const m = commercialSnapshotModel(finances);
  return (
    <div className="hq-card" style={_border(null)} data-testid="club-hq-commercial-snapshot">
      <Meter label="Club popularity" value={m.popularity} color={FinanceColors.gold} />
      <Meter label="Fan Buzz" value={m.fanBuzz} color={FinanceColors.blue} />
      <div className="hq-sep" />
      <div className="hq-card__head" style={{ alignItems: 'flex-start' }}>
        <Icon name="campaign" size={18} color={c(FinanceColors.secondary)} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span className="hq-text" style={{ fontWeight: 800 }}>
            {m.count}
          </span>
          <span className="hq-text" style={{ color: c(FinanceColors.secondary) }}>
            {m.reason}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * `shown` is only handed to the model; the card draws every row it gets back, so any limit on the
 * number of rows has to be applied there. A row's key is both its React key and its test id and
 * must be unique. The separator comes before each row except the first, so three rows have two
 * separators. The group label joins date, title and detail into one phrase for screen readers.
 */
export function ClubFinanceMilestonesCard({ history, shown }: { readonly history: ClubFinanceMilestoneHistory; readonly shown: number }): ReactNode {
  const m = milestonesCardModel(history, shown);
  return (
    <div className="hq-card" style={_border(null)} data-testid="club-finance-milestones-card">
      <div className="hq-card__head">
        <span className="hq-tile">
          <Icon name="emoji_events" size={18} color={c(FinanceColors.gold)} />
        </span>
        <span className="hq-card__title" role="heading" aria-level={3} aria-label="Legacy, club milestones" style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: c(FinanceColors.gold), fontSize: 10 }}>LEGACY</span>
          <span>CLUB MILESTONES</span>
        </span>
        <span className="hq-tag" data-testid="club-finance-milestones-count">
          {m.count}
        </span>
      </div>
      {m.emptyText !== null && (
        <div className="hq-card__head" data-testid="club-finance-milestones-empty">
          <Icon name="history" size={18} color={c(FinanceColors.secondary)} />
          <span className="hq-text" style={{ color: c(FinanceColors.secondary) }}>
            {m.emptyText}
          </span>
        </div>
      )}
      {m.rows.map((row, i) => (
        <div key={row.key}>
          {i > 0 && <div className="hq-sep" style={{ marginBottom: 8 }} />}
          <div className="hq-milestone" role="group" aria-label={`${row.date}. ${row.title}. ${row.detail}`} data-testid={row.key}>
            <span className="hq-milestone__date">{row.date}</span>
            <span className="hq-milestone__title">{row.title}</span>
            <span className="hq-milestone__detail">{row.detail}</span>
          </div>
        </div>
      ))}
      {m.more !== null && (
        <>
          <div className="hq-sep" />
          <div className="hq-dim" data-testid="club-finance-milestones-more">
            {m.more}
          </div>
        </>
      )}
    </div>
  );
}
