/**
 * The club headquarters' FACILITIES tab: the pinned project, the two
 * construction slots and a card for each facility. It keeps no state: the
 * frame rebuilds it on every career change.
 */
import type { ReactNode, UIEvent } from 'react';
import { ClubFacilities, type ClubFacility } from '../../../finance/club_facility';
import type { ClubFinances } from '../../../finance/club_finances';
import { cssColor, withOpacity } from '../../../theme';
import { Icon } from '../../ui/icon';
import type { UiPort } from '../../ui/ui_port';
import { FinancePrimaryButton, financeCardStyle, tinted } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { ClubCampus } from './club_campus';
import type { ClubFacilitiesCareer } from './club_facilities_career';
import { ClubBoardAndProgrammeCards } from './club_programme_cards';
import { constructionSlots, projectGoalModel } from './construction_model';
import { type BannerModel, facilityCardModel, togglePin } from './facility_card_model';
import { facilityUpgradeDialogSpec } from './facility_upgrade_dialog';
import { startChosenUpgrade, UpgradeDialogState, upgradeDialogInputs } from './facility_upgrade_dialog_model';
import { SectionHeading } from './finances_tab';
import { CreatedClubLegacyCard } from './created_club_legacy_card';
import './facilities.css';

/**
 * Short name for turning the numeric palette colours into CSS strings in the markup.
 */
const c = cssColor;

/**
 * What the tab hands down to its cards. Finances is the snapshot being drawn, while career is used
 * both to read quotes and to carry out changes, so the two should describe the same team.
 */
export interface FacilityViewProps {
  readonly career: ClubFacilitiesCareer;
  readonly teamId: string;
  readonly finances: ClubFinances;
  readonly ui: UiPort;
}

/**
 * Shows ready-made text; which pills appear and in what order is settled in facilityCardModel.
 */
function MetricPill({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="facility-pill" data-testid="facility-pill">
      <span className="facility-pill__label">{label}</span>
      <span className="facility-pill__value">{value}</span>
    </div>
  );
}

/**
 * Drawn by FacilityCard only while a build is running on that facility, since the banner is null
 * otherwise.
 */
function BuildingBanner({ banner }: { banner: BannerModel }): ReactNode {
  return (
    <div className="facility-banner" style={tinted(FinanceColors.blue, 0.1, 0.4)} data-testid="facility-building-banner">
      <Icon name="construction" size={18} color={c(FinanceColors.blue)} />
      <div>
        <div className="facility-banner__line">{banner.building}</div>
        <div className="facility-banner__line">{banner.finishes}</div>
      </div>
    </div>
  );
}

/** Opens the upgrade dialog and starts the chosen build; a refusal shows its sentence for 4 s. */
export async function confirmFacilityUpgrade(o: FacilityViewProps & { facility: ClubFacility }): Promise<void> {
  // Collects what the dialog needs before it opens, including the cash of the current snapshot.
  const inputs = upgradeDialogInputs(o.career, { teamId: o.teamId, cash: o.finances.cashHundredthsCF, facility: o.facility });
  // Null means there is nothing to offer, so the press ends here without a dialog or a message.
  if (inputs === null) return;
  // The state object is created for this one opening, so choices made in an earlier dialog do not
  // carry over.
  const choice = await o.ui.dialog(facilityUpgradeDialogSpec(new UpgradeDialogState(inputs)));
  // Undefined means the dialog closed without a choice. The screen may also have gone away during
  // the wait, and then the build is not started even if a choice was made.
  if (choice === undefined || !o.ui.mounted()) return;
  // Checked again by the career at this point, because time has passed since the inputs were read.
  // The result is a sentence to show, or null when the build started.
  const refused = startChosenUpgrade(o.career, { teamId: o.teamId, facility: o.facility, choice });
  if (refused !== null) o.ui.toast(refused, { durationMs: 4000 });
}

/**
 * Draws one facility from facilityCardModel, which decides every label, note and enabled state.
 * The card adds only layout and two actions: the pin button through togglePin, and the main button
 * through confirmFacilityUpgrade.
 */
