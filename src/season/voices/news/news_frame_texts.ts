/** The fillers of a day without a story. */

export const fillerTexts = {
  preSeason: [
    'Squads are back in training as the new season approaches.',
    'Pre-season: coaches across the league are keeping their plans quiet.',
    'Net sessions are full and the new signings are bedding in.',
    "Groundstaff are putting the finishing touches to the season's pitches.",
  ],
  inSeason: [
    'Coaches keeping a close eye on workloads as the schedule tightens.',
    'A quiet day on the circuit. Squads rest up for the next round.',
    'No cricket today. Physios are busy and the analysts busier.',
    'A rest day across the league. Bowlers everywhere put their feet up.',
    'Selectors spend the day weighing up form before the next round.',
  ],
  offSeason: [
    'The off-season rumbles on. Clubs are already planning for next year.',
    'Quiet times in club cricket while the internationals take centre stage.',
    "Scouts are out at the domestic grounds, looking for next year's stars.",
    'Club cricket is on its break. Fitness work is the order of the day.',
    "Agents are busy: the talk is of who moves clubs next season.",
  ],
} as const;
