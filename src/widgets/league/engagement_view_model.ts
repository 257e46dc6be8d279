/**
 * The international engagement views as plain data: a series with its score
 * banner and match rows, a round-robin cup, a World Cup with its knockouts,
 * the Test championship final, the engagement leaders and records, and the
 * coach's international season list.
 */
import { drawWinnerId, type Fixture, nationalTeamIdPrefix, noResultWinnerId } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { TableEntry } from '../../season/leagues/leaderboards';
import { InternationalCup, RoundRobinCup } from '../../season/international/international_cup';
import { BilateralSeries, type IntlEngagement, type WtcFinalEngagement, seriesFormatWord } from '../../season/international/intl_engagement';
import { engagementWinner } from '../../season/national_job/national_objectives';
import { NationalTeams } from '../../season/state/national_teams';
import { flagEmojiFor } from '../ui/flag_emoji';
import type { IntlRead } from './engagement_read';
import {
  battingCells,
  bowlingCells,
  type LeaderRowModel,
  type LeaderWho,
  leaderRowsBy,
  type MostEntry,
  type MostRowModel,
  mostRows,
  recordRanker,
  standingRowOf,
  type StandingsModel,
} from './league_screen_model';
import { type IntlBracketModel, intlFinalCardModel, intlKnockoutBracketModel, type StageCardModel } from './intl_bracket_model';
import { stageDateLabel } from './playoff_bracket_model';
import type { WtcTableModel } from './wtc_table_model';
import { wtcTableModel } from './wtc_table_model';

/**
 * A tone is a name, not a colour. The views look it up in toneColors, whose Record type will not
 * compile until a new tone added here has a colour there too.
 */
export type Tone = 'green' | 'grey' | 'gold' | 'red' | 'blue' | 'dark';

export const engagementNoRunsText = 'No runs scored yet.';
export const engagementNoWicketsText = 'No wickets taken yet.';
export const noChampionshipTestsText = 'No championship Tests played yet.';

// ── Which engagement the tab shows ─────────────────────────────────────

/**
 * The coach's running engagement; else, in national context, the latest
 * started one of his nation (the earlier in the list on equal starts); else null.
 */
export function engagementInView(read: IntlRead): IntlEngagement | null {
  // The running engagement wins even outside national context, because this test comes before the
  // context check. An id that matches nothing in the list falls through to the search below
  // instead of ending it.
  if (read.activeEngagementId !== null) {
    const active = read.engagements.find((e) => e.id === read.activeEngagementId);
    if (active !== undefined) return active;
  }
  // Without a national job there is no code to match participants against, so the search cannot
  // start.
  if (!read.nationalContext || read.coachNation === null) return null;
  let best: IntlEngagement | null = null;
  let bestMs = 0;
  for (const e of read.engagements) {
    if (!e.involves(read.coachNation)) continue;
    const start = read.startOf(e);
    // Days are compared rather than instants, so an engagement that starts later today already
    // counts as started. One without a known start can never be chosen.
    if (start === null || start.dateOnly.isAfter(read.today.dateOnly)) continue;
    // The strict comparison keeps the earlier list entry when two starts are equal. The null test
    // admits the first candidate whatever its epochMs, so the initial 0 in bestMs never takes part
    // in a comparison. Finished engagements compete too: with starts on day 10 and day 40 and
    // today on day 60, the one from day 40 is returned.
    if (best === null || start.epochMs > bestMs) {
      best = e;
      bestMs = start.epochMs;
    }
  }
  return best;
}

// ── Series ─────────────────────────────────────────────────────────────

export interface NationCell {
  readonly code: string;
  readonly flag: string;
  readonly name: string;
  readonly isCoach: boolean;
}

export interface SeriesBannerModel {
  readonly home: NationCell;
  readonly away: NationCell;
  readonly score: string;
  /** "1 tied", "1 drawn" when any. */
  readonly notes: readonly string[];
  /**
   * Text of the strip under the score: progress while the series runs, its outcome afterwards.
   */
  readonly result: string;
  readonly tone: Tone;
}

