/**
 * The memorable deeds of a finished match as commercial moments: a hundred, a
 * five-wicket haul, a hat-trick, a burst of sixes, a fielding display, the player
 * of the match award, a rescue act, the winning runs or a held final over, a
 * record, a run of form, knockout heroics, and the winning club's upset or streak.
 * Each moment belongs to one player (or the winning club), names the club that
 * profits, and carries fan buzz, fame and popularity as small integers.
 */

import type { Json, JsonMap } from '../models/json';
import { isJsonMap } from '../models/json';
import type { MatchFormat } from '../models/match_format';
import type { BattingLine, BowlingLine, InningsCard } from '../models/scorecard';
import { clamp, roundHalfAway } from '../platform/int_math';
import { jsonObject } from './club_finance_save_policy';
import type { CommercialMatchContext } from './commercial_context';
import { enumByName } from './legend_coach_profile';

/**
 * These strings are also the saved form: toJson writes them and fromJson looks them up, so
 * renaming one makes older saved moments lose that category.
 */
export const CommercialMomentCategories = [
  'century',
  'fiveWicketHaul',
  'hatTrick',
  'sixHittingBurst',
  'playerOfTheMatch',
  'rescueInnings',
  'finalOverWinner',
  'finalOverDefense',
  'recordPerformance',
  'sustainedForm',
  'knockoutHeroics',
  'upsetWin',
  'winningStreak',
  'fieldingHero',
] as const;
export type CommercialMomentCategory = (typeof CommercialMomentCategories)[number];

export function commercialMomentCategoryText(value: CommercialMomentCategory): string {
  return `CommercialMomentCategory.${value}`;
}

export const CommercialFieldingFormats = ['t20', 'hundred', 'odi', 'test'] as const;
export type CommercialFieldingFormat = (typeof CommercialFieldingFormats)[number];

export function commercialFieldingFormatText(value: CommercialFieldingFormat): string {
  return `CommercialFieldingFormat.${value}`;
}

export interface CommercialMomentImpact {
  readonly buzzScore: number;
  readonly fame: number;
  readonly popularity: number;
}

/** The fielding-hero rule. */
export const fieldingHeroCommercialTuning = Object.freeze({
  t20DismissalThreshold: 3,
  odiDismissalThreshold: 4,
  testDismissalThreshold: 5,
  wicketKeeperExtraDismissals: 1,
  runOutThreshold: 2,
  impact: Object.freeze({ buzzScore: 5, fame: 1, popularity: 0 }) as CommercialMomentImpact,

  /** The fielding dismissals a fielder needs in the format; one more for a wicketkeeper. */
  dismissalThresholdFor(format: CommercialFieldingFormat, wicketKeeper: boolean): number {
    // Read through this, so it must be called on the tuning object. A wicketkeeper in an odi needs
    // 4 + 1 = 5; hundred falls through to the t20 figure of 3.
    const base =
      format === 'test'
        ? this.testDismissalThreshold
        : format === 'odi'
          ? this.odiDismissalThreshold
          : this.t20DismissalThreshold;
    return base + (wicketKeeper ? this.wicketKeeperExtraDismissals : 0);
  },
});

/**
 * Caps on one finished moment, applied in toMoment and not while deeds are added. A century of 150
 * (10), a hat-trick (11) and a six burst (5) sum to 26 and give 25.
 */
const _maxBuzz = 25;
const _maxInternationalBuzz = 4;
/**
 * Basis points, so 2200 of 10000 passes on 22 % of the domestic buzz. The full 25 would give 5
 * after rounding down, which the international cap then holds to 4.
 */
const _internationalHaloBps = 2200;
const _maxFame = 8;
const _maxPopularity = 3;
/**
 * Wider than the scoring caps, so a saved delta above those caps is kept on reading as long as it
 * lies within this bound.
 */
const _maxReadDelta = 100;
const _fallbackReason = 'Notable performance.';

export interface CommercialMomentOptions {
  fixtureId: string;
  playerId?: number | null;
  categories: readonly CommercialMomentCategory[];
  measuredContext?: ReadonlyMap<string, number>;
  buzzDelta: number;
  fameDelta: number;
  popularityDelta: number;
  reason: string;
  international?: boolean;
  recipientClubId?: string | null;
}

