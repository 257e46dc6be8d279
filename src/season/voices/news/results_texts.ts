/** The wording of the results and previews stories. */

export const resultTexts = {
  noResult: [
    'Rain wins in {city}: {home} v {away} abandoned, a point each.',
    'Washed out: no result between {home} and {away} in {city}.',
    'Not a result in sight in {city}. {home} and {away} share the points.',
  ],
  draw: [
    '{home} and {away} draw in {city}.',
    'Honours even in {city}: {home} and {away} draw.',
    'No winner in {city}: {home} v {away} ends in a draw.',
  ],
  leagueFinal: [
    '{winner} are {league} champions, beating {loser}{margin} in the final.',
    'Champions! {winner} beat {loser}{margin} to win the {league}.',
    '{winner} lift the trophy after beating {loser}{margin} in the final.',
  ],
  stage: [
    '{winner} beat {loser}{margin} in {stage}.',
    '{winner} come through {stage}{margin} against {loser}.',
    '{loser} beaten in {stage}: {winner} win{margin}.',
  ],
  stageStar: '{winner} win {stage}{margin}. {starLine}',
  star: [
    '{winner} beat {loser}{margin}. {starLine}',
    "{starName}'s day: {winner} beat {loser}{margin}.",
    '{starClause} as {winner} beat {loser}{margin}.',
    '{winner} see off {loser}{margin}, {starName} the star.',
  ],
  superOver: [
    '{winner} win a Super Over thriller against {loser}.',
    'Tied, then settled in a Super Over: {winner} edge {loser}.',
    'Heartbreak for {loser}, beaten by {winner} in a Super Over.',
  ],
  rain: [
    '{winner} beat {loser}{margin} on a rain-revised target.',
    'Rain, a revised target and a win for {winner} over {loser}.',
    '{winner} come out on top of a DLS finish against {loser}.',
  ],
  crushing: [
    '{winner} crush {loser}{margin}.',
    '{winner} thrash {loser}{margin} in {city}.',
    'One-way traffic: {winner} beat {loser}{margin}.',
    '{loser} outplayed in {city}, beaten{margin}.',
  ],
  close: [
    '{winner} edge past {loser}{margin}.',
    '{winner} hold their nerve to beat {loser}{margin}.',
    'A thriller in {city}: {winner} beat {loser}{margin}.',
    'Heartbreak for {loser}, beaten{margin} by {winner}.',
  ],
  plain: [
    '{winner} beat {loser}{margin} in {city}.',
    '{winner} get the better of {loser}{margin}.',
    '{loser} go down to {winner}{margin}.',
    '{winner} see off {loser}{margin} in {city}.',
  ],
} as const;

/**
 * Entries are either a list of interchangeable wordings or one single string, so code that picks
 * from a list must wrap the single ones. qualifierOne promises the winner a place in the final and
 * does not say the loser is out, while knockout does; the two must not be swapped. In table,
 * {teamPlace} and {oppPlace} stand both as the subject of a sentence and inside brackets, so the
 * filled words must read well in both. The streak lines use plural nouns and need a count of at
 * least 2. {next} counts the win being sought: after 3 wins it reads 4.
 */
export const previewTexts = {
  qualifierOne: [
    '{team} and {opp} meet in {stage}. The winner goes straight to the final.',
    '{stage}: {team} v {opp}, with a place in the final on the line.',
  ],
  knockout: [
    '{team} and {opp} meet in {stage} today. Lose and it is over.',
    'Knockout cricket: {team} v {opp} in {stage}. No second chances.',
    'Win or go home: {team} face {opp} in {stage}.',
  ],
  allEyes: 'All eyes on {city}: {team} v {opp} in {stage}.',
  coachWonLast: [
    '{opp} want revenge on {team} today after losing the reverse fixture.',
    '{team} beat {opp} last time. {opp} have not forgotten.',
    'Can {opp} turn the tables? {team} won the last meeting.',
  ],
  oppWonLast: [
    '{team} get their chance to pay {opp} back for the earlier defeat.',
    'Unfinished business: {opp} beat {team} last time out.',
    '{team} look to settle a score with {opp} today.',
  ],
  derby: [
    'Derby day: {team} v {opp} in {city}.',
    'The big one: {team} and {opp} renew their rivalry in {city}.',
    'No match on the calendar matters more to the fans: {team} v {opp}.',
  ],
  table: ['{teamPlace} play {oppPlace}: {team} take on {opp} in {city}.', '{team} ({teamPlace}) v {opp} ({oppPlace}) in {city}.'],
  oppWinning: ['{opp} arrive in {city} on a run of {s} wins.', '{team} face an in-form {opp}: {s} wins on the bounce.'],
  oppLosing: ['{opp} have lost {n} in a row. {team} will smell blood.', '{opp}, {n} defeats running, come up against {team}.'],
  coachWinning: '{team} go for {next} wins in a row against {opp}.',
  coachLosing: '{team} need to stop the rot against {opp}: {n} defeats running.',
  plain: [
    '{team} take on {opp} in {city} today.',
    'Match day: {team} v {opp} in {city}.',
    '{team} and {opp} meet in {city}.',
    'Next up for {team}: {opp}, in {city}.',
  ],
} as const;

/** A knockout stage without a playoff label of its own. */
export const stageWords = {
  final: 'final',
  semiFinal: 'semi-final',
  q1: 'Qualifier 1',
  eliminator: 'Eliminator',
  q2: 'Qualifier 2',
  finalMatch: 'Final',
} as const;