export interface SeriesMatchRowModel {
  readonly fixture: Fixture;
  readonly label: string;
  readonly date: string;
  readonly played: boolean;
  /**
   * Null together with winnerCode, for an unplayed fixture and for a draw, a tie or a no result.
   */
  readonly winnerFlag: string | null;
  readonly winnerCode: string | null;
  readonly result: string;
  /**
   * True when the fixture is played and a scorecard summary is stored. The row takes its click
   * handler and its chevron from this flag.
   */
  readonly tappable: boolean;
}

function _nation(read: IntlRead, code: string): NationCell {
  // With no national job coachNation is null, which equals no code, so isCoach is false for both
  // sides.
  return { code, flag: flagEmojiFor(code), name: NationalTeams.nameOf(code), isCoach: code === read.coachNation };
}

/**
 * The score is fixed as home wins, then away wins, while the strip counts from the winner's side.
 * If the away side wins 3 to 1, the score reads "1 – 3" and the strip ends with "3–1". Ties and
 * draws appear as notes because neither adds to a side's wins.
 */
export function seriesBanner(read: IntlRead, s: BilateralSeries): SeriesBannerModel {
  const notes: string[] = [];
  if (s.ties > 0) notes.push(`${s.ties} tied`);
  if (s.draws > 0) notes.push(`${s.draws} drawn`);
  let result: string;
  let tone: Tone;
  // Completion has to be tested first: a null winnerCode is read as a drawn series, which would be
  // a false result while matches remain.
  if (!s.complete) {
    // Progress is counted on the series' own slots, not on the calendar's fixtures. A series of 5
    // with 2 slots played ends with "2 of 5 played".
    const done = s.fixtures.filter((f) => f.played).length;
    result = `${s.matches} ${seriesFormatWord(s.format)} series · ${done} of ${s.matches} played`;
    tone = 'dark';
  } else if (s.winnerCode === null) {
    result = `SERIES DRAWN ${s.seriesScoreline}`;
    tone = 'grey';
  } else {
    result = `${NationalTeams.nameOf(s.winnerCode).toUpperCase()} WIN THE SERIES ${winnerScoreline(s)}`;
    // Green marks a win by the coach's nation and gold a win by the other side or in a series he
    // has no part in.
    tone = s.winnerCode === read.coachNation ? 'green' : 'gold';
  }
  return { home: _nation(read, s.home), away: _nation(read, s.away), score: `${s.homeWins} – ${s.awayWins}`, notes, result, tone };
}

/** The scoreline counted from the winner's side: his wins first. */
export function winnerScoreline(s: BilateralSeries): string {
  // Only an away winner swaps the pair. With homeWins 1 and awayWins 3 the away side gives "3–1".
  // A null winnerCode keeps the home order, so callers handle a drawn series before coming here.
  const [w, l] = s.winnerCode === s.away ? [s.awayWins, s.homeWins] : [s.homeWins, s.awayWins];
  return `${w}\u2013${l}`;
}

/** A played fixture's result without a scoreline. */
export function playedResultText(f: Fixture): string {
  // A stored scoreline takes precedence over the wording built below; null and the empty string
  // both count as none.
  if (f.scoreline !== null && f.scoreline !== '') return f.scoreline;
  if (f.winnerId === drawWinnerId) return 'Match drawn';
  if (f.winnerId === noResultWinnerId) return 'No result';
  // National team ids are the prefix followed by the nation's code, so cutting the prefix off
  // leaves the code that nameOf expects.
  if (f.winnerId !== null && f.winnerId.startsWith(nationalTeamIdPrefix)) return `${NationalTeams.nameOf(f.winnerId.slice(nationalTeamIdPrefix.length))} won`;
  // Whatever is left counts as a tie, including a null winnerId. An unplayed fixture would end up
  // here as well, so callers check played first, as seriesMatchRows does.
  return 'Match tied';
}

