/**
 * The national headquarters: one scrolling page about the job nation's own
 * economy, or the unavailable page. Every figure comes from the career's pure
 * reads; the reset notice is acknowledged in an effect once it is drawn.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { cssColor } from '../../theme';
import { FinanceFigures, FinanceScreenHeader, financeCardStyle } from '../../widgets/finance/finance_kit';
import { FinanceColors } from '../../widgets/finance/finance_kit_rules';
import {
  type NationalBoardModel,
  type NationalBudgetModel,
  type NationalHeaderModel,
  type ObjectiveStatus,
  nationalBoardEmpty,
  nationalHqFrame,
  nationalHqUnavailableMessage,
  nationalHqUnavailableTitle,
} from '../../widgets/finance/hq/national_hq_frame_model';
import type { NationalHqScreenCareer } from '../../widgets/finance/hq/national_hq_screen_career';
import { NationalCampus } from '../../widgets/finance/hq/national_campus';
import { NationalConstructionSlots, NationalFacilityCards } from '../../widgets/finance/hq/national_facility_section';
import { NationalBudgetStatement, NationalExcellenceSection, NationalFundingHistory } from '../../widgets/finance/hq/national_programme_section';
import { NationalLegendMarket, NationalStaffCards } from '../../widgets/finance/hq/national_staff_section';
import { NationalSelectionIntel } from '../../widgets/finance/hq/national_intel_section';
import { Icon } from '../../widgets/ui/icon';
import { useUiPort } from '../../widgets/ui/navigator';
import { EmptyState, SectionLabel } from '../../widgets/ui/kit_labels';
import { StatRow } from '../../widgets/ui/stat_table';
import { nationalAcademyRoute } from '../national_academy_screen';
import { HqStars } from './club_hq_screen';
import '../../widgets/finance/hq/hq.css';
import '../../widgets/finance/hq/national_hq.css';

const c = cssColor;

/**
 * Shared heading for the sections of the national page. It takes finished text and reads nothing
 * from the career, so it can stand inside the memoized sections as well as above the board card.
 */
export function NationalSectionHeading({ label, title, description }: { readonly label: string; readonly title: string; readonly description: string }): ReactNode {
  return (
    <div className="national-hq__heading">
      <SectionLabel text={label} color={FinanceColors.gold} padding={[0, 0, 2, 0]} />
      <div className="national-hq__heading-title">{title}</div>
      <div className="national-hq__heading-text">{description}</div>
    </div>
  );
}

/**
 * Draws the nation's card from the header part of the frame. The texts and the budget figure
 * arrive ready to print, so formatting belongs in the model. The stars are wrapped in a span with
 * its own test id because HqStars carries a fixed one that the club page uses as well.
 */
function Header({ model }: { model: NationalHeaderModel }): ReactNode {
  return (
    <div className="national-hq__header" style={financeCardStyle(FinanceColors.card, { borderColor: FinanceColors.blue })} data-testid="national-hq-header">
      <span className="national-hq__flag">
        <Icon name="flag" size={24} color={c(FinanceColors.blue)} />
      </span>
      <div className="national-hq__header-text">
        <span className="national-hq__name" data-testid="national-hq-nation-name">
          {model.name}
        </span>
        <span className="national-hq__band" data-testid="national-hq-resource-band">
          {model.band}
        </span>
        <span data-testid="national-hq-stars">
          <HqStars value={model.stars} />
        </span>
      </div>
      <div className="national-hq__total">
        <span className="finance-caption" style={{ color: c(FinanceColors.muted) }}>
          TOTAL BUDGET
        </span>
        <span className="finance-figure" style={{ color: c(FinanceColors.gold), fontSize: 18 }} data-testid="national-hq-total-budget">
          {model.totalBudget}
        </span>
      </div>
    </div>
  );
}

/**
 * One captioned amount in the budget card. The value is a finished string, and the colour is a
 * number from FinanceColors that must pass through c before it can be used as a CSS colour.
 */
