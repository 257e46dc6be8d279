/** The assessment card and the player card's assessment section, drawn from their models. */
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { FinanceRewardTermCard } from '../finance/finance_reward_term_card';
import { Icon } from '../ui/icon';
import type { AssessmentCardModel } from './player_assessment_card_model';
import { AssessmentKeys, type AssessmentSectionModel } from './player_assessment_section_model';
import './player_assessment.css';

/**
 * Turns ready-made models into markup and keeps no state of its own: texts, figures and the
 * outlook's colour arrive decided, and a null part of a model leaves its block out. The section
 * draws the card in the middle, with an optional historical notice above it and an optional focus
 * button and finance card below. Clicks go the other way, through the two callbacks the section
 * takes from its parent; the card has no handlers.
 */
const _gold = 0xffe5b549;
/**
 * Blue belongs to the late-bloomer box and gold to the head icon. Each is drawn at full strength
 * for the icon and thinned by withOpacity for the background behind it.
 */
const _blue = 0xff4fa3ff;

/**
 * `fill` is a share from 0 to 1, so 0.4 gives a bar 40% wide; nothing here limits it, so the model
 * must keep the range. Leaving it out drops the bar, while 0 still draws an empty one, because the
 * test is against undefined. The test id is built from the label, so a new label also changes the
 * id.
 */
function Metric({ label, value, fill }: { label: string; value: string; fill?: number }): ReactNode {
  return (
    <div className="pa-metric" data-testid={`player_assessment_metric_${label.toLowerCase()}`}>
      <span className="pa-metric__label">{label}</span>
      <span className="pa-metric__value">{value}</span>
      {fill !== undefined && (
        <span className="pa-bar" data-fill={fill}>
          <span className="pa-bar__fill" style={{ width: `${fill * 100}%` }} />
        </span>
      )}
    </div>
  );
}

/**
 * A range wins over the awaiting note: the note is looked at only when the range is null, and with
 * both null neither is drawn. Evidence lines and outlook reasons serve as their own React keys, so
 * the texts within each list must differ.
 */
export function PlayerAssessmentCard({ model }: { model: AssessmentCardModel }): ReactNode {
  // One outlook colour paints the badge's text and border at full strength and its background at
  // 0.12.
  const outlook = model.outlook;
  return (
    <div className="pa-card" data-testid={AssessmentKeys.card}>
      <div className="pa-head">
        <span className="pa-head__tile" style={{ background: cssColor(withOpacity(_gold, 0.12)) }}>
          <Icon name="assignment" size={16} color={cssColor(_gold)} />
        </span>
        <span>
          <span className="pa-head__title">{model.title}</span>
          <span className="pa-head__subtitle">{model.subtitle}</span>
        </span>
      </div>
      {model.range !== null ? (
        <div className="pa-range" data-testid={AssessmentKeys.band} role="img" aria-label={model.range.accessibleLabel}>
          <span>
            <span className="pa-range__heading">ESTIMATED POTENTIAL</span>
            <span className="pa-range__note">A range, not a guarantee</span>
          </span>
          <span className="pa-range__figure">{model.range.figure}</span>
        </div>
      ) : (
        model.awaiting !== null && (
          <div className="pa-awaiting" data-testid={AssessmentKeys.noReport}>
            <Icon name="hourglass_empty" size={18} />
            <span>
              <span className="pa-awaiting__heading">{model.awaiting.heading}</span>
              <span className="pa-awaiting__text">{model.awaiting.text}</span>
            </span>
          </div>
        )
      )}
      <div className="pa-metrics">
        <Metric label="CONFIDENCE" value={model.confidence} />
        <Metric label="KNOWLEDGE" value={model.knowledge} fill={model.knowledgeFill} />
      </div>
      <div className="pa-evidence" data-testid={AssessmentKeys.evidence}>
        {model.evidenceLines.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div className="pa-outlook" data-testid="player_assessment_outlook">
        <div className="pa-outlook__head">
          <span>Development outlook</span>
          <span
            className="pa-badge"
            data-testid="player_assessment_trajectory"
            style={{ color: cssColor(outlook.color), borderColor: cssColor(outlook.color), background: cssColor(withOpacity(outlook.color, 0.12)) }}
          >
            {outlook.badge}
          </span>
        </div>
        {outlook.reasons.map((r) => (
          <div key={r} className="pa-reason">
            • {r}
          </div>
        ))}
      </div>
      {model.lateBloomer !== null && (
        <div className="pa-bloomer" data-testid={AssessmentKeys.lateBloomer} style={{ background: cssColor(withOpacity(_blue, 0.1)) }}>
          <Icon name="trending_up" size={18} color={cssColor(_blue)} />
          <span>
            <span className="pa-bloomer__title">{model.lateBloomer.title}</span>
            <span className="pa-bloomer__text">{model.lateBloomer.text}</span>
          </span>
        </div>
      )}
      <div className="pa-next" data-testid={AssessmentKeys.nextReport}>
        <Icon name={model.nextReport.icon} size={18} />
        <span>
          <span className="pa-next__caption">{model.nextReport.caption}</span>
          <span className="pa-next__detail">{model.nextReport.detail}</span>
        </span>
      </div>
    </div>
  );
}

interface SectionProps {
  readonly model: AssessmentSectionModel;
  /**
   * Carries no argument, so the parent must know the player and work out the new state. The button
   * changes its look only when a new model arrives.
   */
  readonly onToggleFocus: () => void;
  /**
   * Handed to the finance card as its `onNegotiate`, so it can fire only while `model.analysis` is
   * not null.
   */
  readonly onAnalyse: () => void;
}

export function PlayerAssessmentSection({ model, onToggleFocus, onAnalyse }: SectionProps): ReactNode {
  // Null means no button at all, while `enabled` false keeps it visible but disabled and without a
  // handler. `focused` is independent of that: it sets the "on" class, the filled icon and
  // `data-focused`.
  const focus = model.focus;
  return (
    <div className="pa-section" data-testid={AssessmentKeys.section}>
      {model.historical !== null && (
        <div className="pa-historical" data-testid={AssessmentKeys.historical}>
          <div className="pa-historical__title">{model.historical.title}</div>
          <div>{model.historical.observed}</div>
        </div>
      )}
      <PlayerAssessmentCard model={model.card} />
      {focus !== null && (
        <button
          type="button"
          className={`pa-focus${focus.focused ? ' pa-focus--on' : ''}`}
          data-testid={AssessmentKeys.focus}
          data-focused={focus.focused}
          disabled={!focus.enabled}
          onClick={focus.enabled ? onToggleFocus : undefined}
        >
          <Icon name="visibility" size={16} outlined={!focus.focused} />
          <span data-testid={AssessmentKeys.focusLabel}>{focus.label}</span>
        </button>
      )}
      {model.analysis !== null && (
        <div data-testid={AssessmentKeys.analysis}>
          <FinanceRewardTermCard input={model.analysis} onNegotiate={onAnalyse} />
        </div>
      )}
    </div>
  );
}
