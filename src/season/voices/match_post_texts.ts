/**
 * The templates of the posts about a match as a whole: the result, the
 * neutral crowd, the opponent's fan, the drama and the rain. {name}, {nick},
 * {short}, {rival}, {rivalNick}, {coach}, {by}, {n} and {result} are the
 * side's values.
 */

// ── Result: a win ───────────────────────────────────────────────────────

export const winFinal = [
  "CHAMPIONS. I have no voice left. {nick} forever.",
  "We did it. Every single one of you who doubted {coach}, line up and apologise.",
  "Trophy. Parade. Nobody is going to work tomorrow.",
  "Waited all season for this. Worth every nervous minute.",
  "Champions! Somebody frame this scorecard.",
] as const;

/**
 * Drawn only for a knockout win that is not the final, because these lines promise a next round.
 * {by} touches the word before it, so its value has to bring its own leading space.
 */
export const winKnockout = [
  "Still alive! {rival} knocked out{by}. One step closer.",
  "Knockout cricket and we turned up. On to the next one.",
  "That is how you play a knockout. Bring on the next round.",
  "Big-match temperament. Never doubted it. (I doubted it.)",
] as const;

/**
 * Joins the other pools whose condition holds rather than replacing them: an upset in a league
 * derby picks from 4 + 4 + 7 = 15 lines when nothing else applies.
 */
export const winUpset = [
  "Nobody gave us a chance against {rival}. NOBODY. Beat them{by}.",
  "Pundits had us as the underdogs. Look at the scoreboard now.",
  "Giant-killers. Write it down.",
  "Remember this when they write us off again.",
] as const;

/**
 * The same derby flag also puts the DerbyDay tag on the post, after a win or a defeat.
 */
export const winDerby = [
  "Beating {rival} never gets old. Enjoy your bus home.",
  "{rival} fans have gone very quiet. Strange that.",
  "Derby day belongs to us. Again.",
  "Best result of the season. It is {rival}, so it counts double.",
] as const;

/**
 * Depends on the margin alone, so these lines can follow a league game or a knockout and must not
 * mention points or rounds.
 */
export const winBig = [
  "That was not a contest. {rival} sent packing{by}.",
  "Absolute demolition job. Somebody check on {rival}.",
  "Ruthless. That is the {nick} I want every week.",
  "Barely broke a sweat. {rival} were never in it.",
] as const;

/**
 * Nothing in the pool builder keeps this group apart from the one for big wins; that rests on the
 * two flags of the match input.
 */
export const winClose = [
  "My heart cannot take many more of these. WE WIN{by}!",
  "Ugly, nervy, brilliant. A win is a win.",
  "Watched the last over through my fingers. Worth it.",
  "Lost ten years off my life in that finish. Do not care.",
] as const;

/**
 * Used from a streak of 3 upwards, the same threshold that adds the OnFire tag. The wording needs
 * {n} to be at least 2.
 */
export const winStreak = [
  "{n} on the bounce. Say it quietly: this side is the real deal.",
  "{n} wins in a row. Who is stopping us?",
  "Winning has become a habit. {n} straight.",
] as const;

/**
 * Left out of knockouts, since some lines speak of points and the next game. For a league win it
 * is the group that keeps the pool from being empty when no special condition holds.
 */
export const winOrdinary = [
  "Job done{by}. That is how you play this format.",
  "Good win. Still want more intent through the middle overs though.",
  "Two more points. Keep stacking them.",
  "Solid. Not spectacular, but solid.",
  "Win{by}. Moving on to the next one.",
  "Happy with that. The bowling plans actually worked today.",
  "See, {coach} knows what he is doing. Sometimes.",
] as const;

// ── Result: a defeat ────────────────────────────────────────────────────

export const lossFinal = [
  "Lost the final. Going to bed and not opening this app for a week.",
  "So close. Proud of the boys, gutted for the city.",
  "Second best. Hurts more than finishing last.",
  "One game from glory. That will sting all off-season.",
] as const;

/**
 * For a defeat that ends the season before the final; a lost final has its own group, so the two
 * never mix.
 */
export const lossElimination = [
  "Season over. Knocked out{by}. I need a long walk.",
  "Out. Just like that. Plenty to think about for next year.",
  "Knocked out by {rival}. See you next season, I suppose.",
  "All that work and we fold in a knockout. Typical.",
] as const;

