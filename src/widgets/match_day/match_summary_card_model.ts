/** The hub's short read-back of a played fixture: each side's top three batters and top two bowlers. */

import type { MatchRules } from '../../match/rules/match_rules';
import type { BattingLine, BowlingLine } from '../../models/scorecard';
import type { Team } from '../../models/team';
import type { ScorecardSummary } from '../../services/scorecard_summary';
import { noPlayerDirectory, type PlayerDirectory } from '../../season/records/player_directory';
import { nameIn, oversText } from './sim_scorecard_sheet_model';

export interface SummaryLine {
  /** Short name ("?" for an id nobody knows), with "*" for a batter not out. */
  readonly name: string;
  /** "45(31)", "4-0-28-2" or "20B · 25-2". */
  readonly figures: string;
}

export interface SummaryTeamBlock {
  readonly team: Team;
  /** The side's stored primary colour, unlightened. */
  readonly barColor: number;
  readonly heading: string;
  readonly batters: readonly SummaryLine[];
  readonly bowlers: readonly SummaryLine[];
}

export function batterFigures(line: BattingLine): string {
  return `${line.runs}(${line.balls})`;
}

export function bowlerFigures(line: BowlingLine, rules: MatchRules): string {
  if (rules.isSixBall) return `${oversText(line.balls)}-${line.maidens}-${line.runs}-${line.wickets}`;
  return `${line.balls}B · ${line.runs}-${line.wickets}`;
}

function _economy(line: BowlingLine): number {
  return (line.runs / line.balls) * 6;
}

/** `known` names the players whom the side's squad does not hold (a cover, one who has left since). */
export function summaryTeamBlock(team: Team, summary: ScorecardSummary, rules: MatchRules, known: PlayerDirectory = noPlayerDirectory): SummaryTeamBlock {
  const eleven = summary.playingXIs.get(team.id) ?? [];
  const nameOf = nameIn(new Map(team.squad.map((p) => [p.id, p])), known);
  // Array sorting is stable, so equal figures keep the eleven's order.
  const batters = eleven
    .flatMap((id) => {
      const line = summary.batting.get(id);
      return line !== undefined && line.batted ? [{ id, line }] : [];
    })
    .sort((a, b) => b.line.runs - a.line.runs)
    .slice(0, 3);
  const bowlers = eleven
    .flatMap((id) => {
      const line = summary.bowling.get(id);
      return line !== undefined && line.balls >= 1 ? [{ id, line }] : [];
    })
    .sort((a, b) => b.line.wickets - a.line.wickets || _economy(a.line) - _economy(b.line))
    .slice(0, 2);
  return {
    team,
    barColor: team.primaryColor,
    heading: team.name.toUpperCase(),
    batters: batters.map(({ id, line }) => ({ name: `${nameOf(id)}${line.out ? '' : '*'}`, figures: batterFigures(line) })),
    bowlers: bowlers.map(({ id, line }) => ({ name: nameOf(id), figures: bowlerFigures(line, rules) })),
  };
}
