/** The training card: the chooser today, a read-only note on another day, the session's result once resolved. */
import { useEffect, useState, type ReactNode } from 'react';
import type { DayEvent } from '../../season/calendar/day_events';
import { TrainingFocuses, type TrainingFocus } from '../../season/players/training_records';
import { cssColor, withOpacity } from '../../theme';
import { CoachTip } from '../ui/tutorial_hint';
import { HubTips } from './hub_tips';
import { Icon } from '../ui/icon';
import { KitColors } from '../ui/match_sheet_chrome';
import {
  averageStamina,
  depositValue,
  focusLabels,
  gainPills,
  injuriesHeading,
  injuryDurationLabel,
  intensityLabels,
  nextFixtureLines,
  type PillColor,
  resolvedSessionLabel,
  resolvedSubtitle,
  resolvedTitle,
  staminaColor,
  tiredPills,
  unplayedTrainingLine,
} from './card_texts';
import type { HubCareer, TrainingIntensity, TrainingResultView } from './hub_career';

export const TrainingKeys = { card: 'training-card', sim: 'training-sim', rest: 'training-rest', boost: 'training-double-xp', otherDay: 'training-other-day' } as const;

/**
 * Turns the colour names used by the card texts into theme colours. The Record type makes the
 * compiler demand an entry here when a new PillColor is added.
 */
const pillColors: Readonly<Record<PillColor, number>> = { gold: KitColors.gold, amber: KitColors.amber, red: KitColors.red };

/**
 * Shared by the chooser's readiness panel and by the results, so a change here shows in both.
 */
function StaminaBar({ pct }: { pct: number }): ReactNode {
  const color = cssColor(pillColors[staminaColor(pct)]);
  // Limits the bar's width alone. The colour and the printed figure use the unclamped value: 104.4
  // would fill the track exactly and still read 104%.
  const fill = Math.min(100, Math.max(0, pct));
  return (
    <div className="hub-stamina" data-testid="stamina-bar">
      <Icon name="bolt" size={14} color={color} />
      <span className="hub-stamina__label">STAMINA</span>
      <span className="hub-stamina__track">
        <span style={{ width: `${fill}%`, background: color }} />
      </span>
      <span style={{ color }}>{Math.round(pct)}%</span>
    </div>
  );
}

/**
 * Shows the squad's condition as it stands at render time: the average first, then a pill for each
 * tired player that tiredPills chose to show, with its own text for the remainder. With no one to
 * show, the row of pills is left out altogether.
 */
function Readiness({ career }: { career: HubCareer }): ReactNode {
  const squad = career.activeUserTeam().squad;
  const tired = tiredPills(squad);
  return (
    <div className="hub-readiness">
      <StaminaBar pct={averageStamina(squad)} />
      {tired.shown.length > 0 && (
        <div className="hub-pills">
          {tired.shown.map((p) => (
            <span key={p.name} className="hub-pill" style={{ color: cssColor(pillColors[p.color]) }}>
              {p.name} {p.pct}%
            </span>
          ))}
          {tired.more !== null && <span className="hub-pill">{tired.more}</span>}
        </div>
      )}
    </div>
  );
}

/** An XP row's colours: all green when boosted, else a gold name and bar for a completed point, a light name and a faded bar for one still banking. */
function xpRowColors(completedPoint: boolean, boosted: boolean): { name: string; bar: string; value: string | undefined } {
  // Tested before the completed point, so a boosted row is green whether or not it earned a point.
  if (boosted) {
    const green = cssColor(KitColors.green);
    return { name: green, bar: green, value: green };
  }
  // An undefined value colour sets no inline colour, which leaves the figure to the stylesheet.
  if (completedPoint) return { name: cssColor(KitColors.gold), bar: cssColor(KitColors.gold), value: undefined };
  return { name: cssColor(KitColors.text), bar: cssColor(withOpacity(KitColors.gold, 0.5)), value: undefined };
}

