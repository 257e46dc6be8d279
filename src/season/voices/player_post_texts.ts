/**
 * The templates of the posts about single players, the caps, the match's
 * numbers and the pundits. {player}, {runs}, {balls}, {wickets},
 * {conceded}, {age}, {sr}, {econ} and the side's values are filled in.
 */

// ── Heroes ──────────────────────────────────────────────────────────────

export const heroRedemption = [
  'Where are all the "drop {player}" people now? Quiet, are we?',
  "Told you {player} would come good. Never in doubt.",
  "Redemption for {player}. Delete your old posts, everyone.",
] as const;

/**
 * Offered from 100 runs upwards. A score of 104 off 61 fills the second line as "104 off 61".
 */
export const heroHundred = [
  "A HUNDRED from {player}. Frame it. Put it in the museum.",
  "{player} {runs} off {balls}. Bowlers will see that in their sleep.",
  "Century for {player}. Absolute class from start to finish.",
  "{player} made batting look easy today. {runs}. Stunning.",
] as const;

/**
 * For 50 to 99 runs; heroPool keeps this range apart from the hundreds, so one innings never draws
 * from both lists.
 */
export const heroFifty = [
  "{player} with {runs} off {balls}. Class is permanent.",
  "{player} just keeps delivering. {runs} today.",
  "Another fifty for {player}. Most reliable player we have.",
  "{player} held the innings together. {runs} of quality.",
] as const;

/**
 * Five wickets or more. Wickets come before runs in the figures: 5 for 23 reads "5-23".
 */
export const heroFiveFor = [
  "{wickets} wickets for {player}. FIVE. Bowl him every over next time.",
  "{player} {wickets}-{conceded}. Absolute menace.",
  "Five-for from {player}. Their batters had no clue.",
] as const;

/**
 * Three or four wickets, so it never mixes with the five-wicket list. A player who also made fifty
 * can get a line from either.
 */
export const heroThreeFor = [
  "{player} {wickets}-{conceded}. Ran through them.",
  "Give {player} the new ball, the old ball and the keys to the city.",
  "{player} bowled a spell to remember. {wickets} wickets.",
  "Every time {player} came on, a wicket fell. {wickets} for the day.",
] as const;

/**
 * Depends on the player's heat after the match, 55 or more, and not on his figures. The lines
 * therefore name no numbers.
 */
export const heroIdol = [
  "Starting a petition to name a stand after {player}.",
  "{player} is the best thing about this club right now.",
  "Somebody give {player} a new contract. Today.",
] as const;

/**
 * Used only when no other hero list applies, for instance 30 runs and one wicket with moderate
 * heat before and after.
 */
export const heroQuiet = ["{player} the difference today. Quality.", "Quiet hero today: {player}. Did the job."] as const;

/**
 * These need {sr}, which the common player values lack; heroPost adds it as a whole number.
 */
export const heroStrikeRate = [
  "{player}: {runs} off {balls}, strike rate {sr}. Elite.",
  "Strike rate of {sr} for {player} today ({runs} off {balls}). Numbers do not lie.",
  "{runs} off {balls} from {player}. That is a strike rate of {sr}. Not normal.",
] as const;

/**
 * {econ} is likewise added by heroPost, as text with one decimal.
 */
export const heroEconomy = [
  "{player}: {wickets}-{conceded}, economy {econ}. Elite.",
  "Economy of {econ} for {player} today. That is how you control a game.",
] as const;

// ── Villains ────────────────────────────────────────────────────────────

export const villainChronicDuck = [
  "{player} out for a duck. Again. At least it was quick.",
  "Another duck for {player}. Collecting them now.",
] as const;

/**
 * Offered for every duck, including those that also qualify for the chronic lines.
 */
export const villainDuck = [
  "Golden opportunity for {player} to score runs. Duck instead.",
  "{player} out for nought. Did he even see the ball?",
  "{player} and the scoreboard did not meet today. Zero.",
  "Nought for {player}. Not ideal.",
  "{player} gone first ball he faced. Or near enough. Zero.",
  "A duck for {player}. The bowler barely had to try.",
] as const;

/**
 * Offered for any cheap dismissal, not only the player's first.
 */
export const villainCheapFirst = ["{player} bats like he has a train to catch."] as const;
/**
 * Speaks of lost patience, so it also requires heat of -15 or lower before the match.
 */
export const villainCheapChronic = ["{player} gone cheaply. Ran out of patience with him weeks ago."] as const;

/**
 * {runs} is 1 to 9 here, because a dismissal for nought goes to the duck lists.
 */