/**
 * Needs a knockout defeat that does not eliminate the side, because every line here counts on
 * another match.
 */
export const lossSecondChance = [
  "Lost, but we live to fight another day. Must win the next one.",
  "Second chance coming. Do not waste it.",
  "Not the end. Regroup and go again.",
] as const;

/**
 * Used at a streak of -3 or lower, which also adds the Rebuild tag. The streak is negative there,
 * yet the wording needs {n} as a positive count.
 */
export const lossStreak = [
  "{n} defeats in a row. At what point does {coach} take responsibility?",
  "Losing is one thing. Losing like this, every week, is another.",
  "{n} straight losses. I have forgotten what a win feels like.",
  "Rock bottom. Surely. Please tell me this is rock bottom.",
] as const;

/**
 * Chosen by the supporters' mood (-60 or lower) and not by the match, so it can join any defeat,
 * even a lost final. The CoachOut tag has the same threshold; change both together.
 */
export const lossCoachOut = [
  "Sack {coach}. I said it.",
  "Is {coach} picking this XI out of a hat? Genuine question.",
  "{coach} out. Not a hot take any more, just maths.",
  "The board has seen enough, surely. We have.",
] as const;

/**
 * The upset flag serves both outcomes: after a defeat it selects these lines, after a win the
 * giant-killing ones.
 */
export const lossUpset = [
  "Losing to {rival}. Of all teams. I need a lie down.",
  "We lost to {rival}. That is the tweet.",
  "Beaten by {rival}. Embarrassing does not cover it.",
] as const;

/**
 * {rival} is also used inside a compound here, so its value must read well directly before a
 * hyphen.
 */
export const lossDerby = [
  "Losing to {rival} hurts more than any other result. Every single time.",
  "My {rival}-supporting brother-in-law will be unbearable for a month.",
  "Of all the teams to lose to. {rival}. Brilliant.",
] as const;

/**
 * In the two lines with {by} the full stop follows at once, so the sentence still has to work if
 * the value is empty.
 */
export const lossBig = [
  "Battered{by}. The bowling plan made no sense from ball one.",
  "Embarrassing. Absolutely embarrassing.",
  "Thrashed{by}. Turned it off at the halfway mark.",
  "That was a hiding. Somebody explain the plan to me.",
] as const;

/**
 * Picked on the close-finish flag alone; the lines have to suit a chase as well as a defence.
 */
export const lossClose = [
  "Lost it in the last over again. Who is setting these death fields?",
  "So close and so useless at the same time.",
  "Lost{by}. One good over and we win that.",
  "Snatched defeat from the jaws of victory. Again.",
] as const;

/**
 * The league counterpart of the knockout groups. With it every defeat has at least one group:
 * league games land here, knockouts in the final, elimination or second-chance lines.
 */
export const lossOrdinary = [
  "Not good enough. Plenty to sort out before the next one.",
  "Another day, another collapse. Character building, they call it.",
  "Bad day at the office. Move on, fix it, go again.",
  "Lost{by}. The middle order has to do better.",
  "Flat performance. No energy in the field at all.",
  "Two points thrown away. Annoying.",
] as const;

/**
 * Used whole when the side neither won nor lost. The result pool copies it, as a readonly tuple
 * cannot be returned as a mutable array. The post then goes out in the neutral voice without tags.
 */
export const noWinner = [
  "Neither side deserved to lose that. Or win it, honestly.",
  "Shared the spoils. My nerves did not.",
  "A draw. Strange feeling. Not sure whether to be happy.",
] as const;

// ── The neutral crowd ───────────────────────────────────────────────────

export const crowdWin = [
  "{short} were simply better today. Fair result.",
  "Thought {rival} had it at the halfway mark. Shows what I know.",
  "Good game, that. {short} deserved it.",
  "Entertaining one. {short} kept their heads.",
  "Neutral here: {short} look like contenders.",
] as const;

/**
 * The speaker is a stats account in about 40% of cases and a neutral one otherwise, while the line
 * is picked from the same pool, so each must suit both voices.
 */
export const crowdLoss = [
  "{rival} outplayed {short} in every department.",
  "Not {short}'s day. {rival} were sharper.",
  "Neutral here: {short} have some thinking to do.",
  "Hard to see where {short}'s next win comes from on that form.",
  "{rival} fully deserved that.",
] as const;