/**
 * A moment as stored in a save. The constructor takes the deltas as given; range limits are
 * applied by the two producers, toMoment for a scored match and fromJson for a saved one.
 */
export class CommercialMoment {
  /** The career's id of the match the moment came from. */
  readonly fixtureId: string;
  /** None for a club moment. */
  readonly playerId: number | null;
  /** Each at most once, in the order earned. */
  readonly categories: readonly CommercialMomentCategory[];
  /** The figures behind the moment. */
  readonly measuredContext: ReadonlyMap<string, number>;
  readonly buzzDelta: number;
  readonly fameDelta: number;
  readonly popularityDelta: number;
  readonly reason: string;
  readonly international: boolean;
  /** The club that receives the buzz and popularity. */
  readonly recipientClubId: string | null;

  constructor(o: CommercialMomentOptions) {
    this.fixtureId = o.fixtureId;
    this.playerId = o.playerId ?? null;
    // The Set drops repeats and keeps the first position of each category; freezing the new array
    // leaves the caller's list untouched.
    this.categories = Object.freeze([...new Set(o.categories)]);
    // A copy, so an accumulator or caller that goes on changing its own map does not alter this
    // moment.
    this.measuredContext = new Map(o.measuredContext ?? []);
    this.buzzDelta = o.buzzDelta;
    this.fameDelta = o.fameDelta;
    this.popularityDelta = o.popularityDelta;
    this.reason = o.reason;
    this.international = o.international ?? false;
    this.recipientClubId = o.recipientClubId ?? null;
  }

  /**
   * Null ids, a false international flag and an empty context are left out, and fromJson reads
   * each missing key back as that same default.
   */
  toJson(): JsonMap {
    const json: JsonMap = { fixtureId: this.fixtureId };
    if (this.playerId !== null) json.playerId = this.playerId;
    json.categories = [...this.categories];
    const context = jsonObject();
    let any = false;
    for (const [key, value] of this.measuredContext) {
      // JSON has no NaN or infinity, so such a figure is dropped here; fromJson would refuse it in
      // any case.
      if (!Number.isFinite(value)) continue;
      context[key] = value;
      any = true;
    }
    if (any) json.measuredContext = context;
    json.buzzDelta = this.buzzDelta;
    json.fameDelta = this.fameDelta;
    json.popularityDelta = this.popularityDelta;
    json.reason = this.reason;
    if (this.international) json.international = true;
    if (this.recipientClubId !== null) json.recipientClubId = this.recipientClubId;
    return json;
  }

  /** Never fails: unknown categories are skipped, bad numbers read as 0, deltas held to -100..100. */
  static fromJson(value: Json): CommercialMoment {
    // Anything but a map is treated as an empty one, which yields a moment with an empty fixture
    // id, no categories, zero deltas and the fallback reason.
    const json: JsonMap = isJsonMap(value) ? value : {};
    const categories: CommercialMomentCategory[] = [];
    if (Array.isArray(json.categories)) {
      for (const item of json.categories) {
        const category = enumByName(CommercialMomentCategories, item);
        if (category !== null && !categories.includes(category)) categories.push(category);
      }
    }
    const context = new Map<string, number>();
    if (isJsonMap(json.measuredContext)) {
      const raw = json.measuredContext;
      for (const key of Object.keys(raw)) {
        const item = raw[key];
        if (typeof item === 'number' && Number.isFinite(item)) context.set(key, item);
      }
    }
    // Truncates before clamping: 250.9 becomes 250 and then 100. The "|| 0" turns the negative
    // zero that -0.5 truncates to into a plain 0.
    const delta = (key: string): number => {
      const raw = json[key];
      return typeof raw === 'number' && Number.isFinite(raw)
        ? clamp(Math.trunc(raw) || 0, -_maxReadDelta, _maxReadDelta)
        : 0;
    };
    const playerId = json.playerId;
    const reason = json.reason;
    const club = json.recipientClubId;
    // An empty club id reads as no club and an empty reason as the fallback, while a fractional
    // player id loses its fraction instead of being refused.
    return new CommercialMoment({
      fixtureId: typeof json.fixtureId === 'string' ? json.fixtureId : '',
      playerId: typeof playerId === 'number' && Number.isFinite(playerId) ? Math.trunc(playerId) || 0 : null,
      categories,
      measuredContext: context,
      buzzDelta: delta('buzzDelta'),
      fameDelta: delta('fameDelta'),
      popularityDelta: delta('popularityDelta'),
      reason: typeof reason === 'string' && reason.length > 0 ? reason : _fallbackReason,
      international: json.international === true,
      recipientClubId: typeof club === 'string' && club.length > 0 ? club : null,
    });
  }
}

