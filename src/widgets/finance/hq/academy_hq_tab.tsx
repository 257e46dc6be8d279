/**
 * The youth academy page shared by the club headquarters and the national
 * academy screen. It keeps no state and changes nothing: it draws the model
 * of its inputs and hands every control to one of the host's callbacks.
 */
import type { ReactNode, UIEvent } from 'react';
import type { AcademyDevelopmentFocus } from '../../../finance/academy_development';
import type { AcademyProspectRegistration } from '../../../finance/youth_academy_records';
import type { ScoutAssignmentKind, ScoutedProspectReport } from '../../../finance/youth_academy_scouting';
import { cssColor, withOpacity } from '../../../theme';
import { Icon } from '../../ui/icon';
import { financeCardStyle, tinted } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import {
  AcademyColors,
  type AcademyHistoryLine,
  type AcademyTabInputs,
  academyTabModel,
  type ActiveTripModel,
  type ChipModel,
  historyIcon,
  type HeroModel,
  type MatchSummaryModel,
  type PlayerCardModel,
  type ReportCardModel,
  ratingStars,
  ratingStarsLabel,
  type TripCardModel,
} from './academy_tab_model';
import { SectionHeading } from './finances_tab';
import './academy.css';

/**
 * The page's colours are plain numbers such as those in AcademyColors, which CSS cannot read, so a
 * colour set directly in a style or on an icon has to pass through this first.
 */
const c = cssColor;

/**
 * The way out of the page: a control reports what was pressed and the host decides what happens.
 * Reports and registrations are handed back as the very objects the model was built from, so the
 * host needs no lookup by id. Nothing is returned, so the page does not learn whether an action
 * succeeded; a change shows when new inputs arrive.
 */
export interface AcademyCallbacks {
  /**
   * Receives the kind alone. A foreign trip's country is not chosen on this page, so the host has
   * to ask for it.
   */
  readonly onCommission: (kind: ScoutAssignmentKind) => void;
  readonly onAccept: (report: ScoutedProspectReport) => void;
  readonly onReject: (report: ScoutedProspectReport) => void;
  /**
   * Takes no argument because it concerns the undecided reports as a group, not one card.
   */
  readonly onDismiss: () => void;
  readonly onFocus: (focus: AcademyDevelopmentFocus) => void;
  /** Absent in national mode: no assessment focus button. */
  readonly onToggleFocus?: (registration: AcademyProspectRegistration) => void;
  /**
   * Reached just from cards whose model allows promotion, which means age 18 or over. The national
   * page uses the same callback for its GRADUATE button.
   */
  readonly onPromote: (registration: AcademyProspectRegistration) => void;
  readonly onRelease: (registration: AcademyProspectRegistration) => void;
}

/**
 * The wrapper carries the heading role and level, so a screen reader can jump between the sections
 * of this long page.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <div role="heading" aria-level={3}>
      <SectionHeading title={title} line={subtitle} />
    </div>
  );
}

function InlineNotice({ icon, text, testId }: { icon: string; text: string; testId: string }): ReactNode {
  return (
    <div className="academy-notice" style={financeCardStyle(FinanceColors.raised)} data-testid={testId}>
      <Icon name={icon} size={16} color={c(FinanceColors.secondary)} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The test id is optional because a few values alone need to be found by tests; when it is left
 * out, React writes no attribute.
 */
