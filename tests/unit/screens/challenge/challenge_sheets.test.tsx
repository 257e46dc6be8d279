/*
 * Checks the surfaces around the hub by rendering their specs, routes or tabs to HTML: the country
 * search, team sheet, entry sheet, table, cabinet, results reveal and share card. Most tests build
 * small records by hand and put them on a loaded controller or pass them straight to a spec, then
 * read elements by test id. Where a tab is selected and the board set by hand, the board is set
 * after the background work has settled. The last group calls the number and text helpers
 * directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChallengeCabinet, ChallengeShelf, ChallengeShelfAward, ChallengeShelfStar } from '../../../../src/challenge/challenge_cabinet';
import { ChallengeClubIdentity } from '../../../../src/challenge/challenge_club';
import { ChallengeMatchRecord, ChallengeInnings } from '../../../../src/challenge/challenge_records';
import { ChallengeAttemptStore } from '../../../../src/services/challenge_attempt_store';
import { challengePlayers } from '../../../../src/services/challenge/challenge_content';
import type { ChallengeBoard } from '../../../../src/services/challenge/challenge_backend';
import { challengeCountrySheetSpec } from '../../../../src/screens/challenge/challenge_club_sheets';
import { challengeEntrySheetSpec } from '../../../../src/screens/challenge/challenge_entry_sheet';
import { challengeRevealDialogSpec } from '../../../../src/screens/challenge/challenge_reveal_dialog';
import { type ChallengeShareCardData } from '../../../../src/screens/challenge/challenge_share_card_model';
import { challengeShareSheetSpec } from '../../../../src/screens/challenge/challenge_share_sheet';
import { ChallengeTeamSheet, challengeTeamSheetRoute } from '../../../../src/screens/challenge/challenge_team_sheet';
import { formatNrr, groupedInt, playerWeekFigures, searchCountries } from '../../../../src/screens/challenge/challenge_texts';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { club, completeDraft, freshDevice, loaded, settle, week } from '../../services/challenge/controller_support';
import { element, hubHtml, hubModel, isDisabled, renderSurface, textOf } from './hub_support';

beforeEach(freshDevice);
afterEach(settle);

describe('the country search', () => {
  // The search trims the query, ignores case and matches anywhere in a name: "IN" finds Argentina
  // by its middle, and " INDIA " finds British Indian Ocean Territory.
  it.each([
    ['land', ['Finland', 'Iceland', 'Ireland', 'Poland', 'Switzerland']],
    [' INDIA ', ['India', 'British Indian Ocean Territory']],
    ['IN', ['India', 'Argentina', 'Finland']],
  ])('"%s" finds %j among its names', (query, names) => {
    const found = searchCountries(query).map((c) => c.name);
    // The expected names may be part of a longer result. The loop below covers the rest by
    // requiring the query in each name found, so strays fail as well.
    expect(found).toEqual(expect.arrayContaining(names));
    for (const name of found) expect(name.toLowerCase()).toContain(query.trim().toLowerCase());
  });

  // "US" is the odd one out: it does occur inside names such as Australia and Russia, so its
  // result is not empty and only the absence of United States can be checked. For "GB" and "qqq"
  // the whole result must be empty.
  it.each(['GB', 'US', 'qqq'])('"%s" matches no name (codes are not searched)', (query) => {
    expect(searchCountries(query).map((c) => c.name)).not.toContain(query === 'GB' ? 'United Kingdom' : 'United States');
    if (query !== 'US') expect(searchCountries(query)).toEqual([]);
  });

  it('opens on the whole list, each country with its flag', () => {
    const html = renderSurface(challengeCountrySheetSpec());
    expect(textOf(html)).toContain('Where do you play from? Your flag shows beside your club on the world table.');
    for (const [code, name] of [['IN', 'India'], ['IS', 'Iceland']]) {
      const row = element(html, `challenge-country-${code}`)!;
      // The image file is named by the code in lower case while `data-flag` keeps capitals. The
      // pattern allows anything after ".svg" up to the closing quote, so a suffix on the address
      // does not matter.
      expect([row.text, row.html]).toEqual([name, expect.stringMatching(new RegExp(`<img class="country-flag" src="[^"]+/${code.toLowerCase()}\\.svg[^"]*"[^>]*data-flag="${code}"`))]);
    }
  });
});

/**
 * Leaves the week entered with a full squad and no match played, the point at which a team sheet
 * can be set.
 */
