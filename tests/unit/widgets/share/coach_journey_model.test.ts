/*
 * Checks how a career history becomes a timeline of seasons, a trophy total and a strip of chips.
 * A history holds two separate records: trophy positions by year, and domestic titles that name a
 * league and a club. The tests mostly concern what happens when the two disagree, since the
 * positions decide how many trophies there are and the title records only add detail to them.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { CareerHistory, DomesticTitleRecord } from '../../../../src/season/records/career_history';
import { trophyChips } from '../../../../src/widgets/share/coach_trophy_visual';
import { coachJourneyModel, entriesForYear, journeyYears, yearDetailModel, yearLabel } from '../../../../src/widgets/share/coach_journey_model';

/**
 * Trophies are pairs of a year and its list of positions; titles are year, league and team id.
 * Nothing ties the two together here, so a test can leave a title without its record.
 */
function historyWith(o: { trophies?: [number, number[]][]; titles?: [number, string, string][] } = {}): CareerHistory {
  return new CareerHistory({
    trophiesByYear: new Map(o.trophies ?? []),
    domesticTitles: (o.titles ?? []).map(([y, l, t]) => new DomesticTitleRecord(y, l, t)),
  });
}

describe('the coach journey', () => {
  it('a 2024 to 2026 career without trophies shows the empty line and three dim nodes, the line closed at both ends', () => {
    const model = coachJourneyModel({ history: historyWith(), firstYear: 2024, currentYear: 2026 });
    expect(model.cabinet).toBeNull();
    // Both end years are included, so 2024 to 2026 gives three nodes. Only the outer ones carry
    // first or last, which is where the line stops.
    expect(model.nodes.map((n) => [n.label, n.lit, n.first, n.last])).toEqual([
      ["'24", false, true, false],
      ["'25", false, false, false],
      ["'26", false, false, true],
    ]);
  });

  it.each([
    ['a trophy before the first season widens the years back', 2021, [2021, 2022, 2023, 2024]],
    ['a trophy after the current season widens them forward', 2026, [2023, 2024, 2025, 2026]],
    ['a trophy inside the range keeps it', 2023, [2023, 2024]],
  ])('%s', (_, year, years) => {
    // The range stretches to reach the trophy and stays without gaps: a trophy in 2021 before a
    // 2023 start also brings in 2022, which has none.
    expect(journeyYears(historyWith({ trophies: [[year, [1]]] }), 2023, 2024)).toEqual(years);
  });

  // The label is the last two digits, padded to two, so 2005 keeps its zero and 2100 becomes '00.
  it.each([
    [2026, "'26"],
    [2005, "'05"],
    [2100, "'00"],
  ])('year %i is labelled %s', (year, label) => expect(yearLabel(year)).toBe(label));

  it('a "psl" title year has a lit node with the league colour and its detail names the title and the club', () => {
    const club = HomeLeagueSides.teamById('mum');
    const history = historyWith({ trophies: [[2025, [0]]], titles: [[2025, 'psl', 'mum']] });
    const node = coachJourneyModel({ history, firstYear: 2024, currentYear: 2026 }).nodes.find((n) => n.year === 2025)!;
    expect(node.lit).toBe(true);
    expect(node.entries.map((e) => [e.visual.color, e.visual.title, e.clubName])).toEqual([['#43B05C', 'Pakistan · Super League Title', club.fullName]]);
    // The detail title uses the typographic apostrophe, whereas the node labels use the straight
    // one, so the two strings are not interchangeable.
    expect(yearDetailModel(2025, node.entries)).toMatchObject({ title: 'Season ’25', emptyText: null });
  });

  it('two league titles in a year with one record give the record first, then a plain "League Title" without a club', () => {
    // Two league titles but one record: the record is used up by the first entry, and the second
    // is left with the plain title and a null club.
    const history = historyWith({ trophies: [[2026, [0, 0]]], titles: [[2026, 'ipl', 'mum']] });
    expect(entriesForYear(history, 2026).map((e) => [e.visual.title, e.clubName])).toEqual([
      ['India · Premier T20 Title', HomeLeagueSides.teamById('mum').fullName],
      ['League Title', null],
    ]);
  });

  it('an unknown trophy position is skipped in the year but still counted in the total', () => {
    // Position 9 has no visual and yields no entry, while 6 gives the CCL chip. The cabinet total
    // counts both, so it can be higher than the number of entries shown.
    const history = historyWith({ trophies: [[2026, [9, 6]]] });
    expect(entriesForYear(history, 2026).map((e) => e.visual.chipLabel)).toEqual(['CCL']);
    expect(coachJourneyModel({ history, firstYear: 2026, currentYear: 2026 }).cabinet?.total).toBe(2);
  });

  it('a year without trophies reads "No silverware this year."', () => {
    expect(yearDetailModel(2026, [])).toEqual({ title: 'Season ’26', entries: [], emptyText: 'No silverware this year.' });
  });

  it('fifteen seasons give fifteen nodes, the latest last', () => {
    const model = coachJourneyModel({ history: historyWith(), firstYear: 2012, currentYear: 2026 });
    expect(model.nodes).toHaveLength(15);
    expect(model.nodes.at(-1)).toMatchObject({ label: "'26", last: true });
  });
});

describe('trophy chips', () => {
  // Titles of one league are added up across years, and those without a usable record fall into
  // the plain group: three titles minus one 'bbl' record leaves 'League ×2'. A league that has no
  // visual, such as 'xyz', lands there as well, so the chip counts still add up to the total.
  it.each([
    ['two "ipl" titles and a Champions League', [[2024, [0]], [2025, [0, 6]]], [[2024, 'ipl', 'mum'], [2025, 'ipl', 'mum']], ['IND ×2', 'CCL ×1'], 3],
    ['two "ipl" titles and a T20 World Cup', [[2024, [0, 1]], [2025, [0]]], [[2024, 'ipl', 'mum'], [2025, 'ipl', 'mum']], ['IND ×2', 'T20 WC ×1'], 3],
    ['three league titles with one record', [[2024, [0]], [2025, [0]], [2026, [0]]], [[2025, 'bbl', 'mum']], ['AUS ×1', 'League ×2'], 3],
    ['a title in a league without its own visual counts as a plain league title', [[2024, [0]]], [[2024, 'xyz', 'mum']], ['League ×1'], 1],
  ] as [string, [number, number[]][], [number, string, string][], string[], number][])('%s', (_, trophies, titles, chips, total) => {
    const history = historyWith({ trophies, titles });
    expect(trophyChips(history).map((c) => c.text)).toEqual(chips);
    expect(coachJourneyModel({ history, firstYear: 2024, currentYear: 2026 }).cabinet?.total).toBe(total);
  });
});
