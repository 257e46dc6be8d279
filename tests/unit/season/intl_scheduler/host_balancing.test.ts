/*
 * Checks how balanceHosts hands home rights to nations that host less than one fifth of their
 * matches. Each case builds a pass state, places series or a cup on fixed grid days, runs the
 * balancing once and reads the result as changes laid over the original hosts. Everything has to
 * be placed before that call, because the state is its one input. Bilateral series come first,
 * then a continental cup, then a World Cup, where the ledger of past hosts can bar a candidate.
 */
import { describe, expect, it } from 'vitest';
import { type InternationalCup, RoundRobinCup } from '../../../../src/season/international/international_cup';
import type { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import type { MatchFormat } from '../../../../src/models/match_format';
import { type ScheduledEngagement, _bilateralLeg, _worldCup } from '../../../../src/season/intl_scheduler/event_shapes';
import { balanceHosts } from '../../../../src/season/intl_scheduler/host_balancing';
import type { PackingPassState } from '../../../../src/season/intl_scheduler/packing_state';
import { PlacementUnit } from '../../../../src/season/intl_scheduler/season_placer';
import { passState } from './pass_fixture';

/**
 * Days count from 25 March as day 0, so 110 is 13 July and 230 is 10 November.
 */
const july = 110; // mid-July of the 2027 grid: inside the USA's and England's home months
const november = 230; // mid-November: inside India's and Nepal's, outside Sri Lanka's

function place(state: PackingPassState, scheduled: ScheduledEngagement, day: number): void {
  const unit = new PlacementUnit([scheduled], state.nations);
  // A refused placement throws, so a badly chosen day fails in the set-up instead of letting the
  // balancing run on a calendar that lacks the engagement.
  if (!state.placer.tryUnit(unit, day)) throw new Error(`${scheduled.engagement.id} does not fit on day ${day}`);
}

function series(state: PackingPassState, o: { home: string; away: string; format?: MatchFormat; matches?: number; leg?: number; day: number }): void {
  const scheduled = _bilateralLeg({ year: 2027, home: o.home, away: o.away, format: o.format ?? 't20', matches: o.matches ?? 3, leg: o.leg ?? 1, start: state.templateDay });
  place(state, scheduled, o.day);
}

/** The home side of each series after the balancing. */
function homes(state: PackingPassState): string[] {
  // The changes are keyed by placement. A placement without an entry keeps its own engagement, so
  // the list shows the hosts after balancing in placement order.
  const changes = balanceHosts(state);
  return state.placer.placements
    .filter((p) => p.shape.isBilateral)
    .map((p) => (changes.series.get(p)?.engagement ?? p.shape.engagement) as BilateralSeries)
    .map((e) => `${e.home}-${e.away}`);
}

describe('white-ball hosts', () => {
  it.each([
    // The USA play only away, so they sit below one fifth of home matches; the host gives its series away only when it can spare it.
    ['a Test nation hosting one white-ball series keeps it', 'ENG', ['ENG-USA', 'ENG-IND']],
    ['an associate may lose its white-ball home series', 'NEP', ['USA-NEP', 'NEP-IND']],
  ])('%s', (_name, host, expected) => {
    // England would still host 2 of its 5 matches (40%) without the USA series, so its share does
    // not hold the series back; being its one white-ball home series does. Nepal hosts 6 of 6 and
    // drops to 3 of 6 by giving one series away, while giving both would leave it none.
    const state = passState({ nations: ['ENG', 'IND', 'USA', 'NEP'] });
    series(state, { home: host, away: 'USA', day: july });
    // The host's other home cricket: a Test series for England, a T20I series against India for Nepal.
    series(state, { home: host, away: 'IND', format: host === 'ENG' ? 'test' : 't20', matches: host === 'ENG' ? 2 : 3, day: july + 10 });
    expect(homes(state)).toEqual(expected);
  });

  it('equal home shares swap nothing', () => {
    // Each side hosts 3 of its 6 matches, so both stand at one half.
    const state = passState({ nations: ['USA', 'NEP'] });
    series(state, { home: 'USA', away: 'NEP', day: july });
    series(state, { home: 'NEP', away: 'USA', leg: 2, day: july + 10 });
    expect(balanceHosts(state).series.size).toBe(0);
  });
});

describe('an event handed to a nation below one fifth of home matches', () => {
  function asiaCupYear(ledger: [string, string[]][]) {
    const state = passState({ nations: ['IND', 'NEP', 'SL'], eventHostLedger: new Map(ledger) });
    const cup = RoundRobinCup.continental({ codes: ['IND', 'NEP', 'SL'], host: 'IND', slug: 'asia', name: 'Asia Cup 2027', year: 2027 });
    const group = cup.fixtures.filter((slot) => slot.stage === 'group');
    // Group matches go on every second day from the start (0, 2, 4 and so on) and the final on day
    // 8. The final is dated by stage and has no slot in the dated list.
    place(state, { engagement: cup, dated: group.map((slot, i) => [state.templateDay.addDays(2 * i), slot] as const), stageDates: new Map([['finalMatch', state.templateDay.addDays(8)]]) }, november);
    // India's home Tests keep it above one fifth after losing the cup.
    series(state, { home: 'IND', away: 'SL', format: 'test', matches: 3, day: november + 20 });
    const changes = balanceHosts(state);
    return changes.events.get(cup)?.hostCode ?? cup.hostCode;
  }

  // Ledger lists run from oldest to newest. In SL, NEP, PAK the last two include Nepal, which bars
  // it; in NEP, SL, PAK they are SL and PAK, so Nepal is free again.
  it.each([
    ['with no past hosts, goes to the low nation', [], 'NEP'],
    ['never when the nation is one of the kind’s last two hosts', [['asia', ['SL', 'NEP', 'PAK']]], 'IND'],
    ['when the nation hosted the kind before the last two', [['asia', ['NEP', 'SL', 'PAK']]], 'NEP'],
  ] as [string, [string, string[]][], string][])('%s', (_name, ledger, host) => {
    expect(asiaCupYear(ledger)).toBe(host);
  });
});

describe('a World Cup handed to a nation below one fifth of home matches', () => {
  function worldCupYear(ledger: [string, string[]][]) {
    const state = passState({ nations: ['IND', 'NEP', 'SL', 'BAN'], eventHostLedger: new Map(ledger) });
    const built = _worldCup(2027, state.templateDay, state.nations, { teams: 4 });
    // India is set as host so that the cup starts with a known nation. The same cup object must be
    // placed and later used as the map key, since the lookup goes by identity.
    const cup = (built.engagement as InternationalCup).withHost('IND');
    place(state, { ...built, engagement: cup }, november);
    series(state, { home: 'IND', away: 'SL', format: 'test', matches: 3, day: november + 20 });
    return balanceHosts(state).events.get(cup)?.hostCode ?? cup.hostCode;
  }

  // Adding SA at the end of the global list pushes Nepal out of the last three, which is the whole
  // difference between the second and third rows.
  it.each([
    // Nepal and Bangladesh are at home in November, Sri Lanka is not.
    ['with no past hosts, goes to the first low nation that can stage it', [], 'NEP'],
    ['never to one of the last three global hosts', [['global', ['NEP', 'AUS', 'ENG']]], 'BAN'],
    ['but may to one before them', [['global', ['NEP', 'AUS', 'ENG', 'SA']]], 'NEP'],
  ] as [string, [string, string[]][], string][])('%s', (_name, ledger, host) => {
    expect(worldCupYear(ledger)).toBe(host);
  });
});
