/**
 * The first reason lines of a wicket, boundary, run or dot: the contest of angles and
 * sides. Slots: {striker}, {bowler}, {six} and {four} (the boundary's direction), {verb}.
 */

export const BowledAngleLines = {
  followed: '{striker} backs away to hit through the off side, {bowler} follows him. Stumps rattled. BOWLED.',
  roundThroughGate: 'The angle from round the wicket does it, in through the gate. BOWLED.',
  swingsIn: 'Swings back in late and {striker} plays around it. BOWLED.',
} as const;

export const LbwAngleLines = {
  roundAngling: 'Round the wicket, angling in: {striker} is trapped in front. LBW.',
  acrossToLeg: 'Looking to whip it to leg, {striker} plays across the line. LBW.',
  swingsIn: 'Swings in and hits the pad. LBW.',
} as const;

export const CaughtAngleLines = {
  acrossTheLineChannel: '{striker} plays across the line to one outside off. The edge, taken.',
  reachingToLeg: '{striker} reaches for a wide one, trying to hit it to leg. Thick edge, taken.',
  angledAcross: 'Angled across {striker} and it takes the edge. Caught.',
  shapesAway: 'Shapes away, {striker} follows it: edged and taken.',
} as const;

export const SixAngleLines = {
  legFed: 'On the pads to a batter looking leg side, and he deposits it {six} for SIX.',
  offFedChannel: 'Outside off, where {striker} was looking: lifted {six} for SIX.',
  offFedWidth: 'Width to hit, and {striker} was looking for it: lifted {six} for SIX.',
} as const;

export const FourAngleLines = {
  offFedChannel: 'Outside off, where {striker} was looking: he {verb} it {four} for FOUR.',
  offFedWidth: 'Width, and {striker} was waiting for it: carved through the off side for FOUR.',
  legFed: 'On the pads to a batter looking leg side, and whipped away for FOUR.',
  roundAcross: 'Angled across from round the wicket, and {striker} {verb} it {four} for FOUR.',
} as const;

export const RunAngleLines = {
  legFed: 'Clipped off the pads. {striker} has been looking for the leg side and gets it.',
  offFedChannel: 'Outside off, where {striker} is looking, and he pushes it into the off side.',
  offFedWidth: 'A bit of width and {striker}, hunting it, pushes it into the off side.',
} as const;

export const DotAngleLines = {
  legFromChannelBeaten: '{striker} tries to work it to leg from outside off: across the line, and beaten.',
  legFromChannel:
    '{striker} tries to work it to leg from outside off and can only get an inside half of the bat on it. No run.',
  legKeptWideBeaten: '{striker} is looking to work it to leg, and {bowler} keeps it wide of off. Reaching, and beaten.',
  legKeptWide:
    '{striker} is looking to work it to leg, and {bowler} keeps it wide of off. He has to reach for it, no run.',
  offFollowed: '{striker} makes room to hit through the off side and {bowler} follows him. Cramped, no run.',
  legPlayerDenied: 'Nothing on the pads for a leg-side player: {bowler} keeps {striker} reaching outside off.',
  offPlayerDenied: 'No width for {striker} to free his arms. {bowler} keeps it straight and he has nothing to drive.',
  roundAcrossChased: 'From round the wicket, angled across {striker}. He chases it and misses.',
  roundAcrossLeft: 'From round the wicket, angled across {striker}. He lets it go.',
  roundIntoCramped: 'Round the wicket, angling in: {striker} is cramped for room as he tries to free his arms.',
  roundIntoSquared: 'Round the wicket, angling in at the stumps: {striker} is squared up and defends.',
  shapesAwayLate: 'Shapes away late, past the outside edge.',
} as const;
