/** The national headquarters' construction slots and facility cards. */
import type { ReactNode } from 'react';
import { NationalFacilities, type NationalFacility } from '../../../finance/national_finance_core';
import type { NationalResources } from '../../../finance/national_resources';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import { cssColor } from '../../../theme';
import { Icon } from '../../ui/icon';
import type { UiPort } from '../../ui/ui_port';
import { FinancePrimaryButton, financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { confirmThen, nationalConfirmSpec } from './national_confirm';
import { facilityStartRefusedText, nationalConstructionSlots, nationalFacilityCard } from './national_facility_model';

/**
 * Draws the construction slots and the department cards from the models, which decide all the
 * wording and which parts appear. A card's build button leads to a confirm dialog, and only a yes
 * there asks the career to start the upgrade. The components keep no state of their own, so a card
 * shows new figures only when something above it renders again after the career changes.
 */
const c = cssColor;

export function NationalConstructionSlots({ resources }: { resources: NationalResources }): ReactNode {
  // The slot index works as the key because the model returns the same two indices each time, so a
  // slot keeps its element when its project changes. Busy slots differ from free ones by icon,
  // icon colour and blue border.
  return (
    <>
      {nationalConstructionSlots(resources).map((slot) => (
        <div
          key={slot.index}
          className="national-hq__slot"
          style={financeCardStyle(FinanceColors.card, slot.busy ? { borderColor: FinanceColors.blue } : {})}
          data-testid={`national-hq-construction-slot-${slot.index}`}
        >
          <Icon name={slot.busy ? 'construction' : 'add_business'} size={20} color={c(slot.busy ? FinanceColors.blue : FinanceColors.muted)} />
          <div className="national-hq__slot-lines">
            {slot.lines.map((l, i) => (
              <span key={i} className={i === 0 ? 'national-hq__slot-title' : 'national-hq__note'}>
                {l}
              </span>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * `color` is one of the numeric theme colours, turned into CSS here. It tints the text only; the
 * label stays muted.
 */
function EffectLine({ label, text, color }: { label: string; text: string; color: number }): ReactNode {
  return (
    <div className="national-hq__effect">
      <span className="finance-caption" style={{ color: c(FinanceColors.muted) }}>
        {label}
      </span>
      <span style={{ color: c(color) }}>{text}</span>
    </div>
  );
}

export interface NationalFacilityCardProps {
  readonly career: NationalHqCareer;
  /**
   * The record the card is drawn from. Availability is read from `career` on each render, so an
   * outdated record here could show a project or an effect that disagrees with the button.
   */
  readonly resources: NationalResources;
  readonly facility: NationalFacility;
  /** The port of the page or sheet the card is drawn on. */
  readonly ui: UiPort;
}

/** One department's card, as the page lists it and as the campus sheet shows it. */
export function NationalFacilityCard({ career, resources, facility: f, ui }: NationalFacilityCardProps): ReactNode {
  // Built anew on each render, so the price and date in the confirm dialog are those the card
  // showed when its button was pressed.
  const model = nationalFacilityCard(career, resources, f);
  // The facility is part of both dialog keys, which keeps the dialogs of the four cards apart. The
  // promise is dropped with `void` because the button's handler has nothing to wait for.
  const build = () =>
    void confirmThen(ui, {
      spec: nationalConfirmSpec({ key: `national-hq-upgrade-confirm-${f}`, actionKey: `national-hq-upgrade-confirm-action-${f}`, text: model.confirm }),
      // Runs after the yes, so the career decides again at that moment. If the project can no
      // longer start, it returns false and the refusal toast appears, even though the button was
      // enabled when pressed.
      act: () => career.startFacilityUpgrade(f),
      done: `${model.name} construction started.`,
      refused: facilityStartRefusedText,
    });
  // `underWay` drives both the blue border and the blue line, so they appear together. The
  // optional blocks follow the model's nulls: an idle department below level 5 that may not build
  // shows chips, a reason and a disabled button, while one at level 5 shows a green status with no
  // chips and no button.
  return (
    <div className="national-hq__card" style={financeCardStyle(FinanceColors.card, model.underWay !== null ? { borderColor: FinanceColors.blue } : {})} data-testid={`national-hq-facility-${f}`}>
      <div className="national-hq__title-row">
        <Icon name={model.icon} size={20} color={c(FinanceColors.gold)} />
        <span className="national-hq__role">{model.name}</span>
        <span className="national-hq__tier" style={{ color: c(FinanceColors.gold) }} data-testid={`national-hq-facility-level-${f}`}>
          {model.levelText}
        </span>
      </div>
      <EffectLine label="CURRENT EFFECT" text={model.current} color={FinanceColors.secondary} />
      <EffectLine label={model.next.label} text={model.next.text} color={model.next.label === 'STATUS' ? FinanceColors.green : FinanceColors.blue} />
      {model.chips !== null && (
        <div className="national-hq__chips">
          <span className="national-hq__chip">
            <Icon name="payments" size={14} />
            {model.chips.cost}
          </span>
          <span className="national-hq__chip">
            <Icon name="calendar_month" size={14} />
            {model.chips.days}
          </span>
          <span className="national-hq__chip">
            <Icon name="event" size={14} />
            {model.chips.date}
          </span>
        </div>
      )}
      {model.underWay !== null && (
        <div className="hq-text" style={{ color: c(FinanceColors.blue) }} data-testid={`national-hq-facility-underway-${f}`}>
          {model.underWay}
        </div>
      )}
      {model.reason !== null && (
        <div className="national-hq__reason" data-testid={`national-hq-facility-reason-${f}`}>
          {model.reason}
        </div>
      )}
      {model.build !== null && <FinancePrimaryButton label={model.build.label} enabled={model.build.enabled} testId={`national-hq-upgrade-${f}`} onPressed={build} />}
    </div>
  );
}

/**
 * Cards follow the order of `NationalFacilities`, and the facility is a stable key since each
 * appears on one card.
 */
export function NationalFacilityCards({ career, resources, ui }: { career: NationalHqCareer; resources: NationalResources; ui: UiPort }): ReactNode {
  return (
    <>
      {NationalFacilities.map((f) => (
        <NationalFacilityCard key={f} career={career} resources={resources} facility={f} ui={ui} />
      ))}
    </>
  );
}