function XpRow({ deposit, boosted }: { deposit: TrainingResultView['deposits'][number]; boosted: boolean }): ReactNode {
  // The bar below is held between 0 and 100 so that it cannot run past its track, while the figure
  // beside it is worded by depositValue from the whole deposit.
  const colors = xpRowColors(deposit.completedPoint, boosted);
  return (
    <div className="hub-xp" data-testid="training-xp-row">
      <span className="hub-xp__name" style={{ color: colors.name }}>
        {deposit.playerName}
      </span>
      <span className="hub-stamina__track">
        <span style={{ width: `${Math.min(100, Math.max(0, deposit.bankPct))}%`, background: colors.bar }} />
      </span>
      <span className="mono" style={{ color: colors.value }}>
        {depositValue(deposit, boosted)}
      </span>
    </div>
  );
}

function ResultBody({ career, result }: { career: HubCareer; result: TrainingResultView }): ReactNode {
  // Taken from the squad as it is now, not from the session's result, so an older session opened
  // later shows the present stamina.
  const avg = averageStamina(career.activeUserTeam().squad);
  // A rest day leaves early, before any focus is looked up, because gains, deposits and injuries
  // are not shown for it.
  if (result.intensity === 'rest') {
    return (
      <div className="hub-training__body">
        <div>Squad rested. Stamina up for everyone.</div>
        <StaminaBar pct={avg} />
      </div>
    );
  }
  const gains = gainPills(result);
  const attr = focusLabels[result.focus].attr;
  // Lists the deposits made in the trained attribute, matching on the attribute label of the
  // session's focus. Deposits in another attribute are left out of the list, and with none
  // remaining the heading goes too.
  const deposits = result.deposits.filter((d) => d.attr === attr);
  // Colours the attribute pills to match the XP rows, which turn green after a boost as well.
  const pillColor = cssColor(result.boosted ? KitColors.green : KitColors.gold);
  return (
    <div className="hub-training__body">
      {result.injuries.length > 0 && (
        <div className="hub-injuries">
          <div className="hub-injuries__head">
            <Icon name="medical_services" size={14} /> {injuriesHeading(result.injuries.length)}
          </div>
          {result.injuries.map((i) => (
            <div key={i.playerName}>
              {i.playerName}: {i.description}, {injuryDurationLabel(i.daysOut)}.
            </div>
          ))}
        </div>
      )}
      {gains.shown.length > 0 && (
        <>
          <div className="hub-section-label">ATTRIBUTE TICKS</div>
          <div className="hub-pills">
            {gains.shown.map((g, i) => (
              <span key={i} className="hub-pill" style={{ color: pillColor }}>
                {g.playerName} {g.attr} +{g.points}
              </span>
            ))}
            {gains.more !== null && <span className="hub-pill">{gains.more}</span>}
          </div>
        </>
      )}
      {deposits.length > 0 && (
        <>
          <div className="hub-section-label">PROGRESS · {attr}</div>
          <div tabIndex={0} className="hub-xp-list">
            {deposits.map((d, i) => (
              <XpRow key={i} deposit={d} boosted={result.boosted} />
            ))}
          </div>
        </>
      )}
      <StaminaBar pct={avg} />
    </div>
  );
}

export interface TrainingEventCardProps {
  readonly career: HubCareer;
  readonly event: DayEvent;
  readonly isToday: boolean;
  readonly compact: boolean;
  readonly onRest: () => void;
  /**
   * Receives the intensity and focus as they stand when SIM TRAINING is pressed; until then the
   * choices live in the card alone.
   */
  readonly onTrain: (intensity: TrainingIntensity, focus: TrainingFocus) => void;
  /**
   * May answer with a promise or with nothing. The card awaits either, and a promise keeps the
   * button disabled until it settles.
   */
  readonly onBoost: (event: DayEvent) => Promise<void> | void;
}

/**
 * Shows one of three bodies, tested in this order: a result if the session has one, the chooser if
 * the day is today, otherwise a note. A resolved session today therefore shows its result and
 * offers no further choice.
 */