interface _AddOptions {
  fame?: number;
  popularity?: number;
}

/** One recipient's moment while the match is scored. */
class _MomentAccumulator {
  readonly categories: CommercialMomentCategory[] = [];
  readonly metrics = new Map<string, number>();
  readonly reasons: string[] = [];
  /**
   * Raw sums without a cap. The knockout hero is chosen by this raw buzz, so two players who would
   * both finish at 25 can still be told apart.
   */
  buzzScore = 0;
  fame = 0;
  popularity = 0;

  constructor(
    readonly recipientClubId: string | null,
    readonly playerId: number | null,
    readonly name: string,
  ) {}

  add(
    category: CommercialMomentCategory,
    buzzScore: number,
    metrics: Readonly<Record<string, number>>,
    reason: string,
    o: _AddOptions = {},
  ): void {
    // The first award of a category wins; a repeat adds neither points, figures nor a second
    // sentence.
    if (this.categories.includes(category)) return;
    this.categories.push(category);
    this.buzzScore += buzzScore;
    this.fame += o.fame ?? 0;
    this.popularity += o.popularity ?? 0;
    // All categories share one map, so a later one overwrites a figure of the same name. After a
    // century, a rescue innings replaces runs and balls with those of the rescue line.
    for (const [key, value] of Object.entries(metrics)) this.metrics.set(key, value);
    this.reasons.push(reason);
  }

  /**
   * Applies the caps and, for an international match, the reduced club share. Fame stays whole
   * because it belongs to the player; popularity becomes 0 because it would go to the club.
   */
  toMoment(fixtureId: string, international: boolean): CommercialMoment {
    const buzz = clamp(this.buzzScore, 0, _maxBuzz);
    const context = new Map(this.metrics);
    let buzzDelta = buzz;
    // A century (7) and a hat-trick (11) make 18; 22 % of that is 3.96, so the club gets 3. A
    // player whom no club holds passes on no buzz.
    if (international) {
      buzzDelta =
        this.recipientClubId === null
          ? 0
          : clamp(Math.floor((buzz * _internationalHaloBps) / 10_000), 0, _maxInternationalBuzz);
      // Keeps the buzz before the reduction and the rate beside it, so the smaller buzzDelta can
      // be traced from the stored moment.
      context.set('comparableDomesticBuzz', buzz);
      context.set('internationalHaloBps', _internationalHaloBps);
    }
    return new CommercialMoment({
      fixtureId,
      playerId: this.playerId,
      categories: this.categories,
      measuredContext: context,
      buzzDelta,
      fameDelta: clamp(this.fame, 0, _maxFame),
      popularityDelta: international ? 0 : clamp(this.popularity, 0, _maxPopularity),
      reason: `${this.reasons.join('; ')}.`,
      international,
      recipientClubId: this.recipientClubId,
    });
  }
}

/**
 * What the scorer needs of one match. When innings cards are given, batting and bowling deeds are
 * judged on them, innings by innings; without cards the whole-match lines stand in.
 */
export interface ScoreCommercialMomentsInput {
  /** Each player's batting line of the whole match. */
  battingLines: ReadonlyMap<number, BattingLine>;
  bowlingLines: ReadonlyMap<number, BowlingLine>;
  context: CommercialMatchContext;
  fixtureId: string;
  format: MatchFormat;
  /** In innings order; may be empty. */
  inningsCards: readonly InningsCard[];
  /**
   * A player missing here is not dropped; his sentences then call him "Player" followed by his id.
   */
  playerNames: ReadonlyMap<number, string>;
  /** Each team's playing eleven, an impact substitute included. */
  playingXiByTeamId: ReadonlyMap<string, readonly number[]>;
  /** Wicketkeepers by role or able to keep. */
  wicketKeeperIds: ReadonlySet<number>;
  international?: boolean;
  /** For an international match: the club that holds each player. */
  internationalClubByPlayerId?: ReadonlyMap<number, string>;
}

