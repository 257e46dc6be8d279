/** The wording of the league table and chart stories. */

export const leagueTableTexts = {
  stageOver: ['{qualifiers} make the playoffs. {leader} finish top.', 'The league stage is over: {qualifiers} go through, with {leader} on top.'],
  newLeader: [
    '{leader} go top of the table, {points} points from {played} games.',
    'New leaders: {leader} move to the top of the table.',
    '{leader} take over at the top of the table.',
  ],
  winningRun: [
    '{team} make it {n} wins in a row.',
    'Nobody can stop {team}: {n} straight wins.',
    '{team} are flying: {n} wins on the bounce.',
    'Another win for {team}, their {nth} in a row.',
  ],
  losingRun: [
    '{team} slump to a {m}th straight defeat.',
    'Crisis at {team}: {m} defeats on the bounce.',
    '{team} cannot buy a win: {m} losses in a row.',
    'The slide goes on for {team}: {m} straight defeats.',
  ],
  highestTotal: [
    '{team} post {runs}, the highest total of the season.',
    'Season record: {team} pile up {runs}.',
    '{runs} for {team}, the biggest total of the season so far.',
  ],
  raceNamed: '{left} league games left and {contenders} are within a win of the top {qualifiers}.',
  raceCounted: '{left} league games left and {count} sides are within a win of the top {qualifiers}. Wide open.',
  orangeCap: [
    '{leader} takes the Orange Cap from {previous}, {runs} runs and counting.',
    'New Orange Cap holder: {leader} goes past {previous} with {runs} runs.',
  ],
  purpleCap: [
    '{leader} takes the Purple Cap from {previous} with {wickets} wickets.',
    'Purple Cap: {leader} moves top on {wickets} wickets, past {previous}.',
  ],
  runLandmark: [
    '{player} passes {L} runs for the season and keeps the Orange Cap.',
    '{L} up for {player}, the league\'s leading run-scorer.',
    'Nobody has more runs than {player}, now past {L}.',
  ],
  wicketLandmark: [
    '{player} reaches {L} wickets and holds the Purple Cap.',
    '{L} wickets and counting for {player}, top of the charts.',
    '{player} brings up {L} wickets for the season.',
  ],
} as const;