export function engagementFixtures(read: IntlRead, e: IntlEngagement): Fixture[] {
  // The filter creates a new array, so sorting in place leaves the read's own fixture list in its
  // order. Fixtures with equal dates keep their calendar order.
  return read.fixtures.filter((f) => f.engagementId === e.id).sort((a, b) => a.date.epochMs - b.date.epochMs);
}

export function seriesMatchRows(read: IntlRead, s: BilateralSeries): SeriesMatchRowModel[] {
  const word = seriesFormatWord(s.format);
  // The nth calendar fixture by date is paired with the nth slot of the series, so the labels are
  // right as long as both run in the same order. Calendar fixtures and slots are matched by
  // position, not by id.
  return engagementFixtures(read, s).map((fixture, i) => {
    const slot = s.fixtures[i];
    const winner = fixture.winnerId;
    // The prefix test leaves out winner ids that do not name a nation, so such rows show their
    // result text without a flag.
    const winnerCode = fixture.played && winner !== null && winner.startsWith(nationalTeamIdPrefix) ? winner.slice(nationalTeamIdPrefix.length) : null;
    // The label falls back to the format word when the calendar holds more fixtures than the
    // series has slots. For tappable, played is tested before hasSummary, which is defined for
    // played fixtures.
    return {
      fixture,
      label: slot === undefined ? word : s.matchLabel(slot),
      date: stageDateLabel(fixture.date),
      played: fixture.played,
      winnerFlag: winnerCode === null ? null : flagEmojiFor(winnerCode),
      winnerCode,
      result: fixture.played ? playedResultText(fixture) : 'Upcoming',
      tappable: fixture.played && read.hasSummary(fixture),
    };
  });
}

// ── Cup tables ─────────────────────────────────────────────────────────

export function nationTable(read: IntlRead, entries: readonly TableEntry[], qualifying: number, stageDone: boolean): StandingsModel {
  return {
    showBonus: false,
    showNoResult: false,
    rows: entries.map((entry, i) => {
      // Table entries carry the bare nation code, while teamFor takes a full team id, so the
      // prefix is added here. The isUser test below compares the bare code, as coachNation is
      // stored without the prefix.
      const team = read.teamFor(nationalTeamIdPrefix + entry.teamId);
      return standingRowOf(entry, i, { team, name: team.name, qualifiers: qualifying, done: stageDone, isUser: entry.teamId === read.coachNation });
    }),
  };
}

export interface CupTableSection {
  readonly label: string;
  readonly table: StandingsModel;
}

/**
 * A World Cup's knockout fixtures: those carrying its id; only when none does,
 * the knockout internationals without an id inside its dates (so two cups never share them).
 */
export function cupKnockoutFixtures(read: IntlRead, cup: InternationalCup): Fixture[] {
  // Group matches have to be kept out here, since they can carry the same engagement id as the
  // knockouts.
  const knockout = (f: Fixture) => f.isInternational && (f.cupStage === 'semi1' || f.cupStage === 'semi2' || f.cupStage === 'finalMatch');
  const own = read.fixtures.filter((f) => knockout(f) && f.engagementId === cup.id);
  // One fixture with the cup's id is enough to switch the date search off, so tagged and untagged
  // fixtures are never mixed in one bracket.
  if (own.length > 0) return own;
  const start = read.startOf(cup);
  const end = cup.end;
  // Both ends of the date window are inclusive and compared by day. An unknown start yields no
  // fixtures at all, while an unknown end leaves the window open, so every later untagged knockout
  // is accepted.
  return read.fixtures.filter(
    (f) =>
      knockout(f) &&
      f.engagementId === null &&
      start !== null &&
      !f.date.dateOnly.isBefore(start.dateOnly) &&
      (end === null || !f.date.dateOnly.isAfter(end.dateOnly)),
  );
}

// ── Leaders ────────────────────────────────────────────────────────────