async function drafted() {
  const made = await loaded({ enter: true });
  completeDraft(made.c);
  await settle();
  return made;
}

describe('the team sheet', () => {
  it('a tap on row 3 then row 14 swaps them; a second tap on the same row lets it go', async () => {
    const { c } = await drafted();
    const sheet = new ChallengeTeamSheet(c);
    // Both players are read before any tap, since a swap changes `order`. Indexes start at 0, so
    // row 3 is index 2 and row 14 is index 13, which lies beyond the eleven that play.
    const [third, fourteenth] = [sheet.order[2]!, sheet.order[13]!];
    expect(sheet.hint).toBe('Tap one player, then another, to swap them. The first 11 play, in this batting order.');
    sheet.tap(2);
    expect(sheet.hint).toBe(`Now tap who ${third.name} swaps with.`);
    sheet.tap(13);
    expect([sheet.order[2], sheet.order[13], sheet.selected]).toEqual([fourteenth, third, null]);
    // The first tap selects the row and the second releases it, so no player is swapped with
    // himself and nothing stays selected.
    sheet.tap(5);
    sheet.tap(5);
    expect(sheet.selected).toBeNull();
  });

  // The first eleven is short of bowlers too, yet the keeper sentence is the one that stands next
  // to the save button.
  it.each([
    ['no keeper and three bowlers', false, 3, 'Your XI needs a wicketkeeper.'],
    ['a keeper and four bowlers', true, 4, 'Your XI needs 5 bowling options (it has 4).'],
  ])('an eleven with %s (keeper %s, %s bowlers) reads "%s" with the save bar off', async (_label, keeper, bowlers, sentence) => {
    const { c } = await drafted();
    const pool = [...challengePlayers(c).values()];
    // A player can keep by role or by the `canKeep` flag. Both have to be ruled out, or an eleven
    // meant to have no keeper might hold one.
    const keeps = (p: (typeof pool)[number]) => p.role === 'wicketKeeper' || p.canKeep;
    // Players rated 50 or more at bowling are taken as the bowling options, and keepers are left
    // out so that neither count disturbs the other.
    const bowls = pool.filter((p) => p.bowling >= 50 && !keeps(p)).slice(0, bowlers);
    // Batters fill the places left. With a keeper and four bowlers that is 10 - 4 = 6, and without
    // a keeper and three bowlers 11 - 3 = 8; both come to eleven.
    const bats = pool.filter((p) => p.bowling < 50 && !keeps(p)).slice(0, keeper ? 10 - bowlers : 11 - bowlers);
    // The keeper must bowl below 50, or he would count as a fifth option and the sentence would no
    // longer apply.
    const xi = [...(keeper ? [pool.find((p) => keeps(p) && p.bowling < 50)!] : []), ...bats, ...bowls];
    expect(xi).toHaveLength(11);
    // The lineup is written straight to the attempt, drawn from all the week's players rather than
    // the user's squad, because a drafted squad may not offer the mix needed.
    c.attempt!.lineup = xi.map((p) => p.id);
    const html = renderSurface(challengeTeamSheetRoute(c));
    expect(textOf(html)).toContain(`${sentence} SAVE TEAM SHEET`);
    expect(isDisabled(html, 'team-sheet-save')).toBe(true);
  });

  it('BEST XI and then back leaves the stored lineup as it was', async () => {
    const { c } = await drafted();
    const sheet = new ChallengeTeamSheet(c);
    // Swaps the first and fifteenth players and saves, so that the stored order is one the test
    // chose and a stray save of the best eleven can be noticed.
    sheet.tap(0);
    sheet.tap(14);
    const mine = sheet.order.map((p) => p.id);
    await sheet.save();
    await settle();
    // The handler runs when the page with this key is pushed. It presses BEST XI and then goes
    // back without saving.
    const ui = new ScriptedUiPort({
      'challenge-team-sheet-page': async (s: ScriptedSurface<never>) => {
        await s.tap('team-sheet-auto');
        s.back();
      },
    });
    await ui.push(challengeTeamSheetRoute(c));
    await settle();
    // The lineup is checked both on the live attempt and as read back from the store, since a
    // change could reach one without the other.
    expect(c.attempt!.lineup).toEqual(mine);
    expect((await ChallengeAttemptStore.read(week))?.lineup).toEqual(mine);
  });
});

