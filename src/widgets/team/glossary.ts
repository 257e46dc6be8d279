/** The abbreviations printed on player cards, scorecards and tactics sheets, explained. */

import type { BatterWeakness } from '../../models/player';

/**
 * One explained abbreviation, in the single shape that the glossary dialog draws. Table rows,
 * weakness entries and the profile note all take this form, so they can be mixed in one list. The
 * key is display text as well as the lookup key, which is why its case matters: "vP" is found,
 * "VP" is not.
 */
export interface GlossaryEntry {
  /** The abbreviation as printed ("BAT", "vP"). */
  readonly key: string;
  /**
   * The full name, drawn above the explanation in the dialog. It need not be unique: PACE and PAC
   * are both titled "Pace".
   */
  readonly title: string;
  /**
   * Plain prose, rendered as a text node, so markup written here would appear literally.
   */
  readonly explanation: string;
}

/**
 * The source rows of glossaryTable, as key, title and explanation. Keys have to be unique: a Map
 * built from pairs keeps the later of two equal keys without an error, so a repeated key would
 * silently replace the earlier text. Some abbreviations overlap in meaning on purpose of lookup:
 * PACE and PAC carry the same sentence and need editing together, while MOV and ACC point the
 * reader to VAR and CTR. Row order does not decide what a dialog shows first, since
 * glossaryEntriesFor follows the order of the keys it is given.
 */
const _rows: readonly (readonly [key: string, title: string, explanation: string])[] = [
  ['BAT', 'Batting', 'Overall batting skill. Higher means more runs and fewer dismissals.'],
  ['POW', 'Power', 'How hard he hits. Power turns good contact into sixes and clears the rope on mistimed shots.'],
  ['TEC', 'Technique', 'Defence and shot selection. Good technique keeps out the good ball and survives the new one.'],
  ['TMP', 'Temperament', 'Nerve under pressure. A calm batter keeps his head in a tight chase and after a run of dots.'],
  ['AGG', 'Aggression', 'How much he looks to attack. An aggressive batter scores fast and takes more risks.'],
  ['STY', 'Style', 'Where his runs come from: the shots he prefers and the side of the field he favours.'],
  ['RUN', 'Running', 'Speed and judgement between the wickets. Good runners turn ones into twos and are rarely run out.'],
  ['vP', 'Skill vs Pace', 'How well he plays fast bowling. A low figure means the quicks can hurry him.'],
  ['vS', 'Skill vs Spin', 'How well he plays spin. A low figure means the turning ball can tie him down.'],
  ['FORM', 'Form', 'Recent results, 0 to 100. In-form players score faster and bowl tighter.'],
  ['MOR', 'Morale', "Confidence (1-10). High morale lifts a player's game; low morale drags it down."],
  ['BOWL', 'Bowling', 'Overall bowling skill. Higher means fewer runs conceded and more wickets.'],
  ['PACE', 'Pace', 'How fast he bowls. Pace hurries batters and makes the short ball dangerous.'],
  ['PAC', 'Pace', 'How fast he bowls. Pace hurries batters and makes the short ball dangerous.'],
  ['CTR', 'Control', 'Accuracy. A bowler with control lands his length and line more often and bowls fewer extras.'],
  ['VAR', 'Variation', 'Change-ups: slower balls, cutters and the spinner\'s other one. Variation keeps batters guessing.'],
  ['MOV', 'Movement (same as VAR)', 'The older name for VAR, still in some commentary lines.'],
  ['ACC', 'Accuracy (same as CTR)', 'The older name for CTR, still in some commentary lines.'],
  ['DTH', 'Death overs', 'Skill at the end of an innings: yorkers and slower balls when the batters are swinging.'],
  [
    'MU',
    'Matchup vs batters at the crease',
    'How well this bowler suits the two batters in. Bowling at a batter\'s weakness counts most. Spin turning away from the bat scores +, spin turning in scores −, and pace angling across the batter a small +. Higher CTR makes a good matchup count for more.',
  ],
  ['STA', 'Stamina', 'Energy left, 0 to 100. It drains with overs bowled and balls faced and comes back with rest.'],
  ['COMP', 'Composure', 'A bowler\'s nerve under pressure. A composed bowler holds his line when the batters attack.'],
  ['AGE', 'Age (years)', 'Young players improve fastest. Quicks lose pace in their 30s, and older players may retire.'],
  ['CAT', 'Catching', 'How safely he holds catches. A poor catcher drops more, above all in dew and wind.'],
  ['FLD', 'Ground fielding', 'Stopping, picking up and throwing. Good fielders save runs and run batters out.'],
  ['FIT', 'Fitness', 'Physical condition. Fit players recover stamina faster and are injured less often.'],
  ['O', 'Overs bowled', 'Overs bowled this match. A bowler may bowl at most 4 in a T20 and 10 in an ODI.'],
  ['M', 'Maidens', 'Overs in which the bowler conceded no runs off the bat and no wides or no-balls.'],
  ['R', 'Runs', 'Runs scored by a batter, or conceded by a bowler.'],
  ['B', 'Balls', 'Legal deliveries faced by a batter, or bowled by a bowler.'],
  ['DB', 'Dot balls', 'Legal deliveries from which the bowler conceded no runs.'],
  ['W', 'Wickets', 'Batters dismissed. A bowler is not credited with run-outs.'],
  ['SR', 'Strike rate', 'Runs scored per 100 balls faced. A strike rate of 150 is a run and a half a ball.'],
  ['ECON', 'Economy', 'Runs conceded per over. Under 7 is tight in a T20; over 10 is expensive.'],
  ['DOT', 'Dot balls', 'Legal deliveries off which no run was scored (wickets included). Dots build pressure.'],
  ['CT', 'Catches', 'Catches held in the field, the keeper\'s included.'],
  ['AVG', 'Average', 'For a batter, runs per dismissal; for a bowler, runs conceded per wicket.'],
  ['RR', 'Run rate', 'Runs scored per over so far in the innings.'],
  ['RRR', 'Required run rate', 'Runs per over the chasing side needs from here to reach its target.'],
  ['PROJ', 'Projected score', 'Where the innings is heading at the current run rate.'],
  ['TGT', 'Target', 'The runs the chasing side needs to win: one more than the first innings.'],
  ['IMP', 'Impact Player', 'A substitute who may replace one player of the eleven during the match.'],
  ['RTG', 'World Ranking Rating', 'A nation\'s rating in a format\'s world ranking. Wins against stronger sides earn the most.'],
  ['BWL', 'Bowling strength', "Team bowling: the average BOWL of a side's six best bowlers."],
  [
    'DPT',
    'Squad depth',
    "The average rating of a side's 12th to 15th best players: how well it copes with injuries and rotation.",
  ],
  ['RED', 'Red-ball pedigree', 'Test experience and record. Test regulars play better in Tests than white-ball specialists.'],
  ['LEAD', 'Lead (Test)', 'How far the batting side is ahead of the other in the match; negative when behind.'],
  [
    'DEC',
    'Declared',
    'The batting side closed its innings early to give its bowlers time. Shown as a d after the total, as in 402/7d.',
  ],
  [
    'FO',
    'Follow-on',
    'A side that ends its first innings 200 or more behind can be sent straight back in. A captain may decline it to rest his bowlers or avoid batting last.',
  ],
  [
    'PCT',
    'Points percentage (WTC)',
    'Points won as a share of points available (a win is worth 12, a tie 6, a draw 4). It ranks the World Test Championship table, since sides play different numbers of Tests.',
  ],
  ['CF', 'Club Funds', 'The club\'s money: wages, transfers, facilities and loans are paid in it.'],
  ['NB', 'National Budget', 'The national board\'s money for staff, facilities and the national academy.'],
];

