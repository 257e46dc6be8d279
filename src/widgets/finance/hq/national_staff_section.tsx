/** The national headquarters' staff cards and legend coach market. */
import { type ReactNode, useState } from 'react';
import { NationalStaffRoles } from '../../../finance/national_finance_core';
import type { NationalResources } from '../../../finance/national_resources';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import { cssColor } from '../../../theme';
import { Icon } from '../../ui/icon';
import type { UiPort } from '../../ui/ui_port';
import { FinancePrimaryButton, financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { confirmThen, nationalConfirmSpec } from './national_confirm';
import { type NationalLegendCardModel, nationalLegendMarket, nationalLegendMarketEmpty, nationalLegendRefusedText } from './national_legend_model';
import { type NationalStaffCardModel, appointmentRefusedText, nationalStaffCard } from './national_staff_model';

/**
 * Draws one card per staff role and, below its own toggle, the market of legend coaches. Each card
 * takes a model and turns its buttons into confirmation requests: the helper receives the dialog
 * spec and a deferred career call, so a click by itself changes nothing. The models are rebuilt on
 * render from the career and the resources, and the cards keep no copy of them. The one piece of
 * state here is whether the market is unfolded.
 */
const c = cssColor;

/**
 * Expects a value that is already formatted. Staff cards and legend cards share it, so a change of
 * layout shows in both.
 */
export function SmallMoneyLine({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <div className="national-hq__figure">
      <span className="finance-caption" style={{ color: c(FinanceColors.muted) }}>
        {label}
      </span>
      <span className="finance-figure">{value}</span>
    </div>
  );
}

/**
 * Which controls appear is decided by the model's null fields and flags, not by tier checks here.
 * A vacant role has just the appoint button, tier 1 adds release, and tiers 2 to 4 add downgrade;
 * at tier 5 the appoint button gives way to a fixed label while release and downgrade remain.
 */
function StaffCard({ career, model, ui }: { career: NationalHqCareer; model: NationalStaffCardModel; ui: UiPort }): ReactNode {
  const role = model.role;
  // Serves first appointments and upgrades alike, since the model words the dialog for either
  // case. Success and refusal each have a text of their own.
  const appoint = () =>
    void confirmThen(ui, {
      spec: nationalConfirmSpec({ key: `national-hq-staff-confirm-${role}`, actionKey: `national-hq-staff-confirm-action-${role}`, text: model.appointConfirm }),
      // Passes the role and no tier, so the tier named in the dialog is not sent along; the career
      // works out the step itself.
      act: () => career.hireOrUpgradeStaff(role),
      done: `${model.name} appointment confirmed.`,
      refused: appointmentRefusedText,
    });
  // Checks both fields before building the request, because the spec needs the dialog text and the
  // action needs the target tier. If either is null the click has no effect. No outcome texts are
  // supplied for a downgrade.
  const downgrade = () =>
    model.downgradeConfirm !== null &&
    model.downgradeTo !== null &&
    void confirmThen(ui, {
      spec: nationalConfirmSpec({ key: `national-hq-downgrade-confirm-${role}`, actionKey: `national-hq-downgrade-confirm-action-${role}`, text: model.downgradeConfirm }),
      // The non-null mark repeats the guard above: TypeScript does not carry the narrowing of a
      // property into a callback.
      act: () => career.downgradeStaff(role, model.downgradeTo!),
    });
  // Asks for the danger style, which the other dialogs built in this file do not. A vacant role
  // has a null dialog, and the guard then stops the click from doing anything.
  const release = () =>
    model.releaseConfirm !== null &&
    void confirmThen(ui, {
      spec: nationalConfirmSpec({ key: `national-hq-release-confirm-${role}`, actionKey: `national-hq-release-confirm-action-${role}`, text: model.releaseConfirm, danger: true }),
      act: () => career.releaseStaff(role),
    });
  return (
    <div className="national-hq__card" style={financeCardStyle()} data-testid={`national-hq-staff-card-${role}`}>
      <div className="national-hq__title-row">
        <Icon name={model.icon} size={20} color={c(FinanceColors.blue)} />
        <span className="national-hq__role">{model.name}</span>
        <span className="national-hq__tier" style={{ color: c(model.vacant ? FinanceColors.amber : FinanceColors.gold) }} data-testid={`national-hq-staff-tier-${role}`}>
          {model.tierText}
        </span>
      </div>
      {model.legend !== null && (
        <div className="national-hq__legend">
          <Icon name="workspace_premium" size={16} color={c(FinanceColors.blue)} />
          <span data-testid={`national-hq-staff-legend-${role}`}>{model.legend.name}</span>
          <span style={{ color: c(FinanceColors.secondary) }}>{model.legend.nationality}</span>
        </div>
      )}
      <div className="national-hq__note">{model.effect}</div>
      {model.money !== null && (
        <div className="national-hq__money">
          <SmallMoneyLine label="APPOINTMENT NOW" value={model.money.fee} />
          <SmallMoneyLine label="SEASON WAGE NOW" value={model.money.seasonWage} />
        </div>
      )}
      {model.reason !== null && (
        <div className="national-hq__reason" data-testid={`national-hq-staff-reason-${role}`}>
          {model.reason}
        </div>
      )}
      <div className="national-hq__controls">
        {model.canRelease && (
          <button type="button" className="hq-outline" style={{ borderColor: c(FinanceColors.red), color: c(FinanceColors.red) }} data-testid={`national-hq-release-${role}`} onClick={release}>
            RELEASE
          </button>
        )}
        {model.downgradeTo !== null && (
          <button type="button" className="hq-outline" style={{ borderColor: c(FinanceColors.amber), color: c(FinanceColors.amber) }} data-testid={`national-hq-downgrade-${role}`} onClick={downgrade}>
            DOWNGRADE
          </button>
        )}
        {model.appoint === null ? (
          <span className="national-hq__top-tier">Top-tier appointment</span>
        ) : (
          <FinancePrimaryButton label={model.appoint.label} enabled={model.appoint.enabled} testId={`national-hq-staff-${role}`} onPressed={appoint} />
        )}
      </div>
    </div>
  );
}

/**
 * Follows the order of NationalStaffRoles and includes vacant roles, so a department can be filled
 * from its own card. Each model is computed in this render, which lets all cards reflect an
 * appointment as soon as the parent renders again.
 */
export function NationalStaffCards({ career, resources, ui }: { career: NationalHqCareer; resources: NationalResources; ui: UiPort }): ReactNode {
  return (
    <>
      {NationalStaffRoles.map((role) => (
        <StaffCard key={role} career={career} model={nationalStaffCard(career, resources, role)} ui={ui} />
      ))}
    </>
  );
}

/**
 * Shows fee and wage even for a coach who cannot be signed, with the reason below them and the
 * button disabled. The keys and test ids contain the coach's id, so ids must differ within the
 * market.
 */
function LegendCard({ career, model, ui }: { career: NationalHqCareer; model: NationalLegendCardModel; ui: UiPort }): ReactNode {
  // A null dialog means there is nothing to confirm, and the handler then does nothing. Otherwise
  // the success text names the coach and the department as they were when the card was built.
  const sign = () =>
    model.confirm !== null &&
    void confirmThen(ui, {
      spec: nationalConfirmSpec({ key: `national-hq-legend-confirm-${model.id}`, actionKey: `national-hq-legend-confirm-action-${model.id}`, text: model.confirm }),
      // The id alone goes to the career; fee, wage and department are not passed from the card.
      act: () => career.hireLegendCoach(model.id),
      done: model.signedMessage,
      refused: nationalLegendRefusedText,
    });
  return (
    <div className="national-hq__card" style={financeCardStyle(FinanceColors.raised)} data-testid={`national-hq-legend-${model.id}`}>
      <div className="national-hq__title-row">
        <Icon name="workspace_premium" size={20} color={c(FinanceColors.blue)} />
        <span className="national-hq__role">
          {model.name}
          <span className="national-hq__note" style={{ display: 'block', fontWeight: 600 }}>
            {model.line}
          </span>
        </span>
        <span className="national-hq__tier" style={{ color: c(FinanceColors.gold) }}>
          {model.tier}
        </span>
      </div>
      <div className="national-hq__note">{model.specialties}</div>
      <div className="national-hq__money">
        <SmallMoneyLine label="APPOINTMENT NOW" value={model.fee} />
        <SmallMoneyLine label="SEASON WAGE NOW" value={model.seasonWage} />
      </div>
      {model.reason !== null && (
        <div className="national-hq__reason" data-testid={`national-hq-legend-reason-${model.id}`}>
          {model.reason}
        </div>
      )}
      <FinancePrimaryButton label={model.sign.label} enabled={model.sign.enabled} testId={`national-hq-legend-sign-${model.id}`} onPressed={sign} />
    </div>
  );
}

/**
 * Computes the cards even while folded, because the title and the empty case depend on how many
 * there are. The cards themselves are mounted when the market is open, so folding it removes their
 * buttons from the page.
 */
export function NationalLegendMarket({ career, resources, ui }: { career: NationalHqCareer; resources: NationalResources; ui: UiPort }): ReactNode {
  // Must stay above the early return for an empty market, since React requires the same hooks in
  // the same order on each render. The flag also outlives an empty spell: if coaches become free
  // again while this component stays mounted, the market returns as the player left it.
  const [open, setOpen] = useState(false);
  const market = nationalLegendMarket(career, resources);
  // Replaces the toggle with a plain sentence, as there would be nothing to unfold.
  if (market.cards.length === 0) {
    return (
      <div className="hq-empty-card" style={financeCardStyle()} data-testid="national-hq-legend-market-empty">
        {nationalLegendMarketEmpty}
      </div>
    );
  }
  return (
    <div style={financeCardStyle(FinanceColors.card, { borderColor: FinanceColors.blue })} data-testid="national-hq-legend-market">
      <button type="button" className="hq-disclosure__tile" aria-expanded={open} data-testid="national-hq-legend-market-toggle" onClick={() => setOpen(!open)}>
        <Icon name="workspace_premium" size={22} color={c(FinanceColors.blue)} />
        <span className="hq-disclosure__titles">
          <span className="hq-disclosure__title">{market.title}</span>
          <span className="hq-disclosure__summary" style={{ color: c(FinanceColors.secondary), whiteSpace: 'normal' }}>
            Tap to compare departments, strengths and complete NB costs.
          </span>
        </span>
        <Icon name={open ? 'expand_less' : 'expand_more'} size={20} color={c(FinanceColors.secondary)} />
      </button>
      {open && (
        <div className="hq-disclosure__body">
          {market.cards.map((m) => (
            <LegendCard key={m.id} career={career} model={m} ui={ui} />
          ))}
        </div>
      )}
    </div>
  );
}