/**
 * The totals stay at 150 and 140 whatever the margin says. A chip reading "12r" can therefore come
 * only from the margin text, as the totals differ by 10.
 */
const rec = (i: number, won: boolean, margin: string, superOver = false) =>
  new ChallengeMatchRecord({ fixtureIndex: i, rivalId: 'r', batFirst: true, user: new ChallengeInnings(150), opp: new ChallengeInnings(140), winnerId: won ? 'wk_user' : 'r', margin, superOver });

describe('the entry sheet', () => {
  it('heads with the place, flag and country, shows the result chips and the round of each pick, "-" without one', async () => {
    const { c } = await loaded();
    const players = challengePlayers(c);
    const [a, b, d] = [...players.keys()];
    const detail = {
      club: new ChallengeClubIdentity('Golden', 'Tigers', 'bolt', 0xffc0392b, 'IN'),
      squad: [a!, b!, d!],
      roundOf: new Map([[a!, 2], [b!, 0]]),
      matches: [rec(0, true, 'won by 12 runs'), rec(1, false, 'lost by 3 wickets'), rec(2, true, 'won the super over', true)],
    };
    const html = renderSurface(challengeEntrySheetSpec(detail, players, 1));
    expect(element(html, 'challenge-entry-line')?.text).toBe('1st this week · India · their draft');
    // The flag's alt text is empty because the country's name is already written beside it.
    expect(html).toMatch(/<img class="country-flag" src="[^"]+\/in\.svg[^"]*" alt="" width="15" height="11" data-flag="IN" data-testid="challenge-flag-IN"\/>/);
    expect(textOf(html)).toContain('W 12r L 3wk W SO');
    expect([a, b, d].map((id) => element(html, `challenge-entry-${id}`)?.text.split(' ').slice(0, 2).join(' '))).toEqual(['RD 2', 'RD -', 'RD -']);
  });

  // Twelfth takes "th" although it ends in 2, while 23 takes "rd". With no country the middle part
  // of the line drops out together with its dot.
  it.each([
    [12, '12th this week · their draft'],
    [23, '23rd this week · their draft'],
  ])('a club without a country at place %s reads "%s"', async (rank, line) => {
    const { c } = await loaded();
    const html = renderSurface(challengeEntrySheetSpec({ club, squad: [], roundOf: new Map(), matches: [] }, challengePlayers(c), rank));
    expect(element(html, 'challenge-entry-line')?.text).toBe(line);
    expect(textOf(html)).toContain('Draft not in yet');
  });
});

const other = (name: string, country: string | null = null) => new ChallengeClubIdentity(name, 'Owls', 'bolt', 0xff2e86de, country);

