/** The score block of the live match screen; taps on a batter or the bowler open their sheets. */
import type { ReactNode } from 'react';
import type { BatterState, BowlerState } from '../../models/live_state';
import { cssColor, legibleOnDark, withOpacity } from '../../theme';
import { TeamCrest } from '../crest/team_crest';
import { MatchColors } from '../match_day/match_colors';
import { scorePanelModel, type PanelStat, type ScorePanelInput } from './live_score_panel_model';
import './live.css';

/**
 * The model's input plus the two tap handlers. They receive the state objects of the innings, not
 * the panel's texts, and the striker flag tells which end was tapped.
 */
export interface ScorecardPanelProps extends ScorePanelInput {
  readonly onBatterTap: (batter: BatterState, striker: boolean) => void;
  readonly onBowlerTap: (bowler: BowlerState) => void;
}

/**
 * Hidden from assistive technology, so the letter is not read out as part of the player's button.
 */
function InfoDot(): ReactNode {
  return <span className="lsp__info" aria-hidden="true">i</span>;
}

/**
 * Draws the whole chip from one colour: the border at 0.4 opacity, the background at 0.12, the
 * value in the colour itself and the label in the variant legibleOnDark returns.
 */
function Chip({ stat }: { readonly stat: PanelStat }): ReactNode {
  // Test chips such as the run rate carry a null colour and end up light here.
  const color = stat.color ?? MatchColors.light;
  return (
    <span className="lsp__chip" style={{ borderColor: cssColor(withOpacity(color, 0.4)), background: cssColor(withOpacity(color, 0.12)) }}>
      <span className="lsp__chip-label" style={{ color: cssColor(legibleOnDark(color)) }}>
        {stat.label}
      </span>
      <span className="lsp__chip-value" style={{ color: cssColor(color) }}>
        {stat.value}
      </span>
    </span>
  );
}

/**
 * Texts and colours come from the model, while the innings itself is kept for the tap handlers.
 * Before the toss the model returns no chips, session, batters or bowler, so the header is all
 * that has content. The opponent tag sits inside the sub-line and shows only when that line does;
 * a Test always has chips, which keeps the line open for it.
 */
export function ScorecardPanel(props: ScorecardPanelProps): ReactNode {
  // Worked out afresh on each render, without a memo, so the texts follow whatever the innings
  // holds at that moment.
  const m = scorePanelModel(props);
  const inn = props.innings;
  return (
    <div className="lsp" data-testid="score-panel">
      <div className="lsp__head">
        {m.crest !== null && (
          <span className="lsp__crest" data-testid="score-panel-crest">
            <TeamCrest team={m.crest} size={24} radius={6} />
          </span>
        )}
        <span className="lsp__team" data-testid="score-panel-side">
          {m.teamName}
        </span>
        <span className="lsp__rates">
          {m.rates.map((r) => (
            <span key={r.label} className="lsp__mini" data-testid={`rate-${r.label.toLowerCase()}`}>
              <span className="lsp__mini-label">{r.label}</span>
              <span className="lsp__mini-value" style={{ color: cssColor(r.color ?? MatchColors.light) }}>
                {r.value}
              </span>
            </span>
          ))}
        </span>
        <span className="lsp__score" data-testid="score">
          {m.score}
        </span>
        <span className="lsp__overs" data-testid="overs">
          {m.overs}
        </span>
      </div>
      {(m.chips.length > 0 || m.session !== null) && (
        <div className="lsp__sub">
          {m.session !== null && (
            <span className="lsp__session" data-testid="test-session">
              <span className="lsp__session-label">{m.session.label}</span>
              <span className="lsp__session-left">{m.session.left}</span>
            </span>
          )}
          <span tabIndex={0} className="lsp__chips">
            {m.chips.map((c) => (
              <Chip key={c.label} stat={c} />
            ))}
          </span>
          {m.opponentTag !== null && <span className="lsp__opp">{m.opponentTag}</span>}
        </div>
      )}
      <div className="lsp__batters">
        {m.batters.map((b, i) => (
          <button
            key={i}
            type="button"
            className={`lsp__batter${b.striker ? ' lsp__batter--striker' : ''}`}
            data-testid={b.striker ? 'scoreboard-striker' : 'scoreboard-non-striker'}
            onClick={() => {
              // A panel batter is only text, so his state is looked up again at the tap. The
              // lookup goes by the striker flag and not by the position i, because the model drops
              // a missing batter: with no striker in the list, the first button belongs to the
              // non-striker.
              const state = b.striker ? inn.batters[inn.strikerIndex] : inn.batters[inn.nonStrikerIndex];
              // An index that points at no batter gives undefined, and the tap then does nothing.
              if (state !== undefined) props.onBatterTap(state, b.striker);
            }}
          >
            <span className="lsp__jersey">{b.jersey}</span>
            <span className="lsp__batter-text">
              <span className="lsp__batter-name">
                {b.name}
                {b.striker && <span className="lsp__dot"> •</span>}
              </span>
              <span className="lsp__batter-detail">
                <span className="lsp__muted">{b.scoreText}</span> <span className="lsp__dim">{b.age}</span> <span className="lsp__hand">{b.hand}</span>
              </span>
            </span>
            <InfoDot />
          </button>
        ))}
      </div>
      {m.bowler !== null && (
        <button
          type="button"
          className="lsp__bowler"
          data-testid="scoreboard-bowler"
          onClick={() => {
            // The same index the model used to build the bowler's line, so the sheet opens for the
            // bowler named on the button as long as the innings has not moved on since the render.
            const state = inn.bowlers[inn.bowlerIndex];
            if (state !== undefined) props.onBowlerTap(state);
          }}
        >
          <span className="lsp__bowler-name">{m.bowler.name}</span>
          {m.bowler.typeTag !== null && <span className="lsp__type">{m.bowler.typeTag}</span>}
          <span className="lsp__spacer" />
          <span style={{ color: cssColor(m.bowler.staminaColor) }}>{m.bowler.stamina}</span>
          <span className="lsp__muted">{m.bowler.figures}</span>
          <span>
            {m.bowler.economy}
            <span className="lsp__dim">e</span>
          </span>
          <InfoDot />
        </button>
      )}
    </div>
  );
}
