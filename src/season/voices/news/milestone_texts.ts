/** The wording of the hundreds and five-wicket hauls. */

export const hundredTexts = {
  always: [
    '{batter} hits {R} off {B} for {side}.',
    'A hundred for {batter}: {R} off {B} against {opponent}.',
    '{batter} makes {R} for {side} against {opponent}.',
    'Century for {batter}, who scores {R} off {B}.',
  ],
  big: ['A monster innings: {batter} makes {R} against {opponent}.', '{batter} goes big with {R} for {side}.'],
  fast: ['{batter} tears into {opponent}: {R} off just {B} balls.', 'Carnage from {batter}: {R} off {B} for {side}.'],
  test: ['{batter} bats {opponent} out of the game with {R}.', 'A Test hundred for {batter}: {R} against {opponent}.'],
} as const;

/**
 * The placeholders must match the keys fiveForLines fills in. The last two entries are single
 * texts, pushed whole, not spread like `always`. Figures of 6-12 qualify for both and make a pool
 * of six, while 5-40 leaves the four general lines.
 */
export const fiveForTexts = {
  always: [
    '{bowler} takes {W}-{C} for {side}.',
    'Five-wicket haul for {bowler}: {W} for {C} against {opponent}.',
    '{bowler} runs through {opponent} with {W}-{C}.',
    '{opponent} have no answer to {bowler}, who takes {W} for {C}.',
  ],
  sixOrMore: '{bowler} rips through {opponent}: {W} wickets for {C}.',
  cheap: '{bowler} destroys {opponent}: {W} for just {C}.',
} as const;