describe('the table tab', () => {
  // Net run rate is held in thousandths, and the rows cover a large, a negative, a zero and a
  // small positive value. The runs list has a row of rank 0, which stands for no place.
  const board: ChallengeBoard = {
    entrants: 1204,
    rows: [
      { entryId: 'e1', club: other('Amber', 'IN'), wins: 5, played: 5, nrrMilli: 1250, rank: 1 },
      { entryId: 'e2', club: other('Blue'), wins: 4, played: 5, nrrMilli: -75, rank: 2 },
      { entryId: 'e3', club: other('Cold'), wins: 4, played: 5, nrrMilli: 0, rank: 3 },
      { entryId: 'e4', club: other('Dusk'), wins: 3, played: 5, nrrMilli: 10, rank: 4 },
    ],
    mostRuns: [
      { entryId: 'e1', club: other('Amber'), value: 1012, rank: 1 },
      { entryId: 'e9', club: other('Void'), value: 900, rank: 0 },
    ],
    mostWickets: [],
    updatedAtMs: 1,
  };

  async function table(view: 'wins' | 'runs' | 'wickets', b: ChallengeBoard | null = board) {
    const { c } = await loaded();
    const model = hubModel(c, new ScriptedUiPort());
    model.selectTab('table');
    model.selectBoardView(view);
    await settle();
    // Set after settling, so that work started by selecting the tab cannot replace this board
    // before it is rendered.
    c.board = b;
    return hubHtml(model);
  }

  it('lists the wins table with the podium in gold, silver and bronze and NRR to three places', async () => {
    const html = await table('wins');
    const rows = ['e1', 'e2', 'e3', 'e4'].map((id) => element(html, `challenge-row-${id}`)!);
    // Wins come before matches played. A value of 10 thousandths reads +0.010, keeping its last
    // zero, and 0 carries no sign.
    expect(rows.map((r) => r.text)).toEqual(['1 bolt Amber Owls 5 5 +1.250', '2 bolt Blue Owls 4 5 -0.075', '3 bolt Cold Owls 4 5 0.000', '4 bolt Dusk Owls 3 5 +0.010']);
    expect(rows.map((r) => /data-flag="(\w+)"/.exec(r.html)?.[1] ?? null)).toEqual(['IN', null, null, null]);
    // Here the alt text does name the country, as the row does not spell it out.
    expect(html).toMatch(/<img class="country-flag" src="[^"]+\/in\.svg[^"]*" alt="India" width="16" height="12" data-flag="IN" data-testid="challenge-flag-IN"\/>/);
    // Each row is cut from its rank cell onwards, so the colour found is not one from an earlier
    // part of the row. The fourth place falls back to a plain grey.
    expect(rows.map((r) => /data-rank="\d+"[^>]*>|color:([^;"]+)/.exec(r.html.slice(r.html.indexOf('challenge-club-cell__rank')))![0])).toEqual([
      expect.stringContaining('rgb(229 181 73)'),
      expect.stringContaining('rgb(201 209 220)'),
      expect.stringContaining('rgb(200 131 78)'),
      expect.stringContaining('rgb(152 161 176)'),
    ]);
    expect(textOf(html)).toContain('1,204 entries · most wins, then net run rate, team runs and the first to finish');
  });

  it('a category row of no place shows "-"', async () => {
    const html = await table('runs');
    expect([element(html, 'challenge-cat-e1')?.text, element(html, 'challenge-cat-e9')?.text]).toEqual(['1 bolt Amber Owls 1,012', '- bolt Void Owls 900']);
    expect(textOf(html)).toContain('Team runs over the week · ties go to fewer balls faced');
  });

  // The wins sentence begins with "The table" and the two category ones with "This table", so they
  // cannot share one string.
  it.each([
    ['wins', 'The table fills as coaches finish their matches.'],
    ['runs', 'This table fills as coaches finish their matches.'],
    ['wickets', 'This table fills as coaches finish their matches.'],
  ] as const)('an empty %s table says "%s"', async (view, sentence) => {
    const html = await table(view, { entrants: 0, rows: [], mostRuns: [], mostWickets: [], updatedAtMs: 1 });
    expect(textOf(html)).toContain(`No results yet ${sentence}`);
  });

  it('the user\u2019s row reads " (you)"', async () => {
    const { c } = await drafted();
    const model = hubModel(c, new ScriptedUiPort());
    model.selectTab('table');
    await settle();
    c.board = { ...board, rows: [...board.rows, { entryId: 'Entry0001', club: c.attempt!.club, wins: 1, played: 1, nrrMilli: 0, rank: 5 }] };
    expect(element(hubHtml(model), 'challenge-row-Entry0001')?.text).toContain('Crimson Strikers (you)');
  });

  // The caption takes the largest of the board's entrants, the standing's entrants and the user's
  // rank. With 1204 on the board and 1210 in the standing it reads 1,210; with 3 in both and the
  // user in place 250 it reads 250. The user's own row is added below the listed ones, so 3 listed
  // rows show as 4.
  it.each([
    ['a kept table of 12 with the user not in it yet', 12, 12, 13, 13, '13 entries'],
    ['a kept empty table', 0, 0, 1, 1, '1 entry'],
    ['a top 3 of a large week', 1204, 3, 1210, 4, '1,210 entries'],
    ['a top 3 and the user in 250th place', 3, 3, 3, 4, '250 entries'],
  ])('%s: the caption reads as many entries as the rows show', async (_label, entrants, listed, standingEntrants, shown, caption) => {
    const { c } = await drafted();
    const model = hubModel(c, new ScriptedUiPort());
    model.selectTab('table');
    await settle();
    // Except in the 250th place case, the user stands just after the listed rows: 12 listed and 13
    // entrants give min(13, 13) = 13, and 3 listed of 1210 give 4.
    const rank = caption === '250 entries' ? 250 : Math.min(standingEntrants, listed + 1);
    c.board = { ...board, entrants, rows: Array.from({ length: listed }, (_, i) => ({ entryId: `x${i}`, club: other('Amber'), wins: 5, played: 5, nrrMilli: 0, rank: i + 1 })) };
    c.myStanding = { rank, entrants: standingEntrants, wins: 0, played: 1, nrrMilli: 0 };
    const html = hubHtml(model);
    expect((html.match(/data-testid="challenge-row-/g) ?? []).length).toBe(shown);
    expect(element(html, 'challenge-board-caption')?.text).toBe(`${caption} · most wins, then net run rate, team runs and the first to finish`);
  });
});

/**
 * By default a week not yet closed, with 4 wins from 5 and no rank. Only three results are listed,
 * so tests that count chips set `played` to 3.
 */
const shelfOf = (o: Partial<ConstructorParameters<typeof ChallengeShelf>[0]> = {}) =>
  new ChallengeShelf({ week: week.id, club, twist: 'Classic', slot: 1, wins: 4, played: 5, nrrMilli: 1234, results: ['W12r', 'L3wk', 'W5wk'], ...o });

describe('the cabinet tab', () => {
  // The shelves go on the controller before the tab is selected, and the page is rendered at once
  // without settling.
  async function cabinet(shelves: ChallengeShelf[]) {
    const { c } = await loaded();
    c.cabinet = new ChallengeCabinet(shelves);
    const model = hubModel(c, new ScriptedUiPort());
    model.selectTab('cabinet');
    return hubHtml(model);
  }

  it('empty: 0 weeks, 0 trophies, best "-", 0 perfect, and "No weeks yet"', async () => {
    const html = await cabinet([]);
    expect(['WEEKS', 'TROPHIES', 'BEST', 'PERFECT'].map((l) => element(html, `challenge-stat-${l}`)?.text)).toEqual(['0 WEEKS', '0 TROPHIES', '- BEST', '0 PERFECT']);
    expect(textOf(html)).toContain('No weeks yet');
  });

  it('one week entered reads "1 WEEK", its noun in the count\'s number', async () => {
    const html = await cabinet([shelfOf()]);
    // The test id keeps the plural label whatever the count; only the visible noun changes.
    expect(['WEEKS', 'TROPHIES'].map((l) => element(html, `challenge-stat-${l}`)?.text)).toEqual(['1 WEEK', '0 TROPHIES']);
  });

  // The record is wins and then matches played less wins, so 2 of 3 reads 2-1. An unfinished week
  // adds LIVE, a finished one adds its rank if it has one, and otherwise the record stands alone.
  it.each([
    ['the running week', { played: 3, wins: 2 }, '2-1 · LIVE', 'Week in progress. Trophies come on Monday.'],
    ['a closed week with a place', { finalized: true, rank: 312, entrants: 2000 }, '4-1 · #312', 'Entered. No trophy this week.'],
    ['a closed week without one', { finalized: true }, '4-1', 'Entered. No trophy this week.'],
  ])('%s reads "%s" and "%s"', async (_label, o, record, line) => {
    const html = await cabinet([shelfOf(o)]);
    expect(element(html, `challenge-shelf-${week.id}`)?.text).toBe(`WEEK 7 · 9-15 FEB ${record} ${line}`);
  });
});

describe('the reveal', () => {
  // An award's name takes the place of the "No trophy" sentence, so the two outcomes never share a
  // line here.
  it.each([
    [{ rank: 3, entrants: 1842, awards: [new ChallengeShelfAward('third')] }, 'Week 7 results are in', '3rd of 1,842 · 4-1 Third'],
    [{ rank: 400, entrants: 1842 }, 'Week 7 results are in', '400th of 1,842 · 4-1 No trophy this time. A new draft opens every Monday.'],
  ])('of %j', (o, title, rest) => {
    const text = textOf(renderSurface(challengeRevealDialogSpec(shelfOf({ finalized: true, ...o }), async () => undefined)));
    expect(text.startsWith(title)).toBe(true);
    expect(text).toContain(rest);
  });
});

describe('the share card', () => {
  // With both live fields null, a running week has no place to show; tests pass `liveRank` and
  // `liveEntrants` when they want one.
  const card = (shelf: ChallengeShelf, o: Partial<ChallengeShareCardData> = {}): ChallengeShareCardData => ({
    shelf,
    liveRank: null,
    liveEntrants: null,
    bestFigures: null,
    steal: null,
    playAt: 'seamforge.app',
    ...o,
  });
  const shown = (d: ChallengeShareCardData) => renderSurface(challengeShareSheetSpec(d));

  // The share is rounded up: 37 of 1200 is 3.08 percent and reads 4, while 1 of 900 is 0.11 and,
  // being under one percent, keeps a decimal as 0.2. When it would reach 100, as for 199 of 200
  // (99.5), the line gives just the number of coaches. A place without a count has no share to
  // work out, so it falls back to "Same draft for everyone".
  it.each([
    ['a champion', card(shelfOf({ finalized: true, rank: 1, entrants: 900, awards: [new ChallengeShelfAward('champion')] })), 'CHAMPIONS OF THE WORLD', 'Top 0.2% of 900 coaches'],
    ['37th during the week', card(shelfOf(), { liveRank: 37, liveEntrants: 1200 }), '37TH RIGHT NOW', 'Top 4% of 1,200 coaches'],
    ['37th once closed', card(shelfOf({ finalized: true, rank: 37, entrants: 1200 })), '37TH IN THE WORLD', 'Top 4% of 1,200 coaches'],
    ['without a place', card(shelfOf()), 'MY WEEK', 'Same draft for everyone'],
    ['a place without a count', card(shelfOf(), { liveRank: 4 }), '4TH RIGHT NOW', 'Same draft for everyone'],
    ['the only coach of the week', card(shelfOf(), { liveRank: 1, liveEntrants: 1 }), '1ST RIGHT NOW', '1 coach this week'],
    ['last of two', card(shelfOf({ finalized: true, rank: 2, entrants: 2 })), '2ND IN THE WORLD', '2 coaches this week'],
    ['199th of 200', card(shelfOf(), { liveRank: 199, liveEntrants: 200 }), '199TH RIGHT NOW', '200 coaches this week'],
    ['first of two', card(shelfOf(), { liveRank: 1, liveEntrants: 2 }), '1ST RIGHT NOW', 'Top 50% of 2 coaches'],
  ])('%s: the headline and standing line', (_label, d, headline, standing) => {
    const html = shown(d);
    expect(element(html, 'share-headline')?.text).toBe(headline);
    // The three texts must follow one another directly, which ties the standing line to its place
    // under the club's name.
    expect(textOf(html)).toContain(`${headline} CRIMSON STRIKERS ${standing}`);
  });

  it('three results give three coloured chips and two grey ones; the record, NRR and the footer', () => {
    const html = shown(card(shelfOf({ played: 3, wins: 2 })));
    const chips = [...html.matchAll(/data-chip="(\w+)"/g)].map((m) => m[1]);
    // There are always five chips in this row: three come from the results and the two unplayed
    // matches fill up as "none", printed as "-".
    expect(chips).toEqual(['win', 'loss', 'win', 'none', 'none']);
    expect(textOf(html)).toContain('2-1 NRR +1.234 W 12r L 3wk W 5wk - -');
    expect(textOf(html)).toContain('Same draft. Same rivals. Can you beat it? Seamforge seamforge.app');
  });

  it('names no app store; without an address to play at the footer holds the name alone', () => {
    const text = textOf(shown(card(shelfOf(), { playAt: null })));
    expect(text).toContain('Same draft. Same rivals. Can you beat it? Seamforge');
    expect(text).not.toMatch(/App Store|Google Play|seamforge\.app/);
  });

  it('SHARE with a card that could not be drawn says so on the sheet and leaves SHARE ready', async () => {
    const spec = challengeShareSheetSpec(card(shelfOf()));
    const ui = new ScriptedUiPort();
    expect(element(renderSurface(spec, ui), 'challenge-share-failure')).toBeNull();
    // The button's action is called directly with a hand-made surface whose `close` does nothing,
    // so the sheet is still there to be rendered again.
    await spec.actions!['challenge-share-button']!({ key: spec.key, ui, close: () => undefined, tap: async () => undefined });
    // The same spec is rendered a second time, so the message has to come from state the action
    // changed and not from a newly built sheet.
    const html = renderSurface(spec, ui);
    expect(element(html, 'challenge-share-failure')?.text).toBe('The card could not be drawn. Nothing was shared.');
    expect(isDisabled(html, 'challenge-share-button')).toBe(false);
  });

  it('the most wickets of the world reads "TEAM WICKETS · #1" in purple; the top batter and best bowling are named', () => {
    // Only the wickets award is given, so the wickets figure gets "#1" and its colour while the
    // runs figure stays unmarked. The star's "201 runs" is cut to "201" under a heading that
    // already says runs.
    const shelf = shelfOf({ finalized: true, teamRuns: 1234, teamWickets: 41, awards: [new ChallengeShelfAward('mostWickets')], topBatter: new ChallengeShelfStar(1, 'A. Khan', '201 runs') });
    const html = shown(card(shelf, { bestFigures: 'B. Rao 5/12' }));
    const wickets = element(html, 'share-team-wickets')!;
    expect(wickets.text).toBe('TEAM WICKETS · #1 41 Best: B. Rao 5/12');
    expect(wickets.html).toContain('color:rgb(163 107 242)');
    expect(element(html, 'share-team-runs')?.text).toBe('TEAM RUNS 1,234 Top: A. Khan 201');
  });
});

describe('the small texts', () => {
  // Values are thousandths padded to three decimals, so 5 reads +0.005 and not +0.5. Zero has no
  // sign.
  it.each([
    [1234, '+1.234'],
    [5, '+0.005'],
    [-56, '-0.056'],
    [0, '0.000'],
  ])('NRR %s reads %s', (milli, text) => expect(formatNrr(milli)).toBe(text));

  // The minus sign is not counted as a digit when grouping, so -1234 becomes -1,234.
  it.each([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [999, '999'],
  ])('%s groups as %s', (n, text) => expect(groupedInt(n)).toBe(text));

  // Batting shows once a player has had an innings, even for 0 runs, and bowling once he has
  // bowled a ball, even for 0 wickets. Each noun follows its own number, and a player with no
  // figures gives an empty text.
  it.each([
    [{ innings: 1, runs: 0, ballsBowled: 0, wickets: 0 }, '0 runs'],
    [{ innings: 2, runs: 1, ballsBowled: 0, wickets: 0 }, '1 run'],
    [{ innings: 0, runs: 0, ballsBowled: 24, wickets: 0 }, '0 wkts'],
    [{ innings: 1, runs: 12, ballsBowled: 6, wickets: 1 }, '12 runs · 1 wkt'],
    [undefined, ''],
  ])('a squad row of %j reads "%s"', (w, text) => expect(playerWeekFigures(w)).toBe(text));
});
