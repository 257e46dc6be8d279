/**
 * A chase that is over asks nothing more of its side: once the match is decided neither the
 * score panel nor the live scorecard gives a required rate (or, in the hundred-ball format, the
 * runs still needed); while it is in play both do.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { scorePanelModel } from '../../../../src/widgets/live/live_score_panel_model';
import { battingRows, scorecardSections, sectionSubtitle } from '../../../../src/widgets/live/live_scorecard_model';
import { away, innings, panelInput } from './live_fixtures_view';

const six = MatchRules.plain;
const hundred = MatchRules.hundredBall;
const own = (p: { jerseyNumber: number }): number => p.jerseyNumber;

interface Chase {
  readonly name: string;
  readonly rules: MatchRules;
  readonly runs: number;
  readonly wickets: number;
  readonly balls: number;
  readonly limit: number;
  readonly finished: boolean;
  /** The rates row and chips of the panel, as "LABEL value". */
  readonly panel: readonly string[];
  readonly subtitle: string;
}

const chases: readonly Chase[] = [
  {
    name: 'all out chasing 312 with 96 balls left',
    rules: six,
    runs: 178,
    wickets: 10,
    balls: 150,
    limit: 300,
    finished: true,
    panel: ['RR 7.12', 'TGT 312'],
    subtitle: 'Innings closed  \u00b7  RR 7.12',
  },
  {
    name: 'past the target with a six, 12 balls left',
    rules: six,
    runs: 316,
    wickets: 4,
    balls: 288,
    limit: 300,
    finished: true,
    panel: ['RR 6.58', 'TGT 312'],
    subtitle: 'Innings closed  \u00b7  RR 6.58',
  },
  {
    name: 'all out in the chase of a hundred-ball match',
    rules: hundred,
    runs: 90,
    wickets: 10,
    balls: 80,
    limit: 100,
    finished: true,
    panel: ['BALLS LEFT 20', 'WKTS 0'],
    subtitle: '80 balls',
  },
  {
    name: 'still chasing 312 after 150 balls',
    rules: six,
    runs: 178,
    wickets: 6,
    balls: 150,
    limit: 300,
    finished: false,
    panel: ['RR 7.12', 'RRR 5.36', 'TGT 312'],
    subtitle: 'Chasing 312  \u00b7  RR 7.12  \u00b7  RRR 5.36',
  },
  {
    name: 'still chasing in a hundred-ball match',
    rules: hundred,
    runs: 90,
    wickets: 7,
    balls: 80,
    limit: 100,
    finished: false,
    panel: ['RUNS NEEDED 31', 'BALLS LEFT 20', 'WKTS 3'],
    subtitle: '31 needed  \u00b7  20 balls left',
  },
];

describe('the required rate of a chase', () => {
  it.each(chases)('$name', (c) => {
    const target = c.rules === hundred ? 121 : 312;
    const chase = innings({ bat: away, runs: c.runs, wickets: c.wickets, balls: c.balls, limit: c.limit, target });
    const panel = scorePanelModel(panelInput({ innings: chase, chase: true, rules: c.rules, finished: c.finished }));
    expect([...panel.rates, ...panel.chips].map((s) => `${s.label} ${s.value}`)).toEqual(c.panel);
    const first = innings({ runs: target - 1, wickets: 5, balls: c.limit, limit: c.limit });
    const sections = scorecardSections({
      firstInnings: first,
      currentInnings: chase,
      secondInnings: true,
      impactIds: new Set(),
      testInnings: [],
      rules: c.rules,
      superOver: null,
      startPick: null,
      shirtOf: own,
      finished: c.finished,
    });
    expect(sectionSubtitle(sections[1]!, c.rules)).toBe(c.subtitle);
    // Nobody stands at the crease once the match is over.
    expect(battingRows(sections[1]!, new Set(), own).some((r) => r.atCrease)).toBe(!c.finished);
  });
});