/** The glossary table, keyed by abbreviation (case-sensitive). */
export const glossaryTable: ReadonlyMap<string, GlossaryEntry> = new Map(
  _rows.map(([key, title, explanation]) => [key, { key, title, explanation }]),
);

/**
 * Weakness id, printed label and explanation. The id's type makes a value outside BatterWeakness
 * fail to compile, but an array cannot demand completeness: a weakness added to the model without
 * a row here still compiles and is simply absent from the list. The order of the rows is the order
 * in which glossaryWeaknesses returns them.
 */
const _weaknessRows: readonly (readonly [BatterWeakness, string, string])[] = [
  ['spin', 'Spin', 'Struggles against the turning ball. Any spinner has an edge.'],
  ['swing', 'Swing', 'Plays away from the body. Swing bowlers exploit this.'],
  ['pace', 'Pace', 'Late on quick deliveries. Express pace troubles them.'],
  ['bouncer', 'Bouncer', 'Hooks and pulls poorly. A quick bowling short takes wickets.'],
  ['yorker', 'Yorker', 'Late on the yorker. Death bowlers cash in.'],
  ['slowerBall', 'Slower ball', 'Falls for changes of pace. Variation bowlers profit.'],
  ['flighted', 'Flighted ball', 'Bites at the loop and gets caught driving at flight.'],
  ['darted', 'Darted ball', 'Late on the quicker one. Beaten by darts that skid on.'],
];

/** A new list of the eight batting-weakness entries. */
export function glossaryWeaknesses(): GlossaryEntry[] {
  // The id in the first slot is skipped and the label becomes the key, so the slowerBall row gives
  // key "Slower ball" and title "Slower ball weakness". These keys are not in glossaryTable, so
  // passing them to glossaryEntriesFor as keys finds nothing; the entries have to go in as extras.
  // Both the array and its objects are built on each call, so a caller may sort or extend its
  // copy.
  return _weaknessRows.map(([, label, explanation]) => ({ key: label, title: `${label} weakness`, explanation }));
}

/** What a picker's AVG and SR are: his profile, not the record of his matches. */
export const profileFiguresEntry: GlossaryEntry = {
  key: 'AVG · SR',
  title: 'Profile figures',
  explanation: 'In this list AVG and SR are his profile: the average and strike rate he is expected to bat at. His record in the matches of this career is on his card and in Compare.',
};

/** The entries of the known keys in the keys' order (unknown keys skipped), then the extras. */
export function glossaryEntriesFor(keys: readonly string[], extras: readonly GlossaryEntry[] = []): GlossaryEntry[] {
  // Mapping to a list of none or one entry filters and looks up in a single pass: ['SR', 'XX',
  // 'BAT'] gives the SR entry, then the BAT entry. A key listed twice yields its entry twice, as
  // nothing here removes duplicates.
  const known = keys.flatMap((key) => {
    // An exact, case-sensitive lookup; a miss gives undefined, which the next line turns into an
    // empty list so that no hole reaches the dialog.
    const entry = glossaryTable.get(key);
    return entry === undefined ? [] : [entry];
  });
  // The array is new, but the entries inside are the same objects that the table and the extras
  // hold, so treat them as read-only. Extras are not compared with the known entries: one that
  // repeats a key is shown as a further row. With no known keys and no extras the result is an
  // empty array.
  return [...known, ...extras];
}