export function FacilityCard(props: FacilityViewProps & { readonly facility: ClubFacility }): ReactNode {
  const { career, teamId, finances, ui, facility } = props;
  // Computed on each render without caching, so a new quote or a finished build shows as soon as
  // the tab is redrawn.
  const m = facilityCardModel(career, { teamId, finances, facility });
  // Uses the same finances as the card on screen, so pressing a card drawn as pinned unpins it.
  const onPin = () => {
    const refused = togglePin(career, { teamId, finances, facility });
    // The pin has already been handled by now; a screen that is gone loses only the message.
    if (refused !== null && ui.mounted()) ui.toast(refused, { durationMs: 4000 });
  };
  // The optional notes are tested against null and take no space when absent. A pinned button gets
  // no inline style, leaving its colours to the stylesheet, while an unpinned one is greyed. The
  // main button discards the promise with void because the upgrade flow reports its own refusals.
  return (
    <div className="hq-card" style={financeCardStyle(FinanceColors.card, { borderColor: m.pinned ? FinanceColors.gold : FinanceColors.border })} data-testid={`club-hq-facility-${facility}`} data-pinned={m.pinned}>
      <div className="hq-card__head">
        <span className="facility-tile" style={{ background: c(withOpacity(m.accent, 0.14)) }}>
          <Icon name={m.icon} size={20} color={c(m.accent)} />
        </span>
        <div className="facility-names">
          <span className="facility-name">{m.name}</span>
          <span className="facility-tagline">{m.tagline}</span>
        </div>
        <span className="facility-level" style={{ color: c(m.accent), borderColor: c(withOpacity(m.accent, 0.5)) }} data-testid={`facility-level-${facility}`}>
          L{m.level}
        </span>
      </div>
      {m.banner !== null && <BuildingBanner banner={m.banner} />}
      <div className="facility-pills">
        {m.pills.map((p) => (
          <MetricPill key={p.label} label={p.label} value={p.value} />
        ))}
      </div>
      {m.boardNote !== null && (
        <div className="hq-text" style={{ color: c(FinanceColors.gold) }} data-testid={`facility-board-support-${facility}`}>
          {m.boardNote}
        </div>
      )}
      {m.reason !== null && (
        <div className="hq-text" style={{ color: c(FinanceColors.amber) }} data-testid={`facility-reason-${facility}`}>
          {m.reason}
        </div>
      )}
      {m.returnsNote !== null && (
        <div className="hq-text" style={{ color: c(FinanceColors.secondary) }} data-testid={`facility-procurement-returns-${facility}`}>
          {m.returnsNote}
        </div>
      )}
      <div className="facility-actions">
        {m.pin !== null && (
          <button type="button" className="hq-outline facility-pin" disabled={!m.pin.enabled} data-testid={`facility-pin-${facility}`} data-pinned={m.pinned} onClick={onPin}
            style={m.pinned ? undefined : { borderColor: c(FinanceColors.border), color: c(FinanceColors.secondary) }}>
            <Icon name="push_pin" size={16} outlined={!m.pinned} />
            {m.pin.label}
          </button>
        )}
        <FinancePrimaryButton label={m.primary.label} enabled={m.primary.enabled} testId={`facility-start-${facility}`} onPressed={() => void confirmFacilityUpgrade(props)} />
      </div>
    </div>
  );
}

/**
 * Shows the pinned project's saving progress in one of three forms: nothing at all, a hint to pin
 * something, or the full goal card.
 */
function ProjectGoalCard({ career, teamId, finances }: FacilityViewProps): ReactNode {
  const m = projectGoalModel(career, { teamId, finances });
  // Differs from empty: here the card is left out entirely, while empty keeps its place with a
  // hint.
  if (m.kind === 'none') return null;
  if (m.kind === 'empty') {
    return (
      <div className="hq-card" style={financeCardStyle()} data-testid="club-hq-goal">
        <div className="hq-card__head">
          <Icon name="push_pin" size={18} outlined color={c(FinanceColors.muted)} />
          <span className="hq-card__title">NO PROJECT PINNED</span>
        </div>
        <div className="hq-text" style={{ color: c(FinanceColors.secondary) }}>
          Pin a facility below to track your saving progress here.
        </div>
      </div>
    );
  }
  // Past the two checks the model is known to hold a goal. Progress is a fraction, so 0.35 becomes
  // a bar 35% wide, and the status is amber for the orange tone and green for the rest. The close
  // button clears the goal directly, without a message.
  return (
    <div className="hq-card" style={tinted(FinanceColors.gold, 0.08, 0.5)} data-testid="club-hq-goal">
      <div className="hq-card__head">
        <Icon name="push_pin" size={18} color={c(FinanceColors.gold)} />
        <span className="hq-card__title" style={{ color: c(FinanceColors.gold) }}>
          PINNED PROJECT
        </span>
        <button type="button" className="facility-unpin" title="Unpin project" aria-label="Unpin project" data-testid="club-hq-clear-goal" onClick={() => void career.clearGoal(teamId)}>
          <Icon name="close" size={16} />
        </button>
      </div>
      <div className="facility-name" data-testid="club-hq-goal-title">
        {m.title}
      </div>
      {m.boardLine !== null && (
        <div className="hq-text" style={{ color: c(FinanceColors.gold) }}>
          {m.boardLine}
        </div>
      )}
      <div className="hq-meter__track" data-testid="club-hq-goal-bar" data-progress={m.progress}>
        <span className="hq-meter__fill" style={{ width: `${m.progress * 100}%`, background: c(FinanceColors.gold) }} />
      </div>
      <div className="hq-money-group__row">
        <span className="finance-figure">{m.saved}</span>
        <span className="finance-figure" style={{ color: c(m.status.tone === 'orange' ? FinanceColors.amber : FinanceColors.green) }} data-testid="club-hq-goal-status">
          {m.status.text}
        </span>
      </div>
    </div>
  );
}