export function TrainingEventCard({ career, event, isToday, compact, onRest, onTrain, onBoost }: TrainingEventCardProps): ReactNode {
  // The initial value counts on the first render alone, which is why the effect below has to set
  // the focus again when the same card moves to another day.
  const [focus, setFocus] = useState<TrainingFocus>(career.trainingFocusOf(event));
  const [intensity, setIntensity] = useState<TrainingIntensity>('standard');
  const [busy, setBusy] = useState(false);
  // The date as text is a stable key. A new event object for the same day compares equal, so a
  // re-render does not wipe out a choice the user has just made.
  const dateKey = event.date.toDateText();
  useEffect(() => {
    setFocus(career.trainingFocusOf(event));
    setIntensity('standard');
    // Only a day's change resets the choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dateKey]);
  // Null means the session has not been resolved, and most of the card turns on that test.
  const result = career.trainingResultOf(event);
  const next = nextFixtureLines(career);
  // With no result the optional chain gives undefined, so an unresolved day counts as training and
  // not as rest.
  const rest = result?.intensity === 'rest';
  const sessionLabel = result === null ? null : resolvedSessionLabel(result);
  // Runs the boost with the button disabled meanwhile. The button appears for a resolved training
  // session that has deposits and is not yet boosted, so it goes away once the career reports the
  // result as boosted.
  const boost = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onBoost(event);
    } finally {
      // Runs on failure as well as success, so a boost that throws does not leave the button
      // disabled.
      setBusy(false);
    }
  };
  // An unplayed day that is not today shows the squad's readiness if it lies in the past, and just
  // the note if it is ahead. Times are dropped before comparing, so with today the 10th an event
  // on the 9th counts as past, whatever the hour, and one on the 10th does not.
  return (
    <div className={`hub-training${compact ? '' : ' hub-training--fill'}`} data-testid={TrainingKeys.card}>
      <div className="hub-training__head">
        <span className="hub-training__tile">
          <Icon name={rest ? 'bed' : 'fitness_center'} size={22} />
        </span>
        <div className="hub-training__heading">
          <div className="hub-training__tag">{result === null ? 'TRAINING DAY' : rest ? 'REST DAY' : 'TRAINING'}</div>
          <div className="hub-training__title">{result === null ? next.title : resolvedTitle(result)}</div>
          {result === null && <div className="hub-training__sub">{next.subtitle}</div>}
        </div>
        {sessionLabel !== null && (
          <div className="hub-training__session" data-testid="training-session-label">
            {sessionLabel}
          </div>
        )}
      </div>
      {result !== null && <div className="hub-training__sub">{resolvedSubtitle(result)}</div>}
      {result !== null ? (
        <>
          <ResultBody career={career} result={result} />
          {!rest && !result.boosted && result.deposits.length > 0 && (
            <button type="button" className="gold-button hub-wide" disabled={busy} data-testid={TrainingKeys.boost} onClick={() => void boost()}>
              <Icon name="workspace_premium" size={18} /> DOUBLE XP
            </button>
          )}
        </>
      ) : isToday ? (
        <div className="hub-training__chooser">
          <CoachTip def={HubTips.training} />
          <Readiness career={career} />
          <div className="hub-section-label">FOCUS</div>
          <div className="hub-chips">
            {TrainingFocuses.map((f) => (
              <button key={f} type="button" className="hub-focus-chip" data-selected={f === focus} data-testid={`training-focus-${f}`} onClick={() => setFocus(f)}>
                {focusLabels[f].chip}
              </button>
            ))}
          </div>
          <div className="hub-section-label">INTENSITY</div>
          <div className="hub-chips">
            {(['light', 'standard', 'hard'] as const).map((i) => (
              <button key={i} type="button" className="hub-focus-chip" data-selected={i === intensity} data-testid={`training-intensity-${i}`} onClick={() => setIntensity(i)}>
                {intensityLabels[i].label.toUpperCase()}
                <small>{intensityLabels[i].sub}</small>
              </button>
            ))}
          </div>
          <div className="hub-training__actions">
            <button type="button" className="gold-button" data-testid={TrainingKeys.sim} onClick={() => onTrain(intensity, focus)}>
              SIM TRAINING
            </button>
            <button type="button" className="outline-button" data-testid={TrainingKeys.rest} onClick={onRest}>
              REST
            </button>
          </div>
        </div>
      ) : (
        <div className="hub-training__chooser">
          {event.date.dateOnly.epochMs < career.today.dateOnly.epochMs && <Readiness career={career} />}
          <em className="hub-dim" data-testid={TrainingKeys.otherDay}>
            {unplayedTrainingLine(event.date, career.today)}
          </em>
        </div>
      )}
    </div>
  );
}