function Figure({ label, value, color, testId }: { label: string; value: string; color: number; testId: string }): ReactNode {
  return (
    <div className="national-hq__figure">
      <span className="finance-caption" style={{ color: c(FinanceColors.muted) }}>
        {label}
      </span>
      <span className="finance-figure" style={{ color: c(color) }} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Lays out four amounts from the budget model without adding them up or checking them against each
 * other. Money out is set apart in amber; the other three use the normal text colour. The note
 * refers to the statement below, which is drawn at the end of the memoized sections, so the order
 * of the page matters to its wording.
 */
function BudgetOverview({ model }: { model: NationalBudgetModel }): ReactNode {
  return (
    <div className="national-hq__card" style={financeCardStyle()} data-testid="national-hq-budget-overview">
      <div className="national-hq__card-title">
        <Icon name="account_balance" size={18} color={c(FinanceColors.gold)} />
        National Budget
      </div>
      <div className="national-hq__figures">
        <Figure label="CURRENT BALANCE" value={model.balance} color={FinanceColors.text} testId="national-hq-current-balance" />
        <Figure label="SEASON MONEY OUT" value={model.seasonMoneyOut} color={FinanceColors.amber} testId="national-hq-season-spending" />
        <Figure label="STAFF PAID" value={model.staffPaid} color={FinanceColors.text} testId="national-hq-staff-paid" />
        <Figure label="HQ UPKEEP PAID" value={model.upkeepPaid} color={FinanceColors.text} testId="national-hq-upkeep-paid" />
      </div>
      <div className="national-hq__note">Staff wages and HQ upkeep are charged when the season opens. Every payment and reward appears in the account statement below.</div>
    </div>
  );
}

/**
 * The keys are the very words printed in the status pill. Typing the table by ObjectiveStatus
 * makes the compiler demand a colour for each status, so a status added to the model cannot be
 * left without one here.
 */
const statusColors: Readonly<Record<ObjectiveStatus, number>> = { ACHIEVED: FinanceColors.green, MISSED: FinanceColors.red, 'BOARD TARGET': FinanceColors.gold };

/**
 * Shows the board's present target, or a short notice when the model is null. Both forms carry the
 * same test id and stand in the same place, so the heading drawn above this card is followed by
 * content in either case.
 */
function BoardContext({ model }: { model: NationalBoardModel | null }): ReactNode {
  // Returning here narrows the type, so the code below can read the model's fields without further
  // null checks.
  if (model === null) {
    return (
      <div className="national-hq__card national-hq__board-empty" style={financeCardStyle()} data-testid="national-hq-board-context">
        <Icon name="event" size={20} color={c(FinanceColors.muted)} />
        <span>{nationalBoardEmpty}</span>
      </div>
    );
  }
  // One lookup colours both the text and the border of the pill: ACHIEVED gives green for the two
  // of them, MISSED gives red.
  const color = statusColors[model.status];
  return (
    <div className="national-hq__card" style={financeCardStyle()} data-testid="national-hq-board-context">
      <div className="national-hq__board-top">
        <Icon name={model.icon === 'flag' ? 'flag' : 'upcoming'} size={22} color={c(FinanceColors.gold)} />
        <div className="national-hq__board-engagement">
          <span className="finance-caption" style={{ color: c(FinanceColors.muted) }} data-testid="national-hq-board-heading">
            {model.heading}
          </span>
          <span data-testid="national-hq-board-engagement-name">{model.engagementName}</span>
        </div>
        <span className="national-hq__pill" style={{ color: c(color), borderColor: c(color) }} data-testid="national-hq-board-objective-status">
          {model.status}
        </span>
      </div>
      <div className="national-hq__objective" data-testid="national-hq-board-objective">
        {model.objective}
      </div>
      <div className="national-hq__note">{model.kind}</div>
      <div className="national-hq__form" data-testid="national-hq-board-form">
        <Icon name="monitor_heart" size={16} color={c(FinanceColors.secondary)} />
        {model.form}
      </div>
    </div>
  );
}

/**
 * Takes the place of the whole page when the frame is of the unavailable kind. It borrows the club
 * placeholder's class names, so a style change to those classes reaches this page too. The back
 * button still works here when the page was pushed, because back is handed on to the header.
 */
export function NationalHqUnavailable({ back }: { readonly back?: () => void }): ReactNode {
  return (
    <div className="club-hq__placeholder" data-testid="national-hq-unavailable">
      <FinanceScreenHeader title="National HQ" icon="public" showBadge={false} back={back} />
      <div tabIndex={0} className="club-hq__placeholder-body">
        <EmptyState icon="public_off" title={nationalHqUnavailableTitle} message={nationalHqUnavailableMessage} />
      </div>
    </div>
  );
}

export interface NationalHqScreenProps {
  /**
   * Both the source of the figures and the object listened to. Sections that can act on the
   * programme receive this same object, so their changes come back to the screen through its
   * notifications.
   */
  readonly career: NationalHqScreenCareer;
  /** Pushes the club headquarters on its facilities tab. */
  readonly openClubHq: () => void;
  /** Present when the page was pushed over another. */
  readonly back?: () => void;
}

/**
 * Builds one frame from the career and draws the page from it. A notification moves version, which
 * rebuilds the frame, and the new frame in turn rebuilds the sections. The effect runs after
 * drawing and may set heldNotice, which causes one more frame. The header, budget and board cards
 * read the frame directly, while the lower sections get its resources together with the career.
 */
export function NationalHqScreen({ career, openClubHq, back }: NationalHqScreenProps): ReactNode {
  // The career can change while remaining the same object, so comparing the object would miss it.
  // This counter is what tells the memo and the effect below that something moved.
  const version = useListenable(career);
  const ui = useUiPort();
  // The code of the nation whose reset notice this screen has acknowledged, or null before that.
  // It is handed to nationalHqFrame so that the notice does not hang on the career's pending mark
  // alone. It lasts as long as the screen stays mounted; a newly opened screen starts from null.
  const [heldNotice, setHeldNotice] = useState<string | null>(null);
  // Rebuilt only when the career announces a change or the held notice moves.
  const frame = useMemo(() => nationalHqFrame(career, heldNotice), [career, version, heldNotice]);
  // Reduced to a plain value so the effect can depend on it: a new frame for the same nation
  // leaves the code equal. Null stands for the unavailable page, where there is no nation to
  // acknowledge anything for.
  const code = frame.kind === 'hq' ? frame.code : null;
  // Acknowledging changes the career, so it is done in an effect and not while rendering, where
  // nationalHqFrame is expected just to read. Having version among the dependencies means a notice
  // that becomes pending while the screen is open is noticed as well.
  useEffect(() => {
    // Stops when there is no nation, when this nation's notice is already held, or when none is
    // pending. If A is held and the job moves to B, the codes differ, so B is checked for itself
    // and replaces A when its notice is pending. The second test also ends the cycle after
    // setHeldNotice makes the effect run again.
    if (code === null || heldNotice === code || !career.resetNoticePending(code)) return;
    // Holding and acknowledging belong together. With the acknowledgement alone, the next frame
    // would be built without any record that this screen had a notice to show.
    setHeldNotice(code);
    career.acknowledgeResetNotice(code);
  }, [career, code, heldNotice, version]);
  // The sections below the board are built again only when the career announces a change.
  const sections = useMemo(
    () =>
      frame.kind === 'hq' && (
        <>
          <NationalSectionHeading
            label="SELECTION INTELLIGENCE"
            title="Scouting and coaching reports"
            description="Pathway and Scout spending shapes the player pool you see. The Assistant Coach builds uncertain potential reports during national camps."
          />
          <NationalSelectionIntel career={career} resources={frame.resources} ui={ui} openAcademy={() => void ui.push(nationalAcademyRoute(career))} />
          <NationalCampus career={career} resources={frame.resources} nationName={frame.header.name} ui={ui} />
          <NationalSectionHeading
            label="BUILDING"
            title="Construction slots"
            description="Up to two National HQ projects can run together. Finished departments improve on their listed game-calendar date."
          />
          <NationalConstructionSlots resources={frame.resources} />
          <NationalSectionHeading
            label="LONG-TERM DEVELOPMENT"
            title="Facilities"
            description="Each department belongs to the nation. National Budget spending never uses or changes a club account."
          />
          <NationalFacilityCards career={career} resources={frame.resources} ui={ui} />
          <NationalSectionHeading
            label="NATIONAL TEAM"
            title="Staff"
            description="The appointment fee and added season wage are both paid now. Releasing a coach later does not refund that wage."
          />
          <NationalStaffCards career={career} resources={frame.resources} ui={ui} />
          <NationalSectionHeading
            label="RETIRED GREATS"
            title="Legend Coach market"
            description="Each named Legend Coach can hold only one job across every club and country in this career. Their normal tier sets every cost and effect."
          />
          <NationalLegendMarket career={career} resources={frame.resources} ui={ui} />
          <NationalSectionHeading label="FIVE-STAR HQ" title="Excellence programme" description="A five-star National HQ may choose one focused programme for the season." />
          <NationalExcellenceSection career={career} resources={frame.resources} ui={ui} />
          <NationalSectionHeading
            label="ACCOUNT STATEMENT"
            title="National Budget history"
            description="Money In shows board and performance funding. Money Out shows National HQ and staff spending."
          />
          <NationalFundingHistory career={career} resources={frame.resources} />
          <NationalBudgetStatement resources={frame.resources} />
        </>
      ),
    [frame, career, ui],
  );
  // Placed after the hooks so that they run in the same order for both kinds of frame. For an
  // unavailable frame the sections value is simply false and goes unused.
  if (frame.kind === 'unavailable') return <NationalHqUnavailable back={back} />;
  // The title bar sits outside the scrolling element, which has tabIndex 0 so that it can be
  // focused and scrolled from the keyboard. The reset notice and the club link are each left out
  // when their text is null. The three cards at the top are drawn at each render, and the memoized
  // sections follow the board card.
  return (
    <FinanceFigures className="national-hq" testId="national-hq-screen">
      <div className="national-hq__bar">
        <FinanceScreenHeader title="National HQ" icon="public" showBadge back={back} />
      </div>
      <div tabIndex={0} className="national-hq__scroll" data-testid="national-hq-scroll">
        {frame.resetNotice !== null && (
          <div className="national-hq__notice" style={financeCardStyle(FinanceColors.card, { borderColor: FinanceColors.blue })} data-testid="national-ledger-reset-notice">
            <Icon name="info" size={18} color={c(FinanceColors.blue)} />
            <span>{frame.resetNotice}</span>
          </div>
        )}
        {frame.clubLink !== null && (
          <div style={financeCardStyle()}>
            <StatRow label="Club HQ" subtitle={frame.clubLink} icon={<Icon name="apartment" size={20} color={c(FinanceColors.gold)} />} onTap={openClubHq} testId="national-hq-club-hq-link" />
          </div>
        )}
        <Header model={frame.header} />
        <BudgetOverview model={frame.budget} />
        <NationalSectionHeading
          label="NATIONAL BOARD"
          title="Current expectation"
          description="The board fixes one clear target for each international engagement and judges results against the strength of the opposition."
        />
        <BoardContext model={frame.board} />
        {sections}
      </div>
    </FinanceFigures>
  );
}