/**
 * Draws the slots that constructionSlots returns, so their number and order are decided there. The
 * days left depend on career.today, which is why the career is needed beside the finances.
 */
function ConstructionSlots({ career, finances }: { career: ClubFacilitiesCareer; finances: ClubFinances }): ReactNode {
  // A null project marks a free slot and switches three things together: the card style, the
  // data-occupied flag and the content, which is then "Available" instead of the build's name,
  // levels and dates.
  return (
    <div className="facility-slots">
      {constructionSlots(finances, career.today).map((s) => (
        <div
          key={s.key}
          className="facility-slot"
          style={s.project === null ? financeCardStyle() : tinted(FinanceColors.blue, 0.1, 0.6)}
          data-testid={s.key}
          data-occupied={s.project !== null}
        >
          <span className="facility-pill__label">{s.title}</span>
          {s.project === null ? (
            <>
              <Icon name="domain_add" size={22} color={c(FinanceColors.muted)} />
              <span className="hq-text" style={{ color: c(FinanceColors.secondary) }}>
                Available
              </span>
            </>
          ) : (
            <>
              <span className="facility-slot__name">{s.project.name}</span>
              <span className="facility-slot__levels" style={{ color: c(FinanceColors.blue) }}>
                {s.project.levels}
              </span>
              <span className="hq-dim" style={{ color: c(FinanceColors.secondary) }}>
                {s.project.daysLeft}
              </span>
              <span className="hq-dim" style={{ color: c(FinanceColors.secondary) }}>
                {s.project.finishes}
              </span>
            </>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Lays out the page from top to bottom and passes one shared set of props to its parts, so they
 * all draw the same career and finances.
 */
export function FacilitiesTab(props: FacilityViewProps & { readonly onScroll?: (e: UIEvent<HTMLDivElement>) => void }): ReactNode {
  // Splits off the scroll handler, which belongs to the page element alone; the rest can then be
  // spread into the children without it.
  const { onScroll, ...view } = props;
  // Null when the team has no such legacy, and the card is then left out.
  const legacy = view.career.createdClubLegacy(view.teamId);
  // The page element itself scrolls, and tabIndex 0 lets it take focus for scrolling by keyboard.
  // ClubCampus receives a function that builds a FacilityCard, so a card opened from the campus
  // has the same props and actions as those in the list below. That list follows the order of
  // ClubFacilities and uses the facility as its key.
  return (
    <div tabIndex={0} className="club-hq__page" data-testid="club-hq-facilities-scroll" onScroll={onScroll}>
      {legacy !== null && <CreatedClubLegacyCard legacy={legacy} />}
      <ClubCampus {...view} card={(o) => <FacilityCard {...view} {...o} />} />
      <ClubBoardAndProgrammeCards career={view.career.programmes} teamId={view.teamId} ui={view.ui} />
      <ProjectGoalCard {...view} />
      <SectionHeading title="CONSTRUCTION" line="Two projects can run at the same time." />
      <ConstructionSlots career={view.career} finances={view.finances} />
      <SectionHeading title="FACILITIES" line="Completed levels work immediately. Building levels do not." />
      {ClubFacilities.map((f) => (
        <FacilityCard key={f} {...view} facility={f} />
      ))}
    </div>
  );
}
