/**
 * The fans' daily chatter about a side on a day it did not play: candidate
 * pools of lines built from the day's facts, a posting chance that rises
 * towards match day, and one post (two on match day) from pools whose lines
 * are not stale. Every draw comes from one generator seeded by the day, the
 * side and "chatter", in a fixed order.
 */

import { roundHalfAway } from '../../platform/int_math';
import { LocalDateTime } from '../../platform/local_date_time';
import { type RandomSource, SeededRandom } from '../../platform/random';
import { _ordinal } from '../leagues/season_clock';
import { FanPost, type FanPersona } from './fan_post';
import {
  capitalised,
  fanSeed,
  fanTemplateShape,
  fillTemplate,
  freshPick,
  neutralHandles,
  pickOne,
  punditPersonas,
  statsHandles,
  withTags,
  withoutBlanks,
} from './fan_toolkit';
import { countedNoun } from '../../platform/counted_noun';

export interface FanChatterInput {
  readonly date: LocalDateTime;
  readonly teamId: string;
  readonly sideName: string;
  readonly sideNickname: string;
  readonly sideShortName: string;
  readonly coachName: string;
  readonly leagueTag: string;
  /**
   * Whole days from `date`: 0 is match day, 1 to 3 the build-up, and null means no match is known.
   */
  readonly daysToNextMatch: number | null;
  readonly opponentShortName: string;
  readonly fixtureTag: string;
  readonly isDerby: boolean;
  /**
   * Counted from 1; 0 means the side has no row in the table, and the table pool is then left out.
   */
  readonly tablePosition: number;
  readonly gamesPlayed: number;
  readonly tableSize: number;
  /**
   * Signed: 4 is four wins in a row, -4 four defeats, 0 no run at all. The lines print its
   * absolute value.
   */
  readonly streak: number;
  /**
   * The first name is the one the fans ask about; the rest only add to the count of players in the
   * treatment room.
   */
  readonly injuredStars: readonly string[];
  readonly teamTopScorer: string;
  readonly teamTopScorerRuns: number;
  readonly rivalShortName: string;
  /**
   * Three-valued: false means the rival lost, null that there is no result to talk about, so it
   * must be tested against null and not for truth.
   */
  readonly rivalWonYesterday: boolean | null;
  readonly isChampion: boolean;
  readonly isOffSeason: boolean;
  readonly lastSeasonFinish: number;
  readonly criticTarget: string;
  readonly benchFavourite: string;
  readonly starPlayer: string;
  readonly leagueTopScorer: string;
  readonly leagueTopScorerRuns: number;
  readonly leagueTopWicketTaker: string;
  readonly leagueTopWickets: number;
}

/** What the chatter reads and writes of the fan state. */
export interface ChatteringFans {
  /**
   * Read on both sides of zero: 50 and above adds happy lines, -50 and below angry ones, and the
   * distance from zero raises the likes.
   */
  moodOf(teamId: string): number;
  addPosts(posts: readonly FanPost[]): void;
  /**
   * Compared with the shape of a capitalised, filled line, so both sides of the comparison must be
   * built the same way.
   */
  _recentShapes(): string[];
}

/**
 * One subject the fans might post about. The persona decides whose handle signs the post, and the
 * tags are offered to it together with the league's tag.
 */
export interface ChatterPool {
  readonly persona: FanPersona;
  readonly lines: readonly string[];
  readonly tags: readonly string[];
}

/**
 * Day numbers from this origin decide which days the table, top-scorer and cap-race pools may
 * appear on, so moving it shifts all three rhythms.
 */
const _epoch = LocalDateTime.day(2000, 1, 1);
/**
 * These placeholders are filled by `_handle` from its own three values, so one that is known only
 * to the chatter lines, such as {coach}, has no value here.
 */
const _ultraHandles = ['@{nick}Army', '@{name}Ultras', '@{short}TillIDie', '@BleedFor{nick}', '@{nick}Forever'];
const _doomerHandles = ['@Suffering{nick}Fan', '@{name}Despair', '@{short}_hurts', '@WhyDoISupport{nick}'];

