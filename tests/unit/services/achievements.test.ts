/*
 * Feeds events to the achievements through their hooks and checks what is unlocked, which toasts
 * are queued and what is written to the preferences. Each test starts from a new instance over
 * in-memory preferences, and the main key's writes are recorded so that a test can also show that
 * nothing was written. A hook changes the state in memory at once, while its write may fail later,
 * so the tests of refused writes wait for it to settle before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { MemoryPreferences } from '../../../src/platform/preferences';
import { achievementCatalogue, achievementsById, AchievementCategories } from '../../../src/services/achievement_catalogue';
import {
  Achievements,
  achievementsCorruptCopyKey,
  achievementsPrefKey,
  type SeasonFinalizedReport,
} from '../../../src/services/achievements';
import { Diagnostics } from '../../../src/services/diagnostics';
import { matchFacts, type MatchFacts } from '../../../src/services/match_facts';

let clock = LocalDateTime.of(2026, 3, 1, 10);
let prefs: MemoryPreferences;
let ach: Achievements;
let writes: string[];

/**
 * Besides returning an instance, this replaces prefs and writes, so both belong to the newest
 * instance from then on. The variable ach changes only when the caller assigns the result. Stored
 * text is in place before init reads it, as if left by an earlier run.
 */
async function fresh(stored?: string): Promise<Achievements> {
  prefs = new MemoryPreferences(stored === undefined ? {} : { [achievementsPrefKey]: stored });
  writes = [];
  // The method is taken and bound before it is replaced: unbound it would lose its object, and
  // looked up later it would be the wrapper calling itself.
  const set = prefs.setString.bind(prefs);
  prefs.setString = (k, v) => {
    // Writes of the corrupt copy are not recorded, so an empty list speaks for the main key alone.
    if (k === achievementsPrefKey) writes.push(v);
    return set(k, v);
  };
  // The clock is read anew at each call, so assigning the variable moves the time of an instance
  // that already exists.
  const a = new Achievements({ now: () => clock });
  await a.init(prefs);
  return a;
}

/** Lets the writes started by a hook settle. */
const settled = () => new Promise((resolve) => setImmediate(resolve));
const toastIds = () => ach.pendingToasts.value.map((d) => d.id);
const win = (f: Partial<MatchFacts> = {}) => ach.onMatchResult(matchFacts({ won: true, ...f }));
const lose = (f: Partial<MatchFacts> = {}) => ach.onMatchResult(matchFacts({ won: false, ...f }));
/**
 * By default the season achieved nothing, so a test names just the facts it is about.
 */
const season = (r: Partial<SeasonFinalizedReport> = {}) =>
  ach.onSeasonFinalized({
    leaderInSquad: false,
    captainId: null,
    wonTitle: false,
    doubleCrown: false,
    signedLeader: false,
    leagueId: 'ipl',
    madePlayoffs: false,
    seasonYear: 2026,
    ...r,
  });

beforeEach(async () => {
  // One test moves the clock forward, so it is set back before the new instance is made.
  clock = LocalDateTime.of(2026, 3, 1, 10);
  ach = await fresh();
});

describe('the catalogue', () => {
  it('holds 79 unique ids split 3/17/11/27/21 across the five categories', () => {
    expect(achievementCatalogue).toHaveLength(79);
    expect(achievementsById.size).toBe(79);
    // The five counts add up to 79, so no definition lies outside the listed categories.
    expect(AchievementCategories.map((c) => achievementCatalogue.filter((d) => d.category === c).length)).toEqual([3, 17, 11, 27, 21]);
  });

  it('gives a target exactly to the definitions with a counter', () => {
    // Comparing the two null checks catches a counter without a target as well as a target without
    // a counter.
    for (const def of achievementCatalogue) expect(def.counter === null).toBe(def.target === null);
  });
});