interface _FieldingRecord {
  catches: number;
  runOuts: number;
  stumpings: number;
}

/**
 * Compares by code unit and not by locale, so the order of clubs does not depend on the language
 * settings of the machine.
 */
function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Runs per hundred balls; a line without a ball faced gives 0 instead of a division by zero.
 */
function _strikeRate(line: BattingLine): number {
  return line.balls > 0 ? (line.runs / line.balls) * 100 : 0;
}

/**
 * Runs per six balls, with 0 for a line without a ball bowled.
 */
function _economy(line: BowlingLine): number {
  return line.balls > 0 ? (line.runs / line.balls) * 6 : 0;
}

/** Most runs, then fewer balls; the first wins a full tie. */
function _bestBatting(lines: readonly BattingLine[]): BattingLine | null {
  let best: BattingLine | null = null;
  for (const line of lines) {
    if (best === null || line.runs > best.runs || (line.runs === best.runs && line.balls < best.balls)) best = line;
  }
  return best;
}

/** Most wickets, then fewer runs, then fewer balls; the first wins a full tie. */
function _bestBowling(lines: readonly BowlingLine[]): BowlingLine | null {
  let best: BowlingLine | null = null;
  for (const line of lines) {
    if (
      best === null ||
      line.wickets > best.wickets ||
      (line.wickets === best.wickets &&
        (line.runs < best.runs || (line.runs === best.runs && line.balls < best.balls)))
    ) {
      best = line;
    }
  }
  return best;
}

/**
 * Five sixes qualify at any pace; four need at most 20 balls and a rate of 180. With four sixes,
 * 36 from 20 is exactly 180 and counts, 35 from 20 is 175 and does not.
 */
function _isSixBurst(line: BattingLine): boolean {
  return line.sixes >= 5 || (line.sixes >= 4 && line.balls <= 20 && _strikeRate(line) >= 180);
}

/** Among the qualifying lines: most sixes, then the higher strike rate, then more runs. */
function _bestSixBurst(lines: readonly BattingLine[]): BattingLine | null {
  let best: BattingLine | null = null;
  for (const line of lines) {
    if (!_isSixBurst(line)) continue;
    if (best === null) {
      best = line;
      continue;
    }
    // The first difference that is not zero decides. A full tie gives 0, which leaves the earlier
    // line in place.
    const order = line.sixes - best.sixes || _strikeRate(line) - _strikeRate(best) || line.runs - best.runs;
    if (order > 0) best = line;
  }
  return best;
}

/**
 * The rate matters even inside the ball limit: 27 from 15 is 180 and qualifies, 26 from 15 is
 * about 173 and does not.
 */
function _isQuickFinish(line: BattingLine | null): boolean {
  return line !== null && line.runs >= 20 && line.balls <= 15 && _strikeRate(line) >= 180;
}

/**
 * Every format other than test and odi is held to the t20 threshold.
 */
function _fieldingFormat(format: MatchFormat): CommercialFieldingFormat {
  return format === 'test' ? 'test' : format === 'odi' ? 'odi' : 't20';
}

/** The innings cards' lines of the player in card order, or his whole-match line when there are no cards. */
function _linesOf<T>(
  playerId: number,
  cards: readonly InningsCard[],
  wholeMatch: ReadonlyMap<number, T>,
  pick: (card: InningsCard) => ReadonlyMap<number, T>,
): T[] {
  // Separate innings matter for the deeds: 60 and 50 in two innings are two lines and no century.
  // Once cards exist the whole-match map is not consulted, so a player absent from them has no
  // lines.
  if (cards.length === 0) {
    const line = wholeMatch.get(playerId);
    return line === undefined ? [] : [line];
  }
  const lines: T[] = [];
  for (const card of cards) {
    const line = pick(card).get(playerId);
    if (line !== undefined) lines.push(line);
  }
  return lines;
}

