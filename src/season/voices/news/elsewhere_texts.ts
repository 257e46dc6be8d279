/** The wording of the stories from other leagues, the internationals, the champions league, the pathway and club finance. */

export const elsewhereTexts = {
  leagueChampions: ['{club} are {league} champions.', 'Around the leagues: {club} win the {league}.', '{league}: the title goes to {club}.'],
  seriesShared: '{home} and {away} share the {format} series {H}\u2013{A}.',
  trophyDrawn: '{home} and {away} draw {trophy} {H}\u2013{A}.',
  seriesWon: [
    '{winner} beat {loser} {W}\u2013{L} in the {format} series {venue}.',
    '{format} series: {winner} see off {loser} {W}\u2013{L}.',
    '{winner} take the {format} series against {loser} {W}\u2013{L}.',
  ],
  trophyWon: ['{winner} win {trophy}, beating {loser} {W}\u2013{L}.', '{trophy} goes to {winner} after a {W}\u2013{L} series win over {loser}.'],
  atHome: 'at home',
  away: 'away',
  cupWon: ['{winner} win the {engagement}.', 'Champions: {winner} lift the {engagement}.'],
  financeMilestone: '{club}: {title}.',
  championsLeague: '{champion} are club champions of the world after beating {runnerUp} in the final.',
  testStatus: '{nation} granted Test status after two seasons in the world top ten. Their first Tests are on the calendar.',
  qualified: '{first} and {second} qualify for the {year} {cup}.',
  odiCup: 'ODI World Cup',
  t20Cup: 'T20 World Cup',
} as const;