describe('counters', () => {
  it('unlock "on_a_roll" at the fifth win in a row and "untouchable" at the eighth; a loss resets the streak', () => {
    for (let i = 0; i < 4; i++) win();
    expect(ach.isUnlocked('on_a_roll')).toBe(false);
    win();
    expect(ach.isUnlocked('on_a_roll')).toBe(true);
    win();
    win();
    expect(ach.isUnlocked('untouchable')).toBe(false);
    win();
    expect(ach.isUnlocked('untouchable')).toBe(true);
    // The loss clears the streak but not the career total, which stays at the 4 + 1 + 2 + 1 = 8
    // wins above.
    lose();
    expect(ach.counter('winStreak')).toBe(0);
    expect(ach.counter('careerWins')).toBe(8);
  });

  it('do not store a streak that has never been above 0', () => {
    lose();
    // The loss does cause a write, but the zero streak is left out of it.
    expect(JSON.parse(writes.at(-1)!).counters).toEqual({});
  });

  it('unlock "master_builder" when the projects jump from 8 to 11 in one season close', () => {
    ach.onClubFinanceSeasonClosed({ debtFree: false, ranProgramme: false, projectsCompleted: 8, rebuilt: false });
    expect(ach.isUnlocked('master_builder')).toBe(false);
    // The number is that season's own and is added to the counter, 8 + 3 = 11. The other two flags
    // are also true here, yet they bring no toast from this single close.
    ach.onClubFinanceSeasonClosed({ debtFree: true, ranProgramme: true, projectsCompleted: 3, rebuilt: true });
    expect(ach.counter('financeProjectsCompleted')).toBe(11);
    expect(toastIds()).toEqual(['master_builder', 'rebuilder']);
  });

  it('report progress: the target once unlocked, the counter clamped while locked, none without a counter', async () => {
    const fiftyUp = achievementsById.get('fifty_up')!;
    ach = await fresh(JSON.stringify({ counters: { careerWins: 12 } }));
    expect(ach.progressFor(fiftyUp)).toBe(12);
    // Loading a counter does not unlock anything by itself: 70 wins are past the target of 50, but
    // "fifty_up" stays locked and its progress shows 50.
    ach = await fresh(JSON.stringify({ counters: { careerWins: 70 } }));
    expect(ach.isUnlocked('fifty_up')).toBe(false);
    expect(ach.progressFor(fiftyUp)).toBe(50);
    expect(ach.progressFor(achievementsById.get('champions')!)).toBeNull();
  });
});

describe('match feats', () => {
  // Rows of the same feat sit on both sides of its limit, such as 99 and 100 runs for "skittled".
  // With a target of 151, opponents on 149 lost by one run, which counts for "final_ball", and
  // those on 148 lost by two, which does not. Facts left out matter too: "great_wall" needs
  // rainAffected to be false and "perfect_ten" needs battedFirst to be false, so an unknown value
  // does not unlock them.
  it.each<[string, Partial<MatchFacts>, boolean]>([
    ['skittled', { opponentWicketsLost: 10, opponentRuns: 99 }, true],
    ['skittled', { opponentWicketsLost: 10, opponentRuns: 100 }, false],
    ['great_wall', { battedFirst: true, runs: 140, rainAffected: false }, true],
    ['great_wall', { battedFirst: true, runs: 141, rainAffected: false }, false],
    ['great_wall', { battedFirst: true, runs: 120, rainAffected: true }, false],
    ['great_wall', { battedFirst: true, runs: 120 }, false],
    ['final_ball', { battedFirst: false, ballsFaced: 120, chaseBalls: 120 }, true],
    ['final_ball', { battedFirst: true, opponentRuns: 149, target: 151 }, true],
    ['final_ball', { battedFirst: true, opponentRuns: 148, target: 151 }, false],
    ['perfect_ten', { battedFirst: false, wicketsLost: 0 }, true],
    ['perfect_ten', { wicketsLost: 0 }, false],
    ['last_pair', { battedFirst: false, wicketsLost: 9 }, true],
    ['mission_impossible', { battedFirst: false, target: 180 }, true],
    ['hammering', { battedFirst: true, runs: 200, opponentRuns: 100 }, true],
  ])('%s with %j: %s', (id, facts, unlocked) => {
    win(facts);
    expect(ach.isUnlocked(id)).toBe(unlocked);
  });

  it('count the win-or-lose feats on a loss too, and the win-only ones never', () => {
    // The 300 runs in an ODI bring two toasts, for two hundred and for three hundred. The super
    // over brings none, because "sudden_death" needs a win.
    lose({ topScore: 100, bestWickets: 5, sixes: 12, runs: 300, isOdi: true, tightSpell: true, superOver: true });
    expect(toastIds()).toEqual(['centurion', 'high_five', 'six_appeal', 'two_hundred_up', 'miser', 'three_hundred_up']);
  });

  it('queue several unlocks of one report in the order of the hook, and a repeat unlocks nothing', () => {
    win({ topScore: 120, rainAffected: true, superOver: true });
    expect(toastIds()).toEqual(['first_blood', 'centurion', 'rain_dance', 'sudden_death']);
    const firstDate = ach.unlockDate('centurion');
    // Moving the clock makes an overwritten unlock date visible, which the number of toasts alone
    // would not show.
    clock = clock.addDays(3);
    win({ topScore: 120 });
    expect(toastIds()).toHaveLength(4);
    expect(ach.unlockDate('centurion')!.equals(firstDate)).toBe(true);
  });
});