function _recipients(playingXiByTeamId: ReadonlyMap<string, readonly number[]>): Map<number, string> {
  const clubs = new Map<number, string>();
  // Teams are visited in sorted order and the first claim stays, so a player listed in two elevens
  // goes to the same club whatever the insertion order of the map.
  for (const teamId of [...playingXiByTeamId.keys()].sort(_compareText)) {
    for (const playerId of playingXiByTeamId.get(teamId)!) if (!clubs.has(playerId)) clubs.set(playerId, teamId);
  }
  return clubs;
}

/**
 * Counts fielding from the dismissed batters' lines, since the fielder's id is stored there. The
 * result has an entry just for fielders with at least one credit.
 */
function _fieldingRecords(input: ScoreCommercialMomentsInput): Map<number, _FieldingRecord> {
  const records = new Map<number, _FieldingRecord>();
  const credit = (id: number | null, key: keyof _FieldingRecord): void => {
    if (id === null) return;
    let record = records.get(id);
    if (record === undefined) records.set(id, (record = { catches: 0, runOuts: 0, stumpings: 0 }));
    record[key] += 1;
  };
  const scan = (line: BattingLine): void => {
    credit(line.caughtById, 'catches');
    credit(line.runOutById, 'runOuts');
    credit(line.stumpedById, 'stumpings');
  };
  // A line names one fielder for each kind of dismissal, so in a test, where a batter can be out
  // twice, each innings card is scanned. Other formats use the whole-match lines.
  if (input.format === 'test') {
    for (const card of input.inningsCards) for (const line of card.batting.values()) scan(line);
  } else {
    for (const line of input.battingLines.values()) scan(line);
  }
  return records;
}

/**
 * Gathers the ids of all who could earn something, including those named by the match context who
 * have no batting or bowling line. The Set removes repeats, and the numeric sort gives a fixed
 * scoring order.
 */
function _candidates(input: ScoreCommercialMomentsInput, fielders: ReadonlyMap<number, _FieldingRecord>): number[] {
  const c = input.context;
  const ids = new Set<number>([
    ...input.battingLines.keys(),
    ...input.bowlingLines.keys(),
    ...c.hatTrickPlayerIds,
    ...c.rescuePlayerIds,
    ...c.recordPlayerIds,
    ...c.sustainedFormPlayerIds,
    ...fielders.keys(),
  ]);
  for (const id of [c.playerOfTheMatchId, c.winningRunsPlayerId, c.finalOverDefendingBowlerId]) {
    if (id !== null) ids.add(id);
  }
  for (const card of input.inningsCards) {
    for (const id of card.batting.keys()) ids.add(id);
    for (const id of card.bowling.keys()) ids.add(id);
  }
  return [...ids].sort((a, b) => a - b);
}

/**
 * One player's evidence, picked once so that _scorePlayer and _awardBacked judge the same lines.
 */
interface _PlayerFacts {
  readonly id: number;
  readonly name: string;
  readonly batting: readonly BattingLine[];
  readonly bowling: readonly BowlingLine[];
  readonly bestBatting: BattingLine | null;
  readonly bestBowling: BowlingLine | null;
  /**
   * The innings judged as the rescue, which can differ from bestBatting: a hundred in the first
   * innings and a rescue of 40 in the second are separate lines.
   */
  readonly rescue: BattingLine | null;
  readonly rescueQualifies: boolean;
  readonly fielding: _FieldingRecord | undefined;
}

function _playerFacts(
  id: number,
  input: ScoreCommercialMomentsInput,
  fielders: ReadonlyMap<number, _FieldingRecord>,
): _PlayerFacts {
  const cards = input.inningsCards;
  const batting = _linesOf(id, cards, input.battingLines, (card) => card.batting);
  const bowling = _linesOf(id, cards, input.bowlingLines, (card) => card.bowling);
  const bestBatting = _bestBatting(batting);
  let rescue: BattingLine | null;
  // Without cards the rescue innings cannot be singled out, so the whole-match line is used.
  if (cards.length === 0) {
    rescue = bestBatting;
  } else {
    const rescueLines: BattingLine[] = [];
    // Innings numbers count from 1 and the cards from 0. A number without a card, or a card
    // without this player, adds no line.
    for (const n of input.context.rescueInningsByPlayerId.get(id) ?? []) {
      const line = cards[n - 1]?.batting.get(id);
      if (line !== undefined) rescueLines.push(line);
    }
    rescue = _bestBatting(rescueLines);
  }
  // Three things must hold: the context names him as a rescuer, a line was found, and it has 30
  // runs or more. A rescue of 29 earns no moment.
  const rescueQualifies = input.context.rescuePlayerIds.includes(id) && rescue !== null && rescue.runs >= 30;
  return {
    id,
    name: input.playerNames.get(id) ?? `Player ${id}`,
    batting,
    bowling,
    bestBatting,
    bestBowling: _bestBowling(bowling),
    rescue,
    rescueQualifies,
    fielding: fielders.get(id),
  };
}