/**
 * Makes a name usable inside a hashtag by dropping spaces, dots and apostrophes: "J. O'Dell" gives
 * "JODell", and so the tag "DropJODell".
 */
const _lettersOnly = (name: string): string => name.replace(/[^A-Za-z]/g, '');

// prettier-ignore
const _offSeasonAlways = [
  'Counting the days until next season.', 'Who should we sign this off-season? Go.', 'The off-season is the worst season.',
  'Next year is our year. I say this every year.', 'Miss cricket already.', 'Rewatching old highlights to get through the off-season.',
  'Three things we need next season: a death bowler, a finisher, luck.', "Bought next season's shirt already. No regrets.",
  'Off-season fitness photos from the squad look good. Hope it lasts.', 'Predicting a top-two finish next year. Screenshot this.',
  'Somebody please schedule a friendly. I am bored.', 'Ranking every {short} kit ever. Thread to follow.',
  'Our captain next season should be... discuss.', 'Dreamed we won the title. Woke up. Off-season.',
  'Who is the most underrated player in our squad? Wrong answers only.', 'Rate last season out of ten. I say six.',
  'The rumour mill is quiet. Too quiet.', 'If we keep this squad together, watch out next year.',
  'What is one thing you would change about this team?', 'Spent the weekend at the nets watching the youngsters. Promising.',
  'Best {short} XI of all time. Go.', 'Missing match day so much I watched a replay of a loss.',
  'Still the best fans in the league. That never changes.',
];

/**
 * The pools of the day in their fixed order, lines filled; the build-up and
 * top-scorer voices take one draw each. `days` counts from 1 January 2000.
 */