interface _Lookups {
  /**
   * Squad players of all participants by id, for finding a leader without searching each squad.
   */
  readonly players: Map<number, Player>;
  /** The participants' national sides by code. */
  readonly sides: Map<string, Team>;
}

function _lookups(read: IntlRead, e: IntlEngagement): _Lookups {
  const players = new Map<number, Player>();
  const sides = new Map<string, Team>();
  for (const code of e.participants) {
    const side = read.nationalSide(code);
    sides.set(code, side);
    // If an id occurs in two squads, the player from the earlier participant is kept.
    for (const p of side.squad) if (!players.has(p.id)) players.set(p.id, p);
  }
  return { players, sides };
}

/** A leader as the career knows him (one who has left his nation's pool too), shown with the nation he plays for. */
function _who(read: IntlRead, l: _Lookups): (id: number) => LeaderWho {
  return (id) => {
    // Two sources are joined: the participants' current squads give the full player, and the
    // directory gives name and nation for one who is no longer in them. A leader missing from the
    // squads therefore has a null player but can still have a name, and an id unknown to both
    // gives a null name and team.
    const player = l.players.get(id) ?? null;
    const known = read.players.known(id);
    // The directory's nation comes before the player's own nationality, so someone recorded as
    // playing for nation A is shown under A even if his nationality says B.
    const nation = known?.nation ?? player?.nationality ?? null;
    // Only the participants' sides are in the map, so a nation that is not taking part gives no
    // team.
    const team = nation === null ? null : (l.sides.get(nation) ?? null);
    // The null test is needed because without a national job coachNation is null too, and a leader
    // of unknown nation would then be highlighted as the coach's own.
    return { player, name: player?.shortName ?? known?.shortName ?? null, team, isUser: nation !== null && nation === read.coachNation };
  };
}

/** The engagement's id for its counts: the series id, the cup's id, "<year>-wtcf". */
export function engagementRecords(read: IntlRead, e: IntlEngagement, l: _Lookups = _lookups(read, e)): MostEntry[] {
  // The lookups parameter lets engagementLeaders pass in the ones it has already built. Called
  // without it, this function builds its own, which fetches every participant's side.
  const who = _who(read, l);
  // The callback turns a ranked player id and its value text into a row. The name is passed beside
  // the player because a leader who has left the squads has a name but no player object.
  const { ranked, figures } = recordRanker((id, text) => {
    const w = who(id);
    return { player: w.player, team: w.team, value: text, highlighted: w.isUser, name: w.name };
  });
  const bat = e.batting;
  const bowl = e.bowling;
  // Catches and dismissals come from the read, keyed by the engagement's id, as do the MOTM counts
  // below; the other records come from the engagement's own batting and bowling figures.
  const fielding = read.fielding(e.id);
  return [
    { title: 'Most MOTM', valueLabel: 'MOTM', rows: ranked(read.motmCounts(e.id), (n) => n) },
    { title: 'Most Fours', valueLabel: '4s', rows: ranked(bat, (s) => s.fours) },
    { title: 'Most Sixes', valueLabel: '6s', rows: ranked(bat, (s) => s.sixes) },
    { title: 'Most Fifties', valueLabel: '50s', rows: ranked(bat, (s) => s.fifties) },
    { title: 'Most Hundreds', valueLabel: '100s', rows: ranked(bat, (s) => s.hundreds) },
    { title: 'Highest Score', valueLabel: 'HS', rows: ranked(bat, (s) => s.highScore) },
    { title: 'Most Catches', valueLabel: 'CT', rows: ranked(fielding.catches, (n) => n) },
    { title: 'Most Dismissals', valueLabel: 'DIS', rows: ranked(fielding.dismissals, (n) => n) },
    { title: 'Most Maidens', valueLabel: 'MDN', rows: ranked(bowl, (s) => s.maidens) },
    { title: 'Most Dots', valueLabel: 'DOT', rows: ranked(bowl, (s) => s.dots) },
    { title: 'Best Figures', valueLabel: 'BBI', rows: figures(bowl) },
  ];
}

