/** The facilities tab's founding legacy card of a created club: six milestones and a progress bar; read only. */
import { Fragment, type ReactNode } from 'react';
import type { CreatedClubLegacy } from '../../../models/created_club_identity';
import { cssColor, withOpacity } from '../../../theme';
import { Icon } from '../../ui/icon';
import { financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { type LegacyMilestone, legacyMilestones } from './created_club_legacy_model';
import './created_club_legacy.css';

const c = cssColor;
/**
 * Colours only the icon of an open milestone; that row's title and detail take their greys from
 * FinanceColors.
 */
const _openGrey = 0xff8590a3;

/**
 * The row is a group whose label gives the title and the state in words, since the state is
 * otherwise shown only by icon and colour. The visible texts are hidden from assistive technology
 * so that the title is not read twice.
 */
function MilestoneRow({ milestone: m }: { milestone: LegacyMilestone }): ReactNode {
  return (
    <div className="legacy-row" data-testid={`created-club-legacy-${m.id}`} data-done={m.done} role="group" aria-label={`${m.title}: ${m.done ? 'complete' : 'in progress'}`}>
      <Icon name={m.done ? 'check_circle' : 'radio_button_unchecked'} size={20} color={c(m.done ? FinanceColors.green : _openGrey)} />
      <div className="legacy-row__texts" aria-hidden="true">
        <span className="legacy-row__title" style={{ color: c(m.done ? FinanceColors.text : FinanceColors.secondary) }}>
          {m.title}
        </span>
        <span className="hq-dim" style={{ color: c(m.done ? FinanceColors.green : FinanceColors.muted) }}>
          {m.detail}
        </span>
      </div>
    </div>
  );
}

/**
 * Nothing here can be tapped or changed. The milestones are derived from the legacy on each
 * render, and the card keeps no count of its own.
 */
export function CreatedClubLegacyCard({ legacy }: { legacy: CreatedClubLegacy }): ReactNode {
  const milestones = legacyMilestones(legacy);
  // The figure, the data-progress value and the width of the bar all come from this one count, so
  // they cannot disagree. With 3 of 6 done they read "3 / 6", 0.5 and 50%. The list must not be
  // empty, or the division would give NaN.
  const done = milestones.filter((m) => m.done).length;
  // Each milestone after the first is preceded by a divider, so lines fall between rows and not
  // above the first or below the last. The key sits on the Fragment because it is the outermost
  // element of each list entry and holds both the divider and the row.
  return (
    <div className="hq-card" style={financeCardStyle(FinanceColors.card, { borderColor: withOpacity(FinanceColors.gold, 0.38) })} data-testid="created-club-legacy-card">
      <div className="hq-card__head">
        <span className="legacy-badge" style={{ background: c(withOpacity(FinanceColors.gold, 0.12)) }}>
          <Icon name="flag" size={18} color={c(FinanceColors.gold)} />
        </span>
        <div className="legacy-head__texts">
          <span className="hq-card__title">FOUNDING LEGACY</span>
          <span className="hq-dim" style={{ color: c(FinanceColors.secondary) }}>
            Turn your new club into a cricket institution.
          </span>
        </div>
        <span className="legacy-total finance-figure" style={{ color: c(FinanceColors.gold) }} data-testid="created-club-legacy-total">
          {done} / {milestones.length}
        </span>
      </div>
      <div className="hq-meter__track legacy-progress" data-testid="created-club-legacy-progress" data-progress={done / milestones.length}>
        <span className="hq-meter__fill" style={{ width: `${(done / milestones.length) * 100}%`, background: c(FinanceColors.gold) }} />
      </div>
      {milestones.map((m, i) => (
        <Fragment key={m.id}>
          {i > 0 && <div className="legacy-divider" style={{ background: c(FinanceColors.border) }} />}
          <MilestoneRow milestone={m} />
        </Fragment>
      ))}
    </div>
  );
}