export const villainCheap = [
  "{player} threw it away. Needless shot.",
  "In and out. {player} made {runs}.",
  "{player} looked good for ten minutes. Then that shot.",
  "Soft dismissal for {player}. Has to value his wicket more.",
] as const;

/**
 * Needs at least 12 balls bowled at 10 an over or worse, so 20 runs off 12 balls just qualifies.
 */
export const villainExpensive = [
  "{player} went for {conceded}. My nan bowls tighter lines than that.",
  "Every time {player} came on, the run rate went up a gear. For them.",
  "{player} bowled like he was paid per boundary. {conceded} runs.",
  "Hide {player} in the field next time. {conceded} conceded.",
  "{player} spraying it everywhere. {conceded} off his overs.",
  "Who keeps handing {player} the ball? {conceded} runs.",
] as const;

/**
 * Joins the pool when heat after the match is -45 or lower. {coach} is not among the player's
 * values and has to come from the writer's own.
 */
export const villainDropHim = [
  "Drop {player}. Not a suggestion.",
  "How many more chances does {player} get, {coach}?",
  "{player} has been carrying an injury, right? RIGHT?",
  "Free the bench. {player} has had enough goes.",
] as const;

/**
 * Replaces all the criticism for a player whose heat stood at 40 or more before the match, even
 * after a duck.
 */
export const villainForgiven = [
  "Even {player} has off days. He has earned a pass.",
  "Not like {player} to fail. He will be back.",
] as const;

/**
 * Used when no criticism fits, such as an innings of 12 by a player who did not bowl and is not
 * yet deeply unpopular.
 */
export const villainFallback = ["Not {player}'s day. Not his week either.", "Forgettable day for {player}."] as const;

// ── Debuts and the bench ────────────────────────────────────────────────

export const debutTough = [
  "Tough debut for {player} but he looks the part. Give the kid a run.",
  "First game for {player}. Nerves showed. He will be back.",
  "Not the debut {player} dreamed of. Stick with him.",
] as const;

/**
 * Chosen from an impact of 11 upwards; below that the tough-debut lines are used.
 */
export const debutGood = [
  "What a debut from {player}. Remember where you saw him first.",
  "{player}, aged {age}. Get used to that name.",
  "A debut to remember for {player}. The kid can play.",
] as const;

/**
 * benchedPost passes the name alone, so figures such as {runs} would have no value here.
 */
export const benched = [
  "{player} on the bench? Has {coach} actually watched us this season?",
  "Leaving out {player} is a choice. A strange one.",
  "Free {player}.",
  "Our best player in drinks duty. {player} deserves better.",
  "Explain {player} on the bench, {coach}. I will wait.",
] as const;

// ── Caps, numbers and pundits ───────────────────────────────────────────

export const capRace = [
  "{player} leads the {cap} race with {count} {unit}. Give him the cap now.",
  "The {cap} belongs to {player}. {count} {unit} and counting.",
  "{player}, {cap} holder. Nobody else is close.",
  "Checked the {cap} table. {player} on top with {count}. As it should be.",
] as const;

/**
 * Told only when both totals are above zero.
 */
export const statsTotals = "{short} {ours}, {rival} {theirs}. {total} runs in the match.";
/**
 * Needs 15 sixes or more. From 6 to 14 neither sixes line is told.
 */
export const statsBusyRope = "{sixes} sixes in the game. The rope was busy.";
/**
 * Needs 1 to 5 sixes; a match without any gets no line.
 */
export const statsFewSixes = "Only {sixes} sixes all game. A bowlers' day.";
export const statsFastest = "Fastest scorer for {short}: {player}, {runs} off {balls} (strike rate {sr}).";
export const statsTightest = "Tightest spell: {player}, {econ} an over.";

/**
 * Filled without extra values, so only the writer's own, such as {name}, {short} and {coach}, may
 * appear. The same goes for the defeat list.
 */
export const punditAfterWin = [
  "{name} look a well-drilled side. {coach} has them playing with clarity.",
  "Do not get carried away with {short}. Tougher tests to come.",
  "{short} are building something. The balance of the side looks right.",
  "A win is a win. {short} will take it and move on.",
] as const;

/**
 * Chosen whenever the input's `won` is false.
 */
export const punditAfterDefeat = [
  "The pressure on {coach} is building. Results will have to turn quickly.",
  "{short} have some thinking to do before the next one.",
  "Not {short}'s day. The good sides bounce back quickly.",
  "Hard to see where {short} go from here. Something has to change.",
] as const;
