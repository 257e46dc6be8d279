/** The fixed texts of batting milestones and a five-wicket haul. */

export const MilestoneStats = '{balls} balls, {fours}x4, {sixes}x6';

/**
 * The numeric keys must match the values battingMilestoneLine tests for. A key added here alone is
 * not reached: 250 still takes other and opens "250 for".
 */
export const BattingMilestoneLines = {
  50: 'FIFTY for {name}! Raises the bat to the dressing room ({stats}).',
  100: 'HUNDRED! {name} has three figures, helmet off, arms aloft ({stats}).',
  150: '150 up for {name}, a monumental knock ({stats}).',
  200: 'DOUBLE HUNDRED! {name} joins the rare 200 club ({stats}).',
  300: 'TRIPLE HUNDRED! {name} enters the record books ({stats}).',
  other: '{milestone} for {name}, a marathon innings ({stats}).',
} as const;

/**
 * 150 has a line above but no label here, so the lookup can miss although the type promises a
 * string.
 */
export const BattingMilestoneLabels: Readonly<Record<number, string>> = {
  50: 'FIFTY',
  100: 'HUNDRED',
  200: 'DOUBLE HUNDRED',
  300: 'TRIPLE HUNDRED',
};

export const FiveWicketHaulLine = 'FIVE-FOR! {bowler} holds the ball up to the crowd (5/{runs}).';