describe('season and career hooks', () => {
  it('unlock "back_to_back" for titles in 2026 and 2027, never for 2026 and 2028 nor a first title', () => {
    season({ wonTitle: true, seasonYear: 2026 });
    expect(ach.isUnlocked('back_to_back')).toBe(false);
    // This title does not follow 2026, but it becomes the last title year, so the one in 2029
    // completes a pair.
    season({ wonTitle: true, seasonYear: 2028 });
    expect(ach.isUnlocked('back_to_back')).toBe(false);
    season({ wonTitle: true, seasonYear: 2029 });
    expect(ach.isUnlocked('back_to_back')).toBe(true);
  });

  it('count the captain streak: third season with the same captain, untouched without one, restarted by another', () => {
    season({ captainId: 7 });
    // A season without a captain neither counts nor resets. Captain 7 therefore stands at 2 after
    // the next call, where counting this season would have given 3 and unlocked it. Captain 8 then
    // starts again at 1 and reaches 3.
    season({ captainId: null });
    season({ captainId: 7 });
    expect(ach.isUnlocked('my_captain')).toBe(false);
    season({ captainId: 8 });
    season({ captainId: 8 });
    season({ captainId: 8 });
    expect(ach.isUnlocked('my_captain')).toBe(true);
  });

  it('count only the five title leagues, each once, towards "world_tour"', () => {
    ach.onDomesticTitleWon('club_champions_league');
    expect(writes).toEqual([]);
    // "ipl" comes twice, so these five calls make four different leagues, and "hundred" below is
    // the fifth.
    for (const id of ['ipl', 'psl', 'ipl', 'bbl', 'sa20']) ach.onDomesticTitleWon(id);
    expect(ach.isUnlocked('world_tour')).toBe(false);
    ach.onDomesticTitleWon('hundred');
    expect(ach.isUnlocked('world_tour')).toBe(true);
  });

  // "top_dollar" starts at a price of exactly 2000. "daylight_robbery" takes a rating of 88 at
  // 499, but not a rating of 87, and a price of 0 does not pass as a bargain.
  it.each([
    [80, 1999, ['going_once']],
    [2000, 2000, ['going_once', 'top_dollar']],
    [88, 499, ['going_once', 'daylight_robbery']],
    [88, 0, ['going_once']],
    [87, 100, ['going_once']],
  ])('auction lot rated %i at %i lakhs unlocks %j', (rating, price, ids) => {
    ach.onAuctionLotWon(rating, price);
    expect(toastIds()).toEqual(ids);
  });

  it('react to a five-star HQ milestone only at ten half-stars, writing nothing otherwise', () => {
    ach.onClubFinanceMilestone('hqHalfStarMilestone', 9);
    // The first call has the right kind with too low a value, this one the right value with
    // another kind. Either alone must not even cause a write.
    ach.onClubFinanceMilestone('merchandiseRecord', 10);
    expect(writes).toEqual([]);
    ach.onClubFinanceMilestone('hqHalfStarMilestone', 10);
    expect(toastIds()).toEqual(['five_star_club_hq']);
  });

  it('unlock "the_double" with whichever World Cup comes second, and "grand_slam" only on a later cup win', () => {
    ach.onOdiWorldCupWon();
    ach.onContinentalWon();
    ach.onWorldCupWon();
    expect(ach.isUnlocked('the_double')).toBe(true);
    // The title does not bring "grand_slam" at once. It comes with the next cup hook, here the
    // Champions Trophy.
    season({ wonTitle: true });
    expect(ach.isUnlocked('grand_slam')).toBe(false);
    ach.onChampionsTrophyWon();
    expect(ach.isUnlocked('grand_slam')).toBe(true);
  });
});

