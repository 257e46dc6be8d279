/** The wording of the pulse: the background stories of a quiet day. */

export const pulseTexts = {
  yearAgo: 'A year ago today: {story}',
  seasonCountdown: [
    '{days} days until the season starts: {team} open against {opponent} in {city}.',
    'The countdown is on. {team} begin against {opponent} in {days} days.',
  ],
  countdown: [
    '{days} days until {team} play again: {opponent} in {city}.',
    'Next for {team}: {opponent} in {city}, {days} days away.',
    '{team} have {days} days to prepare for {opponent}.',
  ],
  tournamentTomorrow: 'The {event} starts tomorrow in {host}.',
  tournamentCountdown: ['The {event} starts in {days} days, hosted by {host}.', '{days} days to go until the {event} in {host}.'],
  playerRankings: [
    "{batter} is the world's top {format} batter; {bowler} leads the bowlers.",
    'World {format} rankings: {batter} top of the batting, {bowler} top of the bowling.',
    'Nobody bats better in {format} cricket right now than {batter}, say the rankings. {bowler} is the No.1 bowler.',
  ],
  nationRankings: [
    '{first} top the {format} rankings, ahead of {second} and {third}.',
    'World {format} rankings: {first} lead, {second} second, {third} third.',
    '{first} remain the side to beat in {format} cricket, with {second} and {third} closest.',
  ],
  runCharts: [
    '{batter} leads the run charts with {runs}; {bowler} has the most wickets, {wickets}.',
    "The league's best so far: {batter} ({runs} runs) and {bowler} ({wickets} wickets).",
  ],
  statOfTheDay: 'Stat of the day: {sentence}',
  sixes: '{name} has hit {sixes} sixes, the most in the league.',
  strikeRate: '{name} scores at a strike rate of {rate}, the fastest of anyone with 120 balls faced.',
  economy: '{name} goes at {economy} an over, the tightest in the league.',
  fifties: '{name} has passed fifty {count} times this season, more than anyone.',
  leadingScorer: ["{player} leads {team}'s run-scoring with {runs}.", 'Nobody at {team} has more runs than {player}: {runs}.'],
  injuries: '{team} have {count} players injured: {names}{more}.',
  andMore: ' and more',
  fansHigh: [
    '{team} fans are in high spirits.',
    'The {team} faithful are dreaming big.',
    'Optimism everywhere at {team}. The fans love this side.',
    'Ticket sales are booming at {team}.',
    '{team} supporters have rarely been happier.',
  ],
  fansLow: [
    'The mood among {team} fans has turned sour.',
    'Patience is wearing thin among {team} fans.',
    'The {team} fans want answers.',
    'Empty seats are appearing at {team} games.',
    '{team} supporters are losing faith.',
  ],
  champions: [
    '{champion} are the reigning {league} champions.',
    'Can anyone stop {champion} next season? They are the champions to beat.',
    '{champion} start next season as the team everyone wants to beat.',
    'The title holders: {champion} won the {league} last time out.',
  ],
} as const;
