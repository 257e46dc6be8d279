/** The fixed texts of the single, two and three pools. */

export const SingleLines = {
  toGap: 'into the gap',
  worked: '{striker} works it to {to}. Single.',
  tucked: 'Tucked away to {to}, one to {surname}.',
  push: 'Pushed quickly to {to}. Single, but they were eyeing two.',
  sharp: 'Sharp running (RUN {r}), easy single to {to}.',
  build: 'Strike rotated to {to}. Build tactic working.',
  style: '{striker} (STY {s}) finds a clever angle to {to}. One.',
  quickTo: 'Quick single to {fielder}, and they scamper through.',
  quick: 'Quick single, and they scamper through.',
  rotates: '{striker} rotates the strike. Off to {to}.',
} as const;

export const TwoLines = {
  toDeep: 'into the deep',
  pushRunning: 'Pushed for two: RUN {r} gets them back comfortably.',
  push: 'Running hard: Push tactic turns this into a brace.',
  power: '{striker} (POW {p}) gets enough on it for two to {to}.',
  tired: 'They scramble back for two. STA {s}%, looked tired.',
  fixed: [
    'Two runs. Punched into the gap towards {to}.',
    'Placed nicely to {to}, couple taken.',
    '{striker} picks the gap, two to {to}.',
  ],
} as const;

export const ThreeLines = {
  running: 'Outstanding running (RUN {r}), three taken!',
  push: 'Push tactic pays: they steal a third!',
  brilliant: 'Three runs! Brilliant work between the wickets.',
  /** The fielding positions at which a three counts as tucked fine. */
  fineRegions: ['fine leg', 'short fine leg'],
  fine: '{striker} tucks it fine and they come back for three.',
  longWay: 'Long way to the rope, three to {striker}.',
} as const;
