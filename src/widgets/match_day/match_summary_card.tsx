/** The hub's read-back of a played fixture: each side's top batters and bowlers, and the full scorecard. */
import type { ReactNode } from 'react';
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import { cssColor } from '../../theme';
import { matchDayCareer, type MatchDayCareer } from './match_day_career';
import { summaryTeamBlock, type SummaryTeamBlock } from './match_summary_card_model';
import { showSimScorecardSheet } from './sim_scorecard_sheet';
import { noDetailText } from './sim_scorecard_sheet_model';
import { Icon } from '../ui/icon';
import { useUiPort } from '../ui/navigator';
import './match_day.css';

export const SummaryCardKeys = { card: 'match-summary-card', full: 'match-summary-full-scorecard' } as const;

/**
 * Prints lines that the model has already chosen and sorted. A heading appears only above at least
 * one line, so a side that never bowled shows no BOWLING. Keys use the index because two names can
 * be equal, such as two unknown players shown as "?".
 */
function TeamBlock({ block }: { block: SummaryTeamBlock }): ReactNode {
  return (
    <div data-testid="summary-team-block">
      <div className="summary-block__head">
        <span className="summary-block__bar" style={{ background: cssColor(block.barColor) }} />
        <span>{block.heading}</span>
      </div>
      {block.batters.length > 0 && <div className="fow__heading">BATTING</div>}
      {block.batters.map((line, i) => (
        <div key={`b${i}`} className="summary-line" data-testid="summary-bat-line">
          <span className="summary-line__name">{line.name}</span>
          <span className="summary-line__fig">{line.figures}</span>
        </div>
      ))}
      {block.bowlers.length > 0 && <div className="fow__heading">BOWLING</div>}
      {block.bowlers.map((line, i) => (
        <div key={`w${i}`} className="summary-line" data-testid="summary-bowl-line">
          <span className="summary-line__name">{line.name}</span>
          <span className="summary-line__fig">{line.figures}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The default career is evaluated on each render that gets no career prop, so such a card reads
 * the shared state as it then stands.
 */
export function MatchSummaryCard({
  fixture,
  home,
  away,
  compact,
  career = matchDayCareer(),
}: {
  readonly fixture: Fixture;
  readonly home: Team;
  readonly away: Team;
  /**
   * True lets the card grow with its content; false makes it fill its flex parent and scroll the
   * blocks.
   */
  readonly compact: boolean;
  readonly career?: MatchDayCareer;
}): ReactNode {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const ui = useUiPort();
  const summary = career.summaryFor(fixture);
  // Without a stored summary the card is only the no-detail text, with no button to the full
  // scorecard.
  if (summary === null) {
    return (
      <div className="summary-card sc-nodetail" data-testid={SummaryCardKeys.card} style={compact ? undefined : { flex: 1, justifyContent: 'center' }}>
        {noDetailText}
      </div>
    );
  }
  const rules = career.matchRulesForFixture(fixture);
  // Each read of this getter asks for a directory again, so it is read once and shared by both
  // sides' blocks.
  const players = career.players;
  // Home comes first whoever won. The blocks are keyed by team id, so the two ids must differ.
  const blocks = [summaryTeamBlock(home, summary, rules, players), summaryTeamBlock(away, summary, rules, players)];
  const body = blocks.map((block) => <TeamBlock key={block.team.id} block={block} />);
  // In the filling layout, minHeight 0 lets the card shrink below its content, so the inner box
  // can scroll. The button stays outside that box and does not scroll away. The sheet gets the
  // same career as the card, so both read one source.
  return (
    <div className="summary-card" data-testid={SummaryCardKeys.card} style={compact ? undefined : { flex: 1, minHeight: 0 }}>
      {compact ? body : <div tabIndex={0} className="summary-card__scroll">{body}</div>}
      <button
        type="button"
        className="outline-button"
        data-testid={SummaryCardKeys.full}
        onClick={() => void showSimScorecardSheet(ui, { fixture, home, away, canSave: true, career })}
      >
        <Icon name="assignment" size={18} />
        FULL SCORECARD
      </button>
    </div>
  );
}