export function chatterPools(i: FanChatterInput, random: RandomSource, mood: number, days: number): ChatterPool[] {
  // The order in which pools are pushed is part of the result: the later shuffle works on
  // positions, so moving or inserting a block changes which pool a given seed picks.
  const pools: ChatterPool[] = [];
  const nick = withoutBlanks(i.sideNickname);
  const army = `${nick}Army`;
  const d = i.daysToNextMatch;
  const derbyTags = i.isDerby ? ['DerbyDay'] : [];
  // Build-up and match day exclude each other, and a match four or more days away, or none, adds
  // neither pool.
  if (d !== null && d >= 1 && d <= 3) {
    // This draw happens only inside the window, so whether the build-up applies shifts every later
    // draw of the day.
    const persona: FanPersona = random.nextBool() ? 'ultra' : 'neutral';
    // prettier-ignore
    const lines = [
      '{days} sleeps until we play {opponent}.', 'Cannot wait for {opponent}. We owe them one.', 'Who opens against {opponent}? Discuss.',
      '{opponent} in {days} days. Bring it on.', 'Already thinking about the XI for {opponent}. Is that normal?',
      'Tickets for {opponent} sorted. Who else is going?', 'Prediction for {opponent}: comfortable win. Do not @ me.',
      '{opponent} have a weak middle order. We should target it.',
    ];
    if (i.isDerby) lines.push('Derby week. The city will not talk about anything else.');
    pools.push({ persona, lines, tags: [i.fixtureTag, ...derbyTags] });
  } else if (d === 0) {
    // prettier-ignore
    const lines = [
      'MATCH DAY. Let us go, {nick}.', 'Big one today against {opponent}. Nerves already.', 'Match day against {opponent}. Same XI please, {coach}.',
      'Wearing the lucky shirt. Not washed since the last win.', 'Today is the day. Come on, {short}.', 'Work can wait. Match day against {opponent}.',
      'Ground is going to be rocking tonight.', 'Predictions for today? I am going with a big win.',
    ];
    if (i.isDerby) lines.push('Derby day. Nothing else matters this week.');
    pools.push({ persona: 'ultra', lines, tags: [i.fixtureTag, ...derbyTags, army] });
  }
  // Waits for three games so that the table means something, and speaks on every third day only:
  // day 9000 qualifies, 9001 and 9002 do not.
  if (i.gamesPlayed >= 3 && i.tablePosition >= 1 && !i.isOffSeason && days % 3 === 0) {
    const place = i.tablePosition;
    // The top is tested before the bottom, so in a very small table second place still counts as
    // the top. With ten sides, places 1 and 2 are the top, 9 and 10 the bottom, and 3 to 8 the
    // middle.
    if (place <= 2) {
      // prettier-ignore
      pools.push({ persona: 'ultra', tags: [i.leagueTag], lines: [
        'Top of the table. Get used to it.', `${place === 1 ? 'First' : 'Second'} in the table and playing like it.`,
        'Screenshot of the table saved. Framing it.', 'Everyone else is playing for second.', 'Checking the table every hour. Still up there.',
        'Not getting carried away. (Getting carried away.)',
      ] });
    } else if (place >= i.tableSize - 1) {
      // prettier-ignore
      pools.push({ persona: 'doomer', tags: [i.leagueTag], lines: [
        'Bottom of the table. Did not see that coming. (I did.)', 'Looked at the table. Wish I had not.',
        `We are ${place === i.tableSize ? 'last' : 'second from bottom'}. Something has to change.`, 'The table does not lie, sadly.',
      ] });
    } else {
      // prettier-ignore
      pools.push({ persona: 'neutral', tags: [i.leagueTag], lines: [
        'Mid-table. Not great, not terrible.', 'Still in the hunt for the top four. Just about.', 'A couple of wins and we are right back in it.',
        'Middle of the pack. Need a run of wins.', 'Did the playoff maths. We need to win most of the rest.', 'Every game is a final from here.',
      ] });
    }
  }
  // A run of one or two either way is not worth a post; the pool needs at least three wins or
  // three defeats.
  if (i.streak >= 3) {
    // prettier-ignore
    pools.push({ persona: 'ultra', tags: ['OnFire', army], lines: [
      '{n} wins in a row and the city is buzzing.', 'Still riding the high from the last {n} wins.',
      'Remember when people doubted this team? {n} straight now.',
    ] });
  } else if (i.streak <= -3) {
    // Bad mood sharpens the losing-run pool: at -50 or below it gains a line against the coach and
    // the CoachOut tag, while at -49 the same run brings only the Rebuild tag.
    const angry = mood <= -50;
    const lines = ['{n} defeats in a row. Need a win from somewhere.', 'Not sleeping well. {n} losses on the bounce.', 'Someone tell me how we fix this. {n} straight defeats.'];
    if (angry) lines.push('{coach} has to go. Simple as that.');
    pools.push({ persona: 'doomer', tags: angry ? ['CoachOut', 'Rebuild'] : ['Rebuild'], lines });
  }
  // Asks after the first name in the list only, so the order the caller gives decides who is
  // missed.
  if (i.injuredStars.length > 0) {
    const player = i.injuredStars[0]!;
    const lines = [
      `Any update on ${player}? We need him back.`,
      `Missing ${player} badly. The side is not the same without him.`,
      `How long is ${player} out for again? Asking every day.`,
      `Get well soon, ${player}. Seriously, hurry up.`,
    ];
    if (i.injuredStars.length >= 2) lines.push(`${i.injuredStars.length} players in the treatment room. Is the physio okay?`);
    pools.push({ persona: 'doomer', tags: [], lines });
  }
  // Every fifth day, and only from 150 runs. Day 9000 divides by both 3 and 5, so the table and
  // the top scorer can both have a pool then.
  if (i.teamTopScorer !== '' && i.teamTopScorerRuns >= 150 && !i.isOffSeason && days % 5 === 0) {
    // Drawn only when this pool is built, after the build-up's draw if there was one; taking it
    // earlier or unconditionally would change the day's posts.
    const persona: FanPersona = random.nextBool() ? 'statsNerd' : 'ultra';
    const p = i.teamTopScorer;
    const r = i.teamTopScorerRuns;
    // prettier-ignore
    pools.push({ persona, tags: [i.leagueTag], lines: [
      `${p} has ${countedNoun(r, 'run')} this season. Underrated? Not any more.`, `Appreciation post for ${p}. ${countedNoun(r, 'run')} and counting.`,
      `If ${p} is not in the national side soon, something is wrong.`, `${p} is having a season to remember. ${r} runs.`,
      `Book ${p} a ticket to the awards night. ${r} runs.`, `Is there a better batter in the league than ${p} right now?`,
      `Every time ${p} walks out I expect runs. ${r} so far.`, `${p} deserves a new contract and a statue.`,
    ] });
  }
  // Comparing with null keeps false, a rival's defeat, which gives the mocking lines.
  if (i.rivalWonYesterday !== null && i.rivalShortName !== '') {
    pools.push(
      i.rivalWonYesterday
        ? {
            persona: 'doomer',
            tags: [i.leagueTag],
            lines: ['{rival} won yesterday. Of course they did.', "Do not want to talk about {rival}'s result.", '{rival} fans will be unbearable today.'],
          }
        : {
            persona: 'ultra',
            tags: [i.leagueTag],
            // prettier-ignore
            lines: ['{rival} lost yesterday. Best news all week.', 'Did anyone see {rival} last night? Hilarious.', 'Thoughts and prayers to {rival} fans. Not really.', 'Laughing at {rival}. Sorry, not sorry.'],
          },
    );
  }
  // Remainder 1 keeps this pool off the days divisible by four. Both leaders must be known,
  // because one of the lines names the two together.
  if (!i.isOffSeason && days % 4 === 1 && i.leagueTopScorer !== '' && i.leagueTopWicketTaker !== '') {
    const bat = i.leagueTopScorer;
    const bowl = i.leagueTopWicketTaker;
    const runs = i.leagueTopScorerRuns;
    const wickets = i.leagueTopWickets;
    // prettier-ignore
    pools.push({ persona: 'pundit', tags: ['OrangeCap', 'PurpleCap'], lines: [
      `${bat} on ${countedNoun(runs, 'run')} is the man to catch in the Orange Cap race.`, `Nobody is taking the Purple Cap off ${bowl} at this rate. ${countedNoun(wickets, 'wicket')}.`,
      `Orange Cap ${bat} (${runs}), Purple Cap ${bowl} (${wickets}). Both deserve it so far.`,
      `If ${bowl} keeps this up, ${countedNoun(wickets, 'wicket')} will look small by the end.`, `${bat} has made batting look easy this season. ${countedNoun(runs, 'run')}.`,
    ] });
  }
  // The player's name goes into the tag as letters only, while the lines keep it as written.
  if (i.criticTarget !== '' && !i.isOffSeason) {
    const p = i.criticTarget;
    // prettier-ignore
    pools.push({ persona: 'doomer', tags: [`Drop${_lettersOnly(p)}`], lines: [
      `What is ${p} doing in this squad?`, `Genuine question: what does ${p} bring to this side?`,
      `Every time I see ${p} on the team sheet my heart sinks.`, `Someone explain the ${p} selection to me. Slowly.`,
      `${p} would not get into my Sunday league side.`, `How is ${p} still getting games?`, `Petition to drop ${p}. I will start it.`,
      `Love the club, cannot stand watching ${p} bat.`,
    ] });
  }
  if (i.benchFavourite !== '' && !i.isOffSeason) {
    const p = i.benchFavourite;
    // prettier-ignore
    pools.push({ persona: 'doomer', tags: [`Free${_lettersOnly(p)}`], lines: [
      `Why is ${p} not playing? Somebody explain.`, `${p} on the bench is a crime against cricket.`, `Free ${p}. I will keep saying it.`,
      `Our best player is carrying drinks. ${p} deserves a game.`, `${p} would walk into any other side in this league.`,
    ] });
  }
  // The off-season pool is put together from up to three sources: how last season ended, the lines
  // that always fit, and the champion's lines where they apply. The star and the rival get pools
  // of their own.
  if (i.isOffSeason) {
    const lines: string[] = [];
    // A champion gets the title lines in place of the playoff ones, which are for a finish of 1 to
    // 4 without the title.
    if (i.isChampion) {
      // prettier-ignore
      lines.push('Still not over being champions. Never will be.', 'Rewatching the final for the tenth time. No regrets.',
        'Off-season, but we are still the champions. Just saying.', 'Champions. Still feels strange to type that.',
        'The trophy parade photos are now my phone background.');
    } else if (i.lastSeasonFinish >= 1 && i.lastSeasonFinish <= 4) {
      lines.push('Made the playoffs. Next step is the trophy.', 'Good season, not a great one. Close, though.');
    }
    // A finish of 4 belongs to the playoff lines and 5 to these; 0, an unknown finish, gets
    // neither.
    if (i.lastSeasonFinish > 4) {
      lines.push(
        `Finished ${_ordinal(i.lastSeasonFinish)}. Not good enough, and everyone knows it.`,
        'Still annoyed about how last season ended.',
        'A season to forget. Onwards.',
      );
    }
    // Added whatever the finish was, so in the off-season there is at least one pool to choose
    // from.
    lines.push(..._offSeasonAlways);
    pools.push({ persona: i.isChampion ? 'ultra' : 'neutral', tags: [army, 'OffSeason'], lines });
    if (i.starPlayer !== '') {
      const p = i.starPlayer;
      // prettier-ignore
      pools.push({ persona: 'ultra', tags: [], lines: [
        `${p} has to be in the national side. No debate.`, `If ${p} is not picked for the next tour, the selectors are asleep.`,
        `Proud to watch ${p} every week. Best in the business.`, `Nobody talks enough about ${p}.`,
      ] });
    }
    if (i.rivalShortName !== '') {
      // prettier-ignore
      pools.push({ persona: 'ultra', tags: ['DerbyDay'], lines: [
        '{rival} fans being very quiet this off-season.', 'Already looking forward to beating {rival} again.',
        'Circle the {rival} games on the calendar. Both of them.',
      ] });
    }
  }
  // Mood pools do not look at the season, so they can stand beside any of the pools above. Between
  // -49 and 49 there is none.
  if (mood >= 50) {
    pools.push({
      persona: 'ultra',
      tags: [army],
      lines: ['Best time to be a {short} fan in years.', 'This team, this coach. Love it.', 'Trust the process. {coach} has got this.'],
    });
  } else if (mood <= -50) {
    pools.push({
      persona: 'doomer',
      tags: ['CoachOut'],
      lines: ['Season ticket renewal letter arrived. Thinking about it.', 'Supporting {short} is a test of character.', 'What is the plan, {coach}? Anyone know?'],
    });
  }
  // One set of values serves all pools. `days` falls back to 0 when no match is known, which no
  // line shows, since only the build-up lines use it and they need a real number.
  const values = {
    nick,
    short: i.sideShortName,
    opponent: i.opponentShortName,
    days: d ?? 0,
    coach: i.coachName,
    fixture: i.fixtureTag,
    league: i.leagueTag,
    rival: i.rivalShortName,
    n: Math.abs(i.streak),
  };
  // Filling comes last and over all lines, so callers get finished text, and the check for stale
  // lines works on that text and not on the templates.
  return pools.map((p) => ({ ...p, lines: p.lines.map((l) => fillTemplate(l, values)) }));
}