/**
 * A single line is still kept as an array because it passes through the same fill and pick as the
 * larger pools.
 */
export const crowdNoWinner = ["Nothing to separate them. Fair enough."] as const;

// ── The opponent's fan ──────────────────────────────────────────────────

export const rivalHandles = ["@{rivalNick}Faithful", "@{rival}_Banter", "@Proud{rivalNick}Fan", "@{rivalNick}Loyal"] as const;

/**
 * The opponent's fan is speaking: "our" means the rival side, while {nick} and {short} still name
 * the side the feed follows.
 */
export const rivalConcedes = [
  "Fair play to {nick}. Hate to say it. Really hate it.",
  "Our bowling was a crime scene. Credit to {short}, I suppose.",
  "Lucky, {short}. Very lucky. See you next time.",
  "Enjoy it while it lasts, {nick}.",
  "Fine. {short} were better today. Today.",
  "Our worst performance of the season and {short} still nearly lost.",
] as const;

/**
 * One line is enough, since the lines that fit any gloating are added to it.
 */
export const rivalGloatsFinal = ["Trophy is coming home with US. Better luck next year, {nick}."] as const;
/**
 * Excluded after a final. With the general lines it makes a pool of 1 + 4 = 5.
 */
export const rivalGloatsElimination = ["Enjoy the holidays, {nick}."] as const;
/**
 * For a knockout defeat that leaves the side another match, so it must not say that the season is
 * over.
 */
export const rivalGloatsSecondChance = ["{short} bottled it when it mattered. Again."] as const;

/**
 * League games only, because the lines joke about points handed over.
 */
export const rivalGloatsLeague = [
  "Thanks for the points, {nick}. Same again next time?",
  "Easiest win of our season. Cheers, {short}.",
  "Always a pleasure playing {short}. Free points.",
  "{nick}? More like a bye week.",
] as const;

/**
 * Added under a condition that is simply true, so the gloating pool is never empty. The lines
 * therefore may not refer to the stage or the margin.
 */
export const rivalGloatsAlways = [
  "Is {coach} on our payroll? Asking for a friend.",
  "{short} fans awfully quiet tonight.",
  "Where are all the {short} fans who were so loud last week?",
  "Somebody check on the {short} group chat.",
] as const;

// ── Drama ───────────────────────────────────────────────────────────────

export const superOverWon = [
  "A SUPER OVER. My heart. We won it.",
  "Tied and then won the Super Over. Best night of the season.",
  "Super Over heroes. I have no fingernails left.",
] as const;

/**
 * Won and lost super overs are separate groups, as the drama post mixes no outcomes.
 */
export const superOverLost = [
  "Lost in a Super Over. Cruel, cruel game.",
  "Tied it and threw it away in the Super Over.",
  "Super Over heartbreak. Need a lie down.",
] as const;

/**
 * Skipped when there was also a super over, though the DLS tag is still added then. {result}
 * follows "We", so it must be a past-tense verb, and the other lines must fit a win and a defeat
 * alike.
 */
export const rainRevised = [
  "Rain, a revised target and somehow it all made sense in the end.",
  "Nobody understands DLS. I do not understand DLS. We {result}, that much I know.",
  "Shortened by rain. Every ball felt like the last over.",
  "A DLS finish. Get the calculators out.",
] as const;

/**
 * Stands in when no drama group holds, for example a super over with neither side recorded as
 * winner, so the pick always has a candidate.
 */
export const dramaFallback = ["What a finish."] as const;

// ── Rain ────────────────────────────────────────────────────────────────

export const rainSupporter = [
  "Rain. Of course it rains when we are on a roll.",
  "One point from {rival}. Would have taken two, mind.",
  "Abandoned. I drove two hours for this.",
  "Not a ball bowled. Somebody pass me the umbrella.",
  "The only thing that can stop {short} today is the weather. And it did.",
  "Washout against {rival}. Back to the training ground.",
] as const;

/**
 * The onlooker's half of a washout. No line has a placeholder, so nothing here depends on which
 * sides were to play.
 */
export const rainNeutral = [
  "Washed out. A point each and nobody happy.",
  "Groundstaff did everything they could. The sky won.",
  "Sat in the stands for three hours to watch the covers.",
  "Rain 1, cricket 0.",
  "No result. The table gets that bit tighter.",
] as const;