/**
 * Deeds that back the match award by themselves. _scorePlayer must have tried all of these before
 * it asks _awardBacked.
 */
const _deedCategories: ReadonlySet<CommercialMomentCategory> = new Set([
  'century',
  'fiveWicketHaul',
  'hatTrick',
  'sixHittingBurst',
  'fieldingHero',
]);

/** The player-of-the-match award counts only when something on the card backs it. */
function _awardBacked(p: _PlayerFacts, earned: readonly CommercialMomentCategory[], input: ScoreCommercialMomentsInput): boolean {
  const c = input.context;
  if (earned.some((category) => _deedCategories.has(category))) return true;
  if (p.id === c.winningRunsPlayerId || p.id === c.finalOverDefendingBowlerId) return true;
  // Without innings cards the context's word is enough; with them the rescue must also pass the
  // 30-run test.
  if (c.rescuePlayerIds.includes(p.id) && (input.inningsCards.length === 0 || p.rescueQualifies)) return true;
  if (c.recordPlayerIds.includes(p.id)) return true;
  // A fifty needs pace to count: 50 from 28 is a rate of about 179 and passes, 50 from 29 is about
  // 172 and fails. From 75 runs pace no longer matters.
  if (p.batting.some((l) => l.runs >= 75 || (l.runs >= 50 && _strikeRate(l) >= 175))) return true;
  // Three wickets need an economy of 5.5 or less, for example 22 runs from 24 balls; four count at
  // any cost.
  if (p.bowling.some((l) => l.wickets >= 4 || (l.wickets >= 3 && _economy(l) <= 5.5))) return true;
  // The all-round case: 35 runs and two wickets, which may come from different innings because
  // each list is searched separately.
  return p.batting.some((l) => l.runs >= 35) && p.bowling.some((l) => l.wickets >= 2);
}

/**
 * Tries each category in a fixed order, which is also the order of categories and sentences in the
 * moment. Returns null when nothing was earned, so ordinary players leave no empty moment.
 */