/** The day's chance of a post: certain on match day, even in the build-up, else 0.3 (0.12 off season). */
export function chatterChance(i: FanChatterInput): number {
  // A near match is tested before the season, so a side with a match two days off has a chance of
  // 0.5 even in the off-season.
  const d = i.daysToNextMatch;
  if (d === 0) return 1;
  if (d !== null && d >= 1 && d <= 3) return 0.5;
  return i.isOffSeason ? 0.12 : 0.3;
}

/**
 * Takes one draw whichever list is used. A pundit would land among the neutral handles here, so
 * `chatterOf` signs pundit posts itself and does not call this for them.
 */
function _handle(i: FanChatterInput, random: RandomSource, persona: FanPersona): string {
  if (persona === 'statsNerd') return pickOne(random, statsHandles);
  if (persona !== 'ultra' && persona !== 'doomer') return pickOne(random, neutralHandles);
  return fillTemplate(pickOne(random, persona === 'ultra' ? _ultraHandles : _doomerHandles), {
    nick: withoutBlanks(i.sideNickname),
    name: withoutBlanks(i.sideName),
    short: i.sideShortName,
  });
}

/** The day's chatter posts, stored; often none. */
export function chatterOf(fans: ChatteringFans, i: FanChatterInput): FanPost[] {
  // Seeding from the day and side makes the run repeatable: the same facts, mood and recent shapes
  // give the same posts again.
  const random = new SeededRandom(fanSeed(i.date, i.teamId, 'chatter'));
  const recent = fans._recentShapes();
  const mood = fans.moodOf(i.teamId);
  // Drawn before the pools are built, even on days without a pundit pool, so that building one
  // does not add a draw further down.
  const pundit = punditPersonas[random.nextInt(punditPersonas.length)]!;
  const days = i.date.dateOnly.daysSince(_epoch);
  const built = chatterPools(i, random, mood, days);
  // Returns before the chance is drawn; a quiet day leaves nothing stored.
  if (built.length === 0) return [];
  if (!(random.nextDouble() < chatterChance(i))) return [];
  // A pool goes only when all its lines are stale; with a single fresh line it stays, and
  // `freshPick` is given the recent shapes to choose by. Lines are capitalised first because posts
  // are made from capitalised lines.
  const pools = built.filter((p) => !p.lines.every((l) => recent.includes(fanTemplateShape(capitalised(l)))));
  if (pools.length === 0) return [];
  // Shuffles in place from the end, swapping each position with a drawn one at or before it. Three
  // pools take two draws, so the number of draws depends on how many pools survived the filter.
  for (let n = pools.length; n > 1; n--) {
    const j = random.nextInt(n);
    [pools[j], pools[n - 1]] = [pools[n - 1]!, pools[j]!];
  }
  // On match day a second post needs a second surviving pool; with only one left there is one
  // post.
  const taken = pools.slice(0, i.daysToNextMatch === 0 ? 2 : 1);
  // Each post draws its line, tags, handle and likes in that order, and the first post finishes
  // before the second begins. Swapping these statements would change the posts for every seed.
  const posts = taken.map((pool) => {
    const line = capitalised(freshPick(random, pool.lines, recent));
    const text = withTags(random, line, [...pool.tags, i.leagueTag]);
    // Pundit posts use the pundit drawn at the start, which keeps the handle and the role below
    // from the same person and takes no draw here.
    const handle = pool.persona === 'pundit' ? pundit.handle : _handle(i, random, pool.persona);
    // Strong feeling of either sign brings more likes. At mood 40 or -40 the first factor is 2,
    // and a draw of 0.5 makes the last one 1.4, so 2 * 800 * 1.4 + 3 gives 2243. At mood 0 the
    // same draw gives 1123.
    const likes = roundHalfAway((Math.abs(mood) / 40 + 1) * 800 * (2 * random.nextDouble() + 0.4)) + 3;
    return new FanPost({
      date: i.date,
      handle,
      persona: pool.persona,
      text,
      likes,
      teamId: i.teamId,
      role: pool.persona === 'pundit' ? pundit.role : null,
    });
  });
  // Stored only after all posts are built, so two posts of one match day are both checked against
  // the shapes read at the start.
  fans.addPosts(posts);
  return posts;
}
