/**
 * The fixed texts of the single, two and three pools. {to} is where the ball went with its
 * own word before it: "to" a named fielder, or the pool's fallback when none is named.
 */

export const SingleLines = {
  toGap: 'into the gap',
  toFielder: 'to {fielder}',
  worked: '{striker} works it {to}. Single.',
  tucked: 'Tucked away {to}, one to {surname}.',
  push: 'Pushed quickly {to}. Single, but they were eyeing two.',
  sharp: 'Sharp running (RUN {r}), easy single {to}.',
  build: 'Strike rotated {to}. Build tactic working.',
  style: '{striker} (STY {s}) finds a clever angle {to}. One.',
  quickTo: 'Quick single to {fielder}, and they scamper through.',
  quick: 'Quick single, and they scamper through.',
  rotates: '{striker} rotates the strike. Off {to}.',
} as const;

export const TwoLines = {
  toDeep: 'into the deep',
  toFielder: 'to {fielder}',
  /** Said after "into the gap" only when a fielder is named. */
  towardsFielder: ' towards {fielder}',
  pushRunning: 'Pushed for two: RUN {r} gets them back comfortably.',
  push: 'Running hard: Push tactic turns this into a brace.',
  power: '{striker} (POW {p}) gets enough on it for two {to}.',
  tired: 'They scramble back for two. STA {s}%, looked tired.',
  fixed: [
    'Two runs. Punched into the gap{towards}.',
    'Placed nicely {to}, couple taken.',
    '{striker} picks the gap, two {to}.',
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