function CompactMetric({ caption, value, testId }: { caption: string; value: string; testId?: string }): ReactNode {
  return (
    <div className="academy-metric">
      <span className="academy-metric__caption">{caption}</span>
      <span className="academy-metric__value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Chip labels are written in capitals, so the spoken label is lower-cased to be read as words. The
 * radius stands after the spread tint so that the pill shape wins over any radius the tint may
 * bring.
 */
export function StatusChip({ chip, testId }: { chip: ChipModel; testId?: string }): ReactNode {
  return (
    <span className="academy-chip" style={{ color: c(chip.color), ...tinted(chip.color, 0.11, 0.28), borderRadius: 999 }} aria-label={chip.label.toLowerCase()} data-testid={testId}>
      {chip.label}
    </span>
  );
}

/**
 * The row is exposed as a single image with one spoken label, so assistive technology need not go
 * through five icons. The shape and the colour come separately from the model: for 3.2 the fourth
 * star is an outline, but a gold one, and the fifth is a grey outline.
 */
export function RatingStars({ value }: { value: number }): ReactNode {
  const icons = { full: 'star', half: 'star_half', outline: 'star_border' } as const;
  return (
    <span className="academy-stars" role="img" aria-label={ratingStarsLabel(value)} data-testid="academy-stars">
      {ratingStars(value).map((s, i) => (
        <span key={i} data-star={s.icon} data-gold={s.gold}>
          <Icon name={icons[s.icon]} size={16} color={c(s.gold ? AcademyColors.gold : AcademyColors.grey)} />
        </span>
      ))}
    </span>
  );
}

/**
 * Expects fill as a share from 0 to 1 and does not clamp it; the hero and trip models have already
 * done so. The width keeps the exact share while data-fill is rounded: 0.375 gives a width of
 * 37.5% and a data-fill of 38. Screen readers get the value text, such as "3 of 8", since no
 * numeric value is set.
 */
function Bar({ fill, color, testId, label, value }: { fill: number; color: number; testId?: string; label: string; value: string }): ReactNode {
  return (
    <div className="academy-bar" style={{ background: c(FinanceColors.raised) }} role="progressbar" aria-label={label} aria-valuetext={value} data-testid={testId} data-fill={Math.round(fill * 100)}>
      <div className="academy-bar__fill" style={{ width: `${fill * 100}%`, background: c(color) }} />
    </div>
  );
}

/**
 * The places bar turns from gold to orange once the academy is full. That relies on the model's
 * full flag and not on the bar's share, which is clamped and so cannot tell a full academy from an
 * overfilled one.
 */
function Hero({ hero }: { hero: HeroModel }): ReactNode {
  return (
    <div className="hq-card" style={financeCardStyle()} data-testid="academy-hq-hero">
      <div className="academy-row">
        <span className="facility-tile" style={{ background: c(withOpacity(AcademyColors.gold, 0.12)) }}>
          <Icon name="school" size={20} color={c(AcademyColors.gold)} />
        </span>
        <div className="academy-grow">
          <div className="facility-name">{hero.title}</div>
          <div className="academy-small" data-testid="academy-rating">
            {hero.rating}
          </div>
        </div>
        <RatingStars value={hero.stars} />
      </div>
      <div className="academy-row">
        <span className="academy-caption academy-grow">ACADEMY PLACES</span>
        <span className="academy-strong" data-testid="academy-capacity">
          {hero.places}
        </span>
      </div>
      <Bar fill={hero.fill} color={hero.full ? AcademyColors.orange : AcademyColors.gold} testId="academy-places-bar" label="Academy places used" value={hero.placesLabel} />
      <div className="academy-small" data-testid="academy-trips-remaining">
        {hero.trips}
      </div>
    </div>
  );
}

/**
 * When the model disables the card, the button loses its handler as well as being marked disabled,
 * so no press can reach the host. The card's kind goes back with the press, which lets the local
 * and foreign cards share this component.
 */
function TripCard({ card, onCommission }: { card: TripCardModel; onCommission: (kind: ScoutAssignmentKind) => void }): ReactNode {
  return (
    <div className="hq-card academy-trip-card" style={financeCardStyle()} data-testid={card.cardKey}>
      <Icon name={card.icon} size={20} color={c(AcademyColors.gold)} />
      <div className="facility-name">{card.title}</div>
      <div className="academy-small academy-ellipsis">{card.subtitle}</div>
      <CompactMetric caption="COST" value={card.cost} />
      <CompactMetric caption="TIME" value={card.time} />
      <button type="button" className="academy-outline academy-outline--gold" disabled={!card.enabled} data-testid={card.buttonKey} onClick={card.enabled ? () => onCommission(card.kind) : undefined}>
        <span className="academy-ellipsis">{card.button}</span>
      </button>
    </div>
  );
}

/**
 * Stays on the page after the Scout returns, for as long as the academy still holds the
 * assignment. The complete flag then switches it from blue to green, changes the icon and
 * strengthens the tint a little, while the report cards appear below it.
 */
function ActiveTrip({ trip }: { trip: ActiveTripModel }): ReactNode {
  const color = trip.complete ? AcademyColors.green : AcademyColors.blue;
  return (
    <div className="hq-card" style={tinted(color, trip.complete ? 0.08 : 0.07, trip.complete ? 0.35 : 0.32)} data-testid="academy-active-scout-trip" data-complete={trip.complete}>
      <div className="academy-row">
        <Icon name={trip.complete ? 'check_circle' : 'travel_explore'} size={20} color={c(color)} />
        <div className="academy-grow">
          <div className="facility-name">{trip.title}</div>
          <div className="academy-small">{trip.search}</div>
        </div>
        <span className="academy-strong" style={{ color: c(color) }} data-testid="academy-scout-progress-label">
          {trip.progress}
        </span>
      </div>
      <Bar fill={trip.fill} color={color} testId="academy-scout-progress" label="Scouting trip progress" value={trip.progressValue} />
      <div className="academy-small">{trip.footer}</div>
    </div>
  );
}

/**
 * Shows one estimated range. The potential band is tinted gold to set it apart from the current
 * one, which keeps the neutral raised background; the two stand side by side on a report card.
 */
function Band({ caption, range, potential }: { caption: string; range: string; potential: boolean }): ReactNode {
  const style = potential ? { ...tinted(AcademyColors.gold, 0.08, 0.25) } : { background: c(FinanceColors.raised), borderRadius: 10 };
  return (
    <div className="academy-band" style={style}>
      <span className="academy-caption academy-ellipsis" style={{ color: c(potential ? AcademyColors.gold : FinanceColors.secondary) }}>
        {caption}
      </span>
      <span className="academy-band__range">{range}</span>
    </div>
  );
}

/**
 * A decided report keeps its card but loses its buttons, because the model's actions are null from
 * then on; the chip tells the outcome. The green border marks accepted reports alone, so a
 * rejected card has the same border as an undecided one. With a full academy the warning appears
 * and ACCEPT is disabled, while REJECT still works.
 */
function ReportCard({ card, cb }: { card: ReportCardModel; cb: AcademyCallbacks }): ReactNode {
  // Ends the test ids of the chip and both buttons, so that several report cards on one page can
  // be told apart.
  const id = card.report.prospectId;
  return (
    <div className="hq-card" style={financeCardStyle(FinanceColors.card, { borderColor: card.accepted ? withOpacity(AcademyColors.green, 0.42) : FinanceColors.border })} data-testid={card.key}>
      <div className="academy-row">
        <div className="academy-grow">
          <div className="facility-name academy-ellipsis">{card.name}</div>
          <div className="academy-small">{card.line}</div>
        </div>
        <StatusChip chip={card.chip} testId={`academy-report-status-${id}`} />
      </div>
      <div className="academy-pair">
        <Band caption="CURRENT ESTIMATE" range={card.current} potential={false} />
        <Band caption="POTENTIAL ESTIMATE" range={card.potential} potential />
      </div>
      {card.actions !== null && (
        <>
          {card.actions.fullWarning !== null && (
            <div className="academy-small" style={{ color: c(AcademyColors.orange) }}>
              {card.actions.fullWarning}
            </div>
          )}
          <div className="academy-buttons academy-buttons--260">
            <button type="button" className="finance-secondary" aria-label={card.actions.rejectLabel} data-testid={`academy-reject-${id}`} onClick={() => cb.onReject(card.report)}>
              REJECT
            </button>
            <button
              type="button"
              className="finance-primary"
              aria-label={card.actions.acceptLabel}
              disabled={!card.actions.acceptEnabled}
              data-testid={`academy-accept-${id}`}
              onClick={card.actions.acceptEnabled ? () => cb.onAccept(card.report) : undefined}
            >
              ACCEPT
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Draws a signed player from the model's decisions. Parts whose model value is null are left out
 * altogether: the assistant range and focus button in national mode, and the age and promotion
 * notes outside their ages. RELEASE has no condition of its own, so it stays available when
 * promotion is not. The orange border follows the age note, so the card and its warning appear
 * together.
 */
function PlayerCard({ card, cb }: { card: PlayerCardModel; cb: AcademyCallbacks }): ReactNode {
  const id = card.registration.prospectId;
  // Held in a constant so that the check for undefined further down still counts inside the click
  // handler. TypeScript forgets such a check on a property like cb.onToggleFocus once inside a
  // function. The button needs both this callback and a focus model, so a host that gives just one
  // of them gets no button.
  const toggle = cb.onToggleFocus;
  return (
    <div className="hq-card" style={financeCardStyle(FinanceColors.card, { borderColor: card.ageNote !== null ? withOpacity(AcademyColors.orange, 0.48) : FinanceColors.border })} data-testid={card.key}>
      <div className="academy-row">
        <span className="academy-avatar" style={{ background: c(FinanceColors.raised), color: c(AcademyColors.gold) }}>
          {card.initial}
        </span>
        <div className="academy-grow">
          <div className="facility-name academy-ellipsis">{card.name}</div>
          <div className="academy-small">{card.line}</div>
        </div>
        {card.overseas && <StatusChip chip={{ label: 'OVERSEAS', color: AcademyColors.blue }} testId={`academy-overseas-${id}`} />}
      </div>
      <div className="academy-strip" style={{ background: c(FinanceColors.raised) }}>
        {card.assistantRange !== null && (
          <>
            <CompactMetric caption="ASSISTANT RANGE" value={card.assistantRange} testId={`academy-assessment-${id}`} />
            <span className="academy-strip__rule" />
          </>
        )}
        <CompactMetric caption="PROGRAMME" value={card.programme} />
      </div>
      {card.ageNote !== null && (
        <div className="academy-small" style={{ color: c(AcademyColors.orange) }} data-testid={`academy-age-note-${id}`}>
          {card.ageNote}
        </div>
      )}
      {card.promotionNote !== null && (
        <div className="academy-small" data-testid="academy-player-promotion-explanation">
          {card.promotionNote}
        </div>
      )}
      {card.focusButton !== null && toggle !== undefined && (
        <button
          type="button"
          className={`academy-outline${card.focusButton.focused ? ' academy-outline--gold' : ''}`}
          disabled={!card.focusButton.enabled}
          data-testid={`academy-assessment-focus-${id}`}
          onClick={card.focusButton.enabled ? () => toggle(card.registration) : undefined}
        >
          <Icon name={card.focusButton.focused ? 'visibility' : 'visibility_off'} size={16} />
          <span className="academy-ellipsis">{card.focusButton.label}</span>
        </button>
      )}
      <div className="academy-buttons academy-buttons--280">
        <button type="button" className="academy-outline academy-outline--red" data-testid={`academy-release-${id}`} onClick={() => cb.onRelease(card.registration)}>
          RELEASE
        </button>
        <button type="button" className="finance-primary" disabled={!card.promoteEnabled} data-testid={`academy-promote-${id}`} onClick={card.promoteEnabled ? () => cb.onPromote(card.registration) : undefined}>
          <Icon name="arrow_upward" size={16} />
          {card.promoteLabel}
        </button>
      </div>
    </div>
  );
}

function History({ lines }: { lines: readonly AcademyHistoryLine[] }): ReactNode {
  return (
    <div className="hq-card" style={financeCardStyle()} data-testid="academy-history">
      {lines.map((l, n) => (
        <div key={n} className="academy-row academy-small" data-testid={`academy-history-line-${n}`}>
          <Icon name={historyIcon(l.kind)} size={16} color={c(FinanceColors.secondary)} />
          <span>{l.text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Before the first match a plain sentence stands in place of the result, but the next-match line
 * below is drawn either way. The model gives a loss no colour, so its tile falls back to the
 * neutral raised background and secondary text, while a win or tie is tinted in its own colour.
 */
function MatchSummary({ m }: { m: MatchSummaryModel }): ReactNode {
  return (
    <div className="hq-card" style={financeCardStyle()} data-testid="academy-match-summary">
      {m.latest === null ? (
        <div className="academy-row academy-small">
          <Icon name="sports_cricket" size={18} color={c(FinanceColors.muted)} />
          <span>No Academy XI match has been played yet.</span>
        </div>
      ) : (
        <div className="academy-row">
          <span
            className="facility-tile"
            data-testid="academy-latest-letter"
            style={{ background: c(m.latest.color === null ? FinanceColors.raised : withOpacity(m.latest.color, 0.12)), color: c(m.latest.color ?? FinanceColors.secondary), fontWeight: 900 }}
          >
            {m.latest.letter}
          </span>
          <div className="academy-grow">
            <div className="facility-name" data-testid="academy-latest-result">
              {m.latest.result}
            </div>
            <div className="academy-small">{m.latest.score}</div>
          </div>
          <span className="academy-small">{m.played}</span>
        </div>
      )}
      <div className="academy-rule" />
      <div className="academy-small" data-testid="academy-next-match">
        {m.next}
      </div>
    </div>
  );
}

/**
 * Extends the callbacks so that the whole props object can be passed to the report and player
 * cards as their cb, without building a second object.
 */
export interface AcademyHqTabProps extends AcademyCallbacks {
  /**
   * Its toggleFocusGiven flag and the optional onToggleFocus callback have to agree: the flag
   * makes the model describe the button, and the callback makes it work.
   */
  readonly inputs: AcademyTabInputs;
  readonly onScroll?: (e: UIEvent<HTMLDivElement>) => void;
}

/**
 * Builds the model once per render and lays the sections out in a fixed order: hero, scouting,
 * reports, programme, roster, history, matches. Reports, history and matches vanish with their
 * headings when there is nothing to show, whereas an empty roster keeps its heading and explains
 * how to get a first player. The chip of the current focus has no click handler, so pressing it
 * does not set the same focus again.
 */
export function AcademyHqTab(props: AcademyHqTabProps): ReactNode {
  const { inputs, onScroll } = props;
  // All the decisions below read from this one model, so the sections agree with each other within
  // a render. Changing the inputs object in place shows nothing until the host renders again.
  const m = academyTabModel(inputs);
  // Used here for the trips' data attribute alone; the other differences between club and nation
  // are already settled in the model as null sections or other wording.
  const national = inputs.national;
  return (
    <div tabIndex={0} className="club-hq__page academy-page" data-testid="academy-hq-scroll" onScroll={onScroll}>
      <Hero hero={m.hero} />
      <Heading title="SCOUT NETWORK" subtitle={m.scout.subtitle} />
      <div className="academy-trips" data-national={national}>
        {m.scout.cards.map((card) => (
          <TripCard key={card.kind} card={card} onCommission={props.onCommission} />
        ))}
      </div>
      {m.scout.notice !== null && <InlineNotice icon="info" text={m.scout.notice} testId="academy-scout-unavailable" />}
      {m.scout.foreignNotice !== null && <InlineNotice icon="public_off" text={m.scout.foreignNotice} testId="academy-foreign-scout-unavailable" />}
      {m.scout.trip !== null && <ActiveTrip trip={m.scout.trip} />}
      {m.reports !== null && (
        <>
          <Heading title="SCOUT REPORTS" subtitle="The ranges are opinions. Accepting uses one academy place." />
          {m.reports.cards.map((card) => (
            <ReportCard key={card.key} card={card} cb={props} />
          ))}
          {m.reports.dismissLabel !== null && (
            <button type="button" className="academy-outline" data-testid="academy-dismiss-remaining" onClick={props.onDismiss}>
              <Icon name="clear_all" size={16} />
              {m.reports.dismissLabel}
            </button>
          )}
        </>
      )}
      <Heading title="DEVELOPMENT PROGRAMME" subtitle={m.programme.subtitle} />
      <div className="hq-card" style={financeCardStyle()} data-testid="academy-development-focus">
        <div className="academy-chips">
          {m.programme.chips.map((chip) => (
            <button
              key={chip.focus}
              type="button"
              className="academy-focus-chip"
              aria-pressed={chip.selected}
              data-testid={`academy-focus-${chip.focus}`}
              onClick={chip.selected ? undefined : () => props.onFocus(chip.focus)}
            >
              {chip.label}
            </button>
          ))}
        </div>
        <div className="academy-small" data-testid="academy-focus-explanation">
          {m.programme.explanation}
        </div>
      </div>
      <Heading title="ACADEMY ROSTER" subtitle={m.roster.subtitle} />
      {m.roster.summary !== null && <InlineNotice icon="search" text={m.roster.summary} testId="academy-assessment-focus-summary" />}
      {m.roster.cards.length === 0 ? (
        <div className="academy-notice" style={financeCardStyle(FinanceColors.card)} data-testid="academy-roster-empty">
          <Icon name="groups" size={18} color={c(FinanceColors.muted)} />
          <span>No academy players yet. Accept a returned Scout report to start developing one.</span>
        </div>
      ) : (
        m.roster.cards.map((card) => <PlayerCard key={card.key} card={card} cb={props} />)
      )}
      {m.history.length > 0 && (
        <>
          <Heading title="ACADEMY HISTORY" subtitle="What became of recent reports and academy players." />
          <History lines={m.history} />
        </>
      )}
      {m.matches !== null && (
        <>
          <Heading title="ACADEMY XI" subtitle="Automatic youth matches build assessment progress and player development." />
          <MatchSummary m={m.matches} />
        </>
      )}
    </div>
  );
}