function _scorePlayer(p: _PlayerFacts, input: ScoreCommercialMomentsInput, club: string | null): _MomentAccumulator | null {
  const c = input.context;
  const name = p.name;
  // Held in an object because TypeScript does not follow assignments made inside a closure and
  // would take a plain variable to be null still at the reads below.
  const held: { acc: _MomentAccumulator | null } = { acc: null };
  const add = (
    category: CommercialMomentCategory,
    buzz: number,
    metrics: Record<string, number>,
    reason: string,
    o?: _AddOptions,
  ): void => {
    // The accumulator is created by the first award, which is what keeps the null result for
    // players without one.
    held.acc ??= new _MomentAccumulator(club, p.id, name);
    held.acc.add(category, buzz, metrics, reason, o);
  };

  const bat = p.bestBatting;
  // From 150 runs the century gives 10 buzz and 3 fame instead of 7 and 2; it is one category
  // either way.
  if (bat !== null && bat.runs >= 100) {
    const big = bat.runs >= 150;
    add('century', big ? 10 : 7, { runs: bat.runs, balls: bat.balls }, `${name} scored ${bat.runs} from ${bat.balls} balls`, {
      fame: big ? 3 : 2,
    });
  }
  const bowl = p.bestBowling;
  if (bowl !== null && bowl.wickets >= 5) {
    const big = bowl.wickets >= 7;
    add(
      'fiveWicketHaul',
      big ? 10 : 8,
      { wickets: bowl.wickets, runsConceded: bowl.runs },
      `${name} took ${bowl.wickets} wickets for ${bowl.runs}`,
      { fame: big ? 3 : 2 },
    );
  }
  if (c.hatTrickPlayerIds.includes(p.id)) {
    add('hatTrick', 11, { hatTrick: 1 }, `${name} completed a hat-trick`, { fame: 3 });
  }
  const burst = _bestSixBurst(p.batting);
  if (burst !== null) {
    add(
      'sixHittingBurst',
      5,
      { sixes: burst.sixes, strikeRate: roundHalfAway(_strikeRate(burst)) },
      `${name} struck ${burst.sixes} sixes`,
      { fame: 1 },
    );
  }
  _addFieldingHero(p, input, add);
  // Reads the categories earned so far, so this must stay below the deeds above. The award alone,
  // with nothing to back it, adds nothing.
  if (c.playerOfTheMatchId === p.id && _awardBacked(p, held.acc?.categories ?? [], input)) {
    add('playerOfTheMatch', 3, { playerOfTheMatch: 1 }, `${name} was Player of the Match`, { fame: 1 });
  }
  if (p.rescueQualifies && p.rescue !== null) {
    add(
      'rescueInnings',
      7,
      { rescue: 1, runs: p.rescue.runs, balls: p.rescue.balls },
      `${name} rescued the innings with ${p.rescue.runs} from ${p.rescue.balls}`,
      { fame: 1 },
    );
  }
  // A quick finish raises the award from 12 buzz and 2 fame to 16 and 3, and adds 1 popularity. He
  // may have no batting line at all, and then the sentence and figures leave out runs and balls.
  if (c.winningRunsInFinalOver && c.winningRunsPlayerId === p.id) {
    const quick = _isQuickFinish(bat);
    const metrics: Record<string, number> = { winningRunsInFinalOver: 1 };
    if (quick) metrics.blazerStyle = 1;
    if (bat !== null) Object.assign(metrics, { runs: bat.runs, balls: bat.balls });
    const reason =
      bat === null
        ? `${name} hit the winning runs in the final over`
        : `${name} hit the winning runs in the final over during a ${bat.runs}-run, ${bat.balls}-ball innings`;
    add('finalOverWinner', quick ? 16 : 12, metrics, reason, { fame: quick ? 3 : 2, popularity: quick ? 1 : 0 });
  }
  if (c.successfulFinalOverDefense && c.finalOverDefendingBowlerId === p.id) {
    const metrics: Record<string, number> = { successfulFinalOverDefense: 1 };
    if (bowl !== null) Object.assign(metrics, { wickets: bowl.wickets, runsConceded: bowl.runs });
    add('finalOverDefense', 12, metrics, `${name} successfully defended the final over`, { fame: 2 });
  }
  if (c.recordPlayerIds.includes(p.id)) {
    add('recordPerformance', 8, { recordPerformance: 1 }, `${name} set a competition record`, { fame: 3 });
  }
  if (c.sustainedFormPlayerIds.includes(p.id)) {
    add('sustainedForm', 4, { sustainedForm: 1 }, `${name} extended an exceptional run of form`, {
      fame: 2,
      popularity: 1,
    });
  }
  return held.acc;
}

/**
 * The shape of the add closure in _scorePlayer, which lets the fielding rule award points without
 * creating an accumulator itself.
 */
type _Add = (
  category: CommercialMomentCategory,
  buzz: number,
  metrics: Record<string, number>,
  reason: string,
  o?: _AddOptions,
) => void;

/**
 * Two roads lead to the award: enough dismissals of all kinds, or two run-outs alone. In a t20 a
 * fielder with two run-outs and no catch has 2 of 3 dismissals and still qualifies.
 */
function _addFieldingHero(p: _PlayerFacts, input: ScoreCommercialMomentsInput, add: _Add): void {
  const record = p.fielding;
  if (record === undefined) return;
  const rule = fieldingHeroCommercialTuning;
  const keeper = input.wicketKeeperIds.has(p.id);
  const threshold = rule.dismissalThresholdFor(_fieldingFormat(input.format), keeper);
  const total = record.catches + record.stumpings + record.runOuts;
  const runOutMark = record.runOuts >= rule.runOutThreshold;
  if (!runOutMark && total < threshold) return;
  // The run-out mark is named just when the total alone would have fallen short; if both are met
  // the sentence cites the dismissal threshold.
  const mark =
    runOutMark && total < threshold
      ? `the ${rule.runOutThreshold}-run-out mark`
      : `the ${threshold}-dismissal${keeper ? ' wicketkeeper' : ''} mark`;
  const metrics: Record<string, number> = { fieldingDismissals: total, runOuts: record.runOuts, threshold };
  if (keeper) metrics.wicketKeeper = 1;
  add(
    'fieldingHero',
    rule.impact.buzzScore,
    metrics,
    `${p.name} completed ${total} fielding dismissals, including ${record.runOuts} run-outs, clearing ${mark}`,
    { fame: rule.impact.fame, popularity: rule.impact.popularity },
  );
}

