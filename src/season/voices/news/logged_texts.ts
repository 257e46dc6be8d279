/** The wording of the stories told from the world log. */

export const loggedTexts = {
  injury: [
    '{name} out {duration} with a {desc}. A blow for {team}.',
    'Injury news: {name} ({desc}) is out {duration}.',
    '{team} will be without {name} {duration}.',
  ],
  retirementFigures: [
    '{name} retires after a career of {figures}.',
    'End of an era: {name} retires with {figures}.',
    '{name} calls time on a career of {figures}.',
  ],
  retirementPlain: ['{name} retires from cricket.', '{name} calls time on his career.'],
  topBuy: [
    '{team} make {name} the most expensive buy of the auction at {price}.',
    'Record buy: {team} pay {price} for {name}.',
    '{name} goes to {team} for {price}, the top price of the auction.',
  ],
  buy: ['{team} pay {price} for {name}.', '{name} joins {team} for {price}.'],
  firstPick: '{team} take {name} with the first pick of the draft.',
  pick: '{team} take {name} with pick {pick}.',
  hiredNamed: '{coach} named head coach {of} {team}.',
  hiredUnnamed: '{team} appoint a new head coach.',
  sacked: '{team} part ways with {coach} after a disappointing season.',
  sackedCoach: 'their head coach',
  numberOneTakingOver: [
    '{nation} are the new world No.1 in {format} cricket, taking over from {previous}.',
    '{nation} replace {previous} at the top of the {format} rankings.',
    'Top of the world: {nation} are No.1 in {format} cricket.',
  ],
  numberOne: '{nation} are the new world No.1 in {format} cricket.',
  verdictDelighted: '{team} board hails {coach} after a fine season.',
  verdictSatisfied: '{team} board backs {coach} for another season.',
  verdictWarning: '{team} board warns {coach}: next season must be better.',
  verdictCoach: 'the head coach',
  placeholderCoach: 'Head Coach',
  fewDays: 'for a few days',
  aWeek: 'for about a week',
  weeks: 'for about {W} weeks',
  months: 'for about {M} months',
  /** The openings of the texts above that are not a name: a story quoted mid-sentence lowers their first letter. */
  commonOpenings: ['Injury news', 'End of an era', 'Record buy', 'Top of the world'],
  runs: '{runs} runs',
  wickets: '{wkts} wickets',
} as const;