describe('world rankings', () => {
  it('ODI rank 1 unlocks top_ten, top_five, podium and odi_no1 in order; a later Test rank 7 writes nothing', () => {
    // Rank 1 lies inside the wider bands too, so one call queues four toasts, from the widest band
    // to the narrowest.
    ach.onNationRanked('ODI', 1);
    expect(toastIds()).toEqual(['top_ten', 'top_five', 'podium', 'odi_no1']);
    const count = writes.length;
    ach.onNationRanked('Test', 7);
    // Rank 7 falls just in the top ten, which is unlocked by now, and a rank of 0 must not pass as
    // better than 1.
    ach.onNationRanked('T20I', 0);
    expect(writes.length).toBe(count);
  });
});

describe('the stored state', () => {
  it('reads back equal to what was written, without queuing toasts or writing', async () => {
    win({ topScore: 101 });
    season({ wonTitle: true, captainId: 4, leagueId: 'bbl', seasonYear: 2027 });
    ach.markAllSeen();
    // This unlocks nothing new, so hasUnseen can still be false after the load, but its write is
    // the last one and carries the seen list along.
    ach.onClubFinanceSeasonClosed({ debtFree: true, ranProgramme: false, projectsCompleted: 2, rebuilt: false });
    // The text is taken before fresh starts a new list of writes. The empty list checked below
    // then covers the load alone.
    const stored = writes.at(-1)!;
    const back = await fresh(stored);
    expect(back.toJson()).toEqual(JSON.parse(stored));
    // Comparing arrays also fixes the order of the keys in the stored text.
    expect(Object.keys(JSON.parse(stored))).toEqual(['v', 'unlocked', 'seen', 'counters', 'captainStreak', 'domesticLeagueTitles', 'lastTitleYear', 'captainId']);
    expect(back.pendingToasts.value).toEqual([]);
    expect(writes).toEqual([]);
    expect(back.hasUnseen).toBe(false);
  });

  it('drops unknown ids, non-integer counters and foreign leagues; a bad date becomes the loading time', async () => {
    const back = await fresh(
      JSON.stringify({
        unlocked: { gone_id: '2026-01-01T00:00:00.000', champions: 'yesterday' },
        counters: { careerWins: 3, bad: 'x', half: 1.5 },
        domesticLeagueTitles: ['ipl', 'club_champions_league', 5],
      }),
    );
    // An unlock outlives its unreadable date: "champions" is kept with the time of loading, while
    // the id missing from the catalogue goes.
    expect(back.toJson()).toEqual({
      v: 1,
      unlocked: { champions: clock.toIso() },
      seen: [],
      counters: { careerWins: 3 },
      captainStreak: 0,
      domesticLeagueTitles: ['ipl'],
    });
  });

  it('reads each key on its own: a wrongly typed key keeps its default and the later keys still load', async () => {
    const text = JSON.stringify({
      unlocked: { champions: '2026-02-01T00:00:00.000' },
      lastTitleYear: 'last year',
      captainId: 9,
      captainStreak: 2,
      domesticLeagueTitles: ['psl'],
    });
    ach = await fresh(text);
    expect(ach.toJson()).toMatchObject({ captainId: 9, captainStreak: 2, domesticLeagueTitles: ['psl'] });
    expect(ach.toJson().lastTitleYear).toBeUndefined();
    // One bad key is enough to have the whole text set aside, even though the others loaded, so
    // its value is still there once a later write replaces the main key.
    expect(prefs.getString(achievementsCorruptCopyKey)).toBe(text);
  });

  // A list and a number are valid JSON but no map, so they are treated like text that does not
  // parse.
  it.each([['not json', '{oops'], ['a list', '[1,2]'], ['a number', '7']])(
    'copies stored text that is %s aside before the first write replaces it',
    async (_, text) => {
      ach = await fresh(text);
      expect(prefs.getString(achievementsCorruptCopyKey)).toBe(text);
      win();
      expect(JSON.parse(prefs.getString(achievementsPrefKey)!).counters.careerWins).toBe(1);
      expect(prefs.getString(achievementsCorruptCopyKey)).toBe(text);
    },
  );

  it('works in memory before start-up has given it the preferences, writing nothing', () => {
    // Without init the instance has no preferences, so the hook must do its work in memory and
    // must not throw.
    const early = new Achievements({ now: () => clock });
    early.onFinalReached();
    expect(early.isUnlocked('finalist')).toBe(true);
  });

  it('keeps working when a write fails', async () => {
    // An unhandled rejection would fail the Vitest run, so the class has to catch this one itself.
    prefs.setString = () => Promise.reject(new Error('quota'));
    ach.onFinalReached();
    expect(ach.isUnlocked('finalist')).toBe(true);
  });

  // A refusal can come as a rejected promise or as an exception thrown before there is a promise.
  // Both must end in the same state.
  it.each([
    ['rejects', () => Promise.reject(new Error('quota'))],
    ['throws', () => {
      throw new Error('quota');
    }],
  ])('a write that %s is reported and leaves the state unsaved until a newer write lands, which stores it all', async (_how, refuse) => {
    const noted = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue();
    const working = prefs.setString;
    prefs.setString = refuse as typeof prefs.setString;
    const changes: boolean[] = [];
    // The flag is noted at each notice, which shows that listeners hear of the unsaved state and
    // again when it is over.
    ach.addListener(() => changes.push(ach.unsaved));
    ach.onFinalReached();
    await settled();
    expect([ach.unsaved, prefs.getString(achievementsPrefKey)]).toEqual([true, null]);
    expect(noted.mock.calls.map((c) => [c[0], c[1], String(c[2])])).toEqual([['achievements write failed', { unlocked: 1 }, 'Error: quota']]);

    prefs.setString = working;
    // A write stores the full state and not just the latest change, so this one also saves the
    // "finalist" unlock that the refused write lost.
    win();
    await settled();
    expect(ach.unsaved).toBe(false);
    expect(Object.keys(JSON.parse(prefs.getString(achievementsPrefKey)!).unlocked)).toContain('finalist');
    expect([changes.includes(true), changes.at(-1)]).toEqual([true, false]);
    noted.mockRestore();
  });
});

describe('seen and toasts', () => {
  it('marks all unlocked as seen once, writing only when something was unseen', () => {
    ach.onFinalReached();
    expect(ach.hasUnseen).toBe(true);
    ach.markAllSeen();
    const count = writes.length;
    ach.markAllSeen();
    expect(writes.length).toBe(count);
  });

  it('takes shown toasts off the queue with a new list', () => {
    // Rank 2 queues "top_ten", "top_five" and "podium", and the first of them is then taken off.
    ach.onNationRanked('T20I', 2);
    const [first] = ach.pendingToasts.value;
    const before = ach.pendingToasts.value;
    ach.consumeToasts([first!]);
    expect(toastIds()).toEqual(['top_five', 'podium']);
    // A list edited in place would pass the check above, so the identity is compared as well.
    expect(ach.pendingToasts.value).not.toBe(before);
  });
});