/**
 * Builds the winner's own moment with no player id. The name stays empty because both sentences
 * speak of "the club".
 */
function _clubMoment(c: CommercialMatchContext): _MomentAccumulator | null {
  if (c.winnerTeamId === null) return null;
  const acc = new _MomentAccumulator(c.winnerTeamId, null, '');
  if (c.isUpset) acc.add('upsetWin', 7, { upset: 1 }, 'The club completed a major upset', { popularity: 1 });
  // A streak counts from three wins. The buzz is one less than its length, held to 2..6: three
  // wins give 2, five give 4, and seven or more give 6. Popularity joins at five.
  if (c.winningStreak >= 3) {
    acc.add(
      'winningStreak',
      clamp(c.winningStreak - 1, 2, 6),
      { winningStreak: c.winningStreak },
      `The club extended its winning streak to ${c.winningStreak} matches`,
      { popularity: c.winningStreak >= 5 ? 1 : 0 },
    );
  }
  return acc.categories.length > 0 ? acc : null;
}

/**
 * A null player id sorts last, which puts the club moment after the players. Equal ids fall back
 * to the club id.
 */
function _compareMoments(a: CommercialMoment, b: CommercialMoment): number {
  if (a.playerId !== b.playerId) {
    if (a.playerId === null) return 1;
    if (b.playerId === null) return -1;
    return a.playerId - b.playerId;
  }
  return _compareText(a.recipientClubId ?? '', b.recipientClubId ?? '');
}

/** The match's commercial moments: by player id, club moments last. */
export function scoreCommercialMoments(input: ScoreCommercialMomentsInput): readonly CommercialMoment[] {
  const international = input.international ?? false;
  const clubs = _recipients(input.playingXiByTeamId);
  const fielders = _fieldingRecords(input);
  const accumulators: _MomentAccumulator[] = [];
  for (const id of _candidates(input, fielders)) {
    // In an international match the profit goes to the club that holds the player and not to the
    // team he played for; without such a club the moment keeps its fame but carries no buzz.
    const club = international ? (input.internationalClubByPlayerId?.get(id) ?? null) : (clubs.get(id) ?? null);
    const acc = _scorePlayer(_playerFacts(id, input, fielders), input, club);
    if (acc !== null) accumulators.push(acc);
  }

  const context = input.context;
  // Must run after all players are scored and before toMoment, because it compares the raw totals
  // and its own points still have to pass the caps.
  if (context.isKnockout && context.winnerTeamId !== null) {
    const winners = new Set(input.playingXiByTeamId.get(context.winnerTeamId) ?? []);
    // Candidates are players of the winning eleven who have already earned something; the highest
    // raw buzz wins and a tie goes to the lower id. The filter makes a new array, so sorting
    // leaves the accumulators in order.
    const hero = accumulators
      .filter((acc) => winners.has(acc.playerId!))
      .sort((a, b) => b.buzzScore - a.buzzScore || a.playerId! - b.playerId!)[0];
    // If no winning player earned a moment there is no hero, and none is created for the knockout
    // alone.
    hero?.add('knockoutHeroics', 4, { knockout: 1 }, `${hero.name} delivered in a knockout match`, {
      fame: 1,
      popularity: 1,
    });
  }

  const moments = accumulators.map((acc) => acc.toMoment(input.fixtureId, international));
  // Upset and streak belong to the winning club, so an international match gives no such moment.
  if (!international) {
    const club = _clubMoment(context);
    if (club !== null) moments.push(club.toMoment(input.fixtureId, false));
  }
  return Object.freeze(moments.sort(_compareMoments));
}