export interface EngagementLeadersModel {
  readonly batting: readonly LeaderRowModel[];
  readonly bowling: readonly LeaderRowModel[];
  /** Null for a series. */
  readonly records: readonly MostRowModel[] | null;
}

export function engagementLeaders(read: IntlRead, e: IntlEngagement): EngagementLeadersModel {
  // Built once and shared by the run, wicket and record lists, so all three resolve the same id to
  // the same player and team.
  const l = _lookups(read, e);
  const who = _who(read, l);
  return {
    batting: leaderRowsBy(e.topRunScorers(), who, battingCells),
    bowling: leaderRowsBy(e.topWicketTakers(), who, bowlingCells),
    records: e instanceof BilateralSeries ? null : mostRows(engagementRecords(read, e, l)),
  };
}

// ── The views ──────────────────────────────────────────────────────────

export type EngagementViewModel =
  | { readonly kind: 'series'; readonly title: string; readonly banner: SeriesBannerModel; readonly matches: readonly SeriesMatchRowModel[]; readonly leaders: EngagementLeadersModel }
  | { readonly kind: 'roundRobin'; readonly title: string; readonly final: StageCardModel; readonly tableLabel: string; readonly table: StandingsModel; readonly leaders: EngagementLeadersModel }
  | { readonly kind: 'cup'; readonly title: string; readonly knockouts: IntlBracketModel | null; readonly tables: readonly CupTableSection[]; readonly leaders: EngagementLeadersModel }
  | { readonly kind: 'wtcFinal'; readonly title: string; readonly final: StageCardModel; readonly wtc: WtcTableModel | null; readonly leaders: EngagementLeadersModel | null };

export function engagementViewModel(read: IntlRead, e: IntlEngagement): EngagementViewModel {
  // The kind is decided by class, and each branch returns, which leaves the Test championship
  // final for the end. A new kind of engagement needs its own branch before that cast.
  if (e instanceof BilateralSeries) {
    return { kind: 'series', title: e.displayName, banner: seriesBanner(read, e), matches: seriesMatchRows(read, e), leaders: engagementLeaders(read, e) };
  }
  if (e instanceof RoundRobinCup) {
    // Null until the calendar holds a final for this cup; the card model is built either way.
    const final = engagementFixtures(read, e).find((f) => f.cupStage === 'finalMatch') ?? null;
    return {
      kind: 'roundRobin',
      title: e.displayName,
      final: intlFinalCardModel(read, final, e.champion),
      tableLabel: e.type === 'wcQualifier' ? 'TABLE · TOP 2 REACH THE FINAL AND QUALIFY' : 'TABLE · TOP 2 REACH THE FINAL',
      table: nationTable(read, e.table, 2, e.groupComplete),
      leaders: engagementLeaders(read, e),
    };
  }
  if (e instanceof InternationalCup) {
    // Found through the cup's own lookup rather than engagementFixtures, because knockouts may
    // carry no engagement id.
    const knockouts = cupKnockoutFixtures(read, e);
    const done = e.groupStageComplete;
    // A single table is stored as group A and sends four sides on. With two groups the top two of
    // each go through, which again makes four semi-finalists.
    const tables: CupTableSection[] = e.singleTable
      ? [{ label: 'TABLE · TOP 4 REACH THE SEMIS', table: nationTable(read, e.groupTable('A'), 4, done) }]
      : [
          { label: 'GROUP A', table: nationTable(read, e.groupTable('A'), 2, done) },
          { label: 'GROUP B', table: nationTable(read, e.groupTable('B'), 2, done) },
        ];
    // With no knockout fixtures the bracket is null, and the view then leaves the whole section
    // out instead of drawing an empty one.
    return {
      kind: 'cup',
      title: e.name,
      knockouts: knockouts.length === 0 ? null : intlKnockoutBracketModel(read, knockouts, e.champion),
      tables,
      leaders: engagementLeaders(read, e),
    };
  }
  // The cast rests on the three checks above having returned for the other classes; nothing tests
  // the type at run time.
  const wtc = e as WtcFinalEngagement;
  // The final is matched by an id built from the year, so year 2031 looks for "2031-wtcf".
  const final = read.fixtures.find((f) => f.engagementId === `${wtc.year}-wtcf` && f.cupStage === 'finalMatch') ?? null;
  // Leaders stay null until both finalists are known, since the lookups need the participants'
  // sides. An empty championship table likewise gives null, which the view replaces with a text.
  return {
    kind: 'wtcFinal',
    title: wtc.displayName,
    final: intlFinalCardModel(read, final, wtc.champion),
    wtc: read.wtcTable.length === 0 ? null : wtcTableModel(read.wtcTable, read.coachNation),
    leaders: wtc.home !== null && wtc.away !== null ? engagementLeaders(read, wtc) : null,
  };
}

