/**
 * The club headquarters' FINANCES tab: available cash with this season's
 * totals, the cash-flow comparison, and the deals, commitments and profile
 * groups. It keeps no state: the frame rebuilds it on every career change.
 */
import { useState, type ReactNode, type UIEvent } from 'react';
import type { ClubFinances } from '../../../finance/club_finances';
import { mainSponsorCompanyName } from '../../../finance/club_sponsor_program';
import { formatPreciseCF } from '../../../finance/finance_format';
import type { Team } from '../../../models/team';
import { cssColor } from '../../../theme';
import { Icon } from '../../ui/icon';
import { SectionLabel } from '../../ui/kit_labels';
import type { UiPort } from '../../ui/ui_port';
import { showBrandActivationDecisionSheet } from '../brand_activation_sheet';
import { brandEnhancementOffers } from '../brand_activation_sheet_model';
import { showClubLoanSheet } from '../club_loan_sheet';
import { financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { showSponsorOfferDecisionSheet } from '../sponsor_offer_sheet';
import { sponsorNegotiationOffers } from '../sponsor_offer_sheet_model';
import { CashflowComparison, showMoneyHistorySheet } from './cashflow_views';
import type { ClubHqCareer } from './club_hq_career';
import { brandActivationExpiryDate } from './deal_cards_model';
import {
  activationChosenMessage,
  activationUnavailableNote,
  commitmentsGroup,
  currentMoneyTotals,
  dealsGroup,
  type DisclosureModel,
  latestSeasonSummary,
  matchMoneyAction,
  profileGroup,
  seasonMoneyAction,
  seasonMoneyMode,
  sponsorSignedMessage,
  type SummaryActionModel,
  type TabMessage,
} from './finances_tab_model';
import { BoardProjectSupportCard, BrandActivationStatusCard, ClubFinanceMilestonesCard, CommercialSnapshot, DebtCard, SponsorStatusCard } from './hq_cards';
import type { HqMoneySheets } from './hq_money_sheets';
import { LegendCoachMarket } from './legend_market';
import { showManageStaffSheet, StaffCard } from './staff_sheet';
import './hq.css';

const c = cssColor;

/**
 * The title goes through the shared section label, and the line below it explains the section in a
 * sentence.
 */
export function SectionHeading({ title, line }: { readonly title: string; readonly line: string }): ReactNode {
  return (
    <div className="hq-heading">
      <SectionLabel text={title} padding={[4, 8, 4, 2]} />
      <div className="hq-heading__line">{line}</div>
    </div>
  );
}

/**
 * A zero amount is drawn in the secondary colour whatever colour was passed, so green and red
 * appear only when money has moved. The figure gets its own test id, derived from the card's.
 */
function TotalCard({ label, amount, color, testId }: { label: string; amount: number; color: number; testId?: string }): ReactNode {
  return (
    <div className="hq-total" style={financeCardStyle()} data-testid={testId}>
      <span className="hq-total__label">{label}</span>
      <span className="finance-figure" style={{ color: c(amount === 0 ? FinanceColors.secondary : color), fontSize: 17 }} data-testid={testId === undefined ? undefined : `${testId}-amount`}>
        {formatPreciseCF(amount)}
      </span>
    </div>
  );
}

function FinanceHero({ finances }: { finances: ClubFinances }): ReactNode {
  // Derived again on each render from the current season. Before a season record exists both
  // totals are zero, and the two cards still appear.
  const totals = currentMoneyTotals(finances.currentSeason);
  return (
    <>
      <div className="hq-hero" style={financeCardStyle()} data-testid="club-hq-finance-hero">
        <span className="finance-caption">AVAILABLE CLUB CASH</span>
        <span className="finance-figure" style={{ color: c(FinanceColors.gold), fontSize: 30 }}>
          {formatPreciseCF(finances.cashHundredthsCF)}
        </span>
        <span className="hq-dim">Optional purchases cannot take this below 0 CF.</span>
      </div>
      <div className="hq-totals">
        <TotalCard label="EARNED THIS SEASON" amount={totals.earned} color={FinanceColors.green} testId="club-hq-earned-this-season" />
        <TotalCard label="PAID THIS SEASON" amount={totals.paid} color={FinanceColors.red} testId="club-hq-paid-this-season" />
      </div>
    </>
  );
}

/**
 * Draws one row that opens a money summary. The model decides whether it is live, which sets the
 * colours, the trailing icon and whether a tap has an effect.
 */
function SummaryAction({ model, icon, onTap }: { model: SummaryActionModel; icon: string; onTap: () => void }): ReactNode {
  const grey = c(FinanceColors.muted);
  // The row is marked with aria-disabled and loses its click handler, but it does not get the
  // native disabled attribute. It therefore stays focusable, and its subtitle can still explain
  // why there is nothing to open.
  return (
    <button type="button" className="hq-action" aria-disabled={!model.live} data-testid={model.key} onClick={model.live ? onTap : undefined}>
      <Icon name={icon} size={20} color={model.live ? c(FinanceColors.gold) : grey} />
      <span className="hq-action__body">
        <span className="hq-action__title" style={model.live ? undefined : { color: grey }}>
          {model.title}
        </span>
        <span className="hq-action__subtitle">{model.subtitle}</span>
      </span>
      <Icon name={model.live ? 'chevron_right' : 'schedule'} size={20} color={grey} />
    </button>
  );
}

/**
 * A collapsible group whose summary stays visible while it is closed. The children are mounted
 * only while it is open, so closing it discards any local state they hold.
 */
function Disclosure({ icon, title, model, testId, children }: { icon: string; title: string; model: DisclosureModel; testId: string; children: ReactNode }): ReactNode {
  // The flag is used only as the initial value on mount. If a group becomes highlighted later, its
  // border and summary turn gold, but it does not open by itself, and a group that the coach
  // closed stays closed across rebuilds.
  const [open, setOpen] = useState(model.highlighted);
  // Follows the flag on each render, unlike the open state, so the colours are right even when the
  // group was mounted before the flag changed.
  const accent = c(model.highlighted ? FinanceColors.gold : FinanceColors.secondary);
  return (
    <div style={financeCardStyle(FinanceColors.card, model.highlighted ? { borderColor: FinanceColors.gold } : {})} data-testid={testId} data-open={open} data-highlighted={model.highlighted}>
      <button type="button" className="hq-disclosure__tile" aria-expanded={open} data-testid={`${testId}-tile`} onClick={() => setOpen((o) => !o)}>
        <Icon name={icon} size={20} color={accent} />
        <span className="hq-disclosure__titles">
          <span className="hq-disclosure__title">{title}</span>
          <span className="hq-disclosure__summary" style={{ color: accent, fontWeight: model.highlighted ? 800 : 500 }} data-testid={`${testId}-summary`}>
            {model.summary}
          </span>
        </span>
        <Icon name={open ? 'expand_less' : 'expand_more'} size={22} color={c(open ? FinanceColors.gold : FinanceColors.secondary)} />
      </button>
      {open && <div className="hq-disclosure__body">{children}</div>}
    </div>
  );
}

export interface FinancesTabProps {
  readonly career: ClubHqCareer;
  readonly team: Team;
  /**
   * The snapshot that the tab draws. The two decision operations below do not use it; they ask the
   * career for the finances at the time of the tap.
   */
  readonly finances: ClubFinances;
  readonly ui: UiPort;
  /**
   * Opens the match and season money sheets. It is passed in, while the loan, staff and history
   * sheets are opened through imported functions.
   */
  readonly moneySheets: HqMoneySheets;
  /**
   * Attached to the tab's outer container, so the owner can follow its scrolling.
   */
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

function showMessage(ui: UiPort, message: TabMessage): void {
  // The messages follow an awaited sheet, and by then the screen may be gone; in that case the
  // message is dropped.
  if (!ui.mounted()) return;
  // Failures carry a different key, so a refused action can be told apart from a completed one
  // without reading the text.
  ui.toast(message.text, { key: message.failure ? 'club-hq-message-failure' : 'club-hq-message' });
}

/** The tab's sign-a-sponsor operation: the offers sheet, then the signing and its message. */
export async function chooseSponsor(o: Pick<FinancesTabProps, 'career' | 'team' | 'ui'>): Promise<void> {
  const { career, team, ui } = o;
  // Read from the career and not from the tab's props, so the decision starts from the finances as
  // they are at the tap.
  const program = o.career.clubFinancesFor(team.id)?.sponsorProgram ?? null;
  // Without a program, or with a contract already signed, there is nothing to choose, and the
  // operation ends without a message.
  if (program === null || program.signedContract !== null) return;
  const negotiationOffers = sponsorNegotiationOffers(career.money, team.id);
  // Waits until the coach decides or dismisses the sheet. The career can change in the meantime,
  // so the signing below may still be refused.
  const decision = await showSponsorOfferDecisionSheet(ui, { offerSet: program.offerSet, clubName: team.fullName, negotiationOffers });
  // An undefined decision means that the sheet closed without a choice. The mounted check must
  // come before the signing, or a sponsor could be signed for a screen that has already gone.
  if (decision === undefined || !ui.mounted()) return;
  // The decision carries both the plan and whether to claim the negotiated terms. The result says
  // whether the career accepted them, and it selects the success or failure message.
  const signed = career.money.selectClubSponsor(team.id, decision.plan, decision.claimNegotiation);
  // Looks the company up in the offers that the sheet showed, not in the program as it stands
  // after signing. If no offer has that plan, the message falls back to a general name.
  const offer = program.offerSet.offers.find((x) => x.plan === decision.plan);
  showMessage(ui, sponsorSignedMessage({ company: offer === undefined ? 'The sponsor' : mainSponsorCompanyName(offer), improved: decision.claimNegotiation, signed }));
}

/** The tab's brand activation operation: the offer's sheet with its expiry and any restriction, then the choice and its message. */
export async function chooseBrandActivation(o: Pick<FinancesTabProps, 'career' | 'team' | 'ui'>): Promise<void> {
  const { career, team, ui } = o;
  const finances = career.clubFinancesFor(team.id);
  // Missing finances, a missing program and an absent offer all end up as null here, so one test
  // below covers them.
  const offer = finances?.brandActivationProgram?.pendingOffer ?? null;
  if (finances === null || offer === null) return;
  // Tied to this offer's id, so the enhancements shown belong to the activation being decided.
  const enhancementOffers = brandEnhancementOffers(career.money, offer.id, team.id);
  // The expiry text and the restriction are worked out once, as the sheet opens. A null
  // restriction means that no limit applies.
  const decision = await showBrandActivationDecisionSheet(ui, {
    offer,
    enhancementOffers,
    expiryText: brandActivationExpiryDate(offer.expiresGameDay),
    restriction: activationUnavailableNote(finances, career.championsLeagueRunOpenFor(team.id)),
  });
  // As with the sponsor, a dismissed sheet or a screen that has gone ends the operation before any
  // money changes.
  if (decision === undefined || !ui.mounted()) return;
  // Passes the id of the offer that was on the sheet, so the coach's decision is bound to that
  // offer. If the career refuses it, the result is false and the message says that nothing was
  // applied.
  const applied = career.money.selectClubBrandActivation(offer.id, team.id, decision.term, decision.claimEnhancement);
  showMessage(ui, activationChosenMessage({ term: decision.term, improved: decision.claimEnhancement, applied }));
}

/**
 * Builds the page from the passed finances and leaves the changes to the operations and sheets it
 * opens. The handlers start these without waiting, so their results reach the page through the
 * next rebuild.
 */
export function FinancesTab(props: FinancesTabProps): ReactNode {
  const { career, team, finances, ui, moneySheets } = props;
  // Null when there is no match report. The match money row is then shown greyed, and its handler
  // tests for null again before opening the sheet.
  const report = finances.latestMatchMoneyReport;
  const pair = latestSeasonSummary(finances);
  // Null exactly when there is no summary pair, in which case the season money row is left out
  // instead of being greyed.
  const mode = pair === null ? null : seasonMoneyMode(finances, pair, career.championsLeagueRunOpenFor(team.id));
  // The tab index makes this container focusable, so it can be scrolled from the keyboard.
  return (
    <div tabIndex={0} className="club-hq__page" data-testid="club-hq-finances-scroll" onScroll={props.onScroll}>
      <FinanceHero finances={finances} />
      <div style={{ height: 6 }} />
      <SectionHeading title="CASHFLOW" line="Compare the latest match and season-level movement." />
      <CashflowComparison current={finances.currentSeason} previous={finances.lastSeason} latest={report} onDetails={() => void showMoneyHistorySheet(ui, finances.currentSeason)} />
      <div style={{ height: 6 }} />
      <SectionHeading title="CLUB MANAGEMENT" line="Open a group only when you need to make a decision." />
      <Disclosure icon="handshake" title="DEALS & SUPPORT" model={dealsGroup(finances)} testId="club-hq-deals-disclosure">
        <SponsorStatusCard program={finances.sponsorProgram} onChoose={() => void chooseSponsor(props)} />
        <BrandActivationStatusCard program={finances.brandActivationProgram} onChoose={() => void chooseBrandActivation(props)} />
        <BoardProjectSupportCard offer={finances.boardCoInvestmentOffer} seasonYear={career.seasonYear} />
      </Disclosure>
      <Disclosure icon="account_balance" title="COMMITMENTS & STAFF" model={commitmentsGroup(finances)} testId="club-hq-commitments-disclosure">
        <DebtCard
          finances={finances}
          account={career.money.activeClubLoanAccount(team.id)}
          onOpenLoan={() => void showClubLoanSheet(ui, { career: career.money, teamId: team.id, subtitle: team.fullName })}
        />
        <StaffCard
          career={career.staff}
          teamId={team.id}
          finances={finances}
          onManage={() => void showManageStaffSheet(ui, { career: career.staff, changes: career, teamId: team.id, subtitle: team.fullName })}
        />
        <LegendCoachMarket career={career.staff} teamId={team.id} finances={finances} ui={ui} />
      </Disclosure>
      <Disclosure icon="insights" title="CLUB PROFILE & REPORTS" model={profileGroup(finances)} testId="club-hq-profile-disclosure">
        <SummaryAction model={matchMoneyAction(report)} icon="receipt_long" onTap={() => report !== null && void moneySheets.openMatchMoney(ui, { clubName: team.fullName, report })} />
        {pair !== null && mode !== null && (
          <SummaryAction
            model={seasonMoneyAction(mode)}
            icon="calendar_month"
            onTap={() => void moneySheets.openSeasonMoney(ui, { clubName: team.fullName, mode, statement: pair.statement, summary: pair.summary })}
          />
        )}
        <CommercialSnapshot finances={finances} />
        <ClubFinanceMilestonesCard history={finances.milestoneHistory} shown={3} />
      </Disclosure>
    </div>
  );
}