// ── The international season list ──────────────────────────────────────

export interface EngagementListRowModel {
  /**
   * The whole engagement is kept so that a tap on the row can hand it straight to the page opener.
   */
  readonly engagement: IntlEngagement;
  readonly flag: string;
  readonly name: string;
  readonly from: string;
  readonly status: string;
  readonly tone: Tone;
}

function _finished(e: IntlEngagement): boolean {
  return e.complete;
}

/** A row's status text (in capitals) and colour. */
export function engagementStatus(read: IntlRead, e: IntlEngagement): { text: string; tone: Tone } {
  // Tested before completion, so the coach's running engagement reads LIVE whatever else is true
  // of it.
  if (e.id === read.activeEngagementId) return { text: 'LIVE', tone: 'blue' };
  if (!_finished(e)) return { text: 'UPCOMING', tone: 'grey' };
  // Cups and finals are settled inside this block, so below it the type is narrowed to a series
  // with its wins and scoreline.
  if (!(e instanceof BilateralSeries)) {
    const champion = engagementWinner(e);
    // Without the null test, an undecided champion would equal a null coachNation and read
    // CHAMPIONS.
    if (champion !== null && champion === read.coachNation) return { text: 'CHAMPIONS', tone: 'gold' };
    if (champion === null) return { text: 'COMPLETED', tone: 'grey' };
    return { text: `${NationalTeams.nameOf(champion)} won`.toUpperCase(), tone: 'grey' };
  }
  if (e.winnerCode === null) return { text: `DRAWN ${e.seriesScoreline}`, tone: 'grey' };
  const line = winnerScoreline(e);
  // The line has the winner's wins first even in a defeat: a coach whose side wins 1 and loses 3
  // sees "LOST 3–1". Any winner other than his nation reads as a loss, so the wording suits series
  // he takes part in, which is what internationalSeasonRows selects.
  return e.winnerCode === read.coachNation ? { text: `WON ${line}`, tone: 'green' } : { text: `LOST ${line}`, tone: 'red' };
}

/** The coach's nation's engagements with a start, earliest first; empty without a national job. */
export function internationalSeasonRows(read: IntlRead): EngagementListRowModel[] {
  const code = read.coachNation;
  if (code === null) return [];
  // The start is read once per engagement and kept beside it, so the sort and the label use the
  // same value. The null filter must stay ahead of the sort, because both the sort and the label
  // assert a start. Equal starts keep the career's order.
  const dated = read.engagements
    .filter((e) => e.involves(code))
    .map((e) => ({ e, start: read.startOf(e) }))
    .filter((x) => x.start !== null)
    .sort((a, b) => a.start!.epochMs - b.start!.epochMs);
  return dated.map(({ e, start }) => {
    const status = engagementStatus(read, e);
    return { engagement: e, flag: flagEmojiFor(e.hostCode), name: e.displayName, from: `from ${stageDateLabel(start!)}`, status: status.text, tone: status.tone };
  });
}
