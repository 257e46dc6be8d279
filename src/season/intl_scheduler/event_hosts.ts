/**
 * Who hosts the events of an international year. A rotation over the nations
 * in registry order moves every two years; it is corrected by how recently
 * and how often each nation hosted that kind of event, and nations that
 * already host another event this year go to the back. The host ledger (the
 * last six hosts per kind, and "global" for every World Cup and Champions
 * Trophy) is carried by the career from one world year to the next.
 */

import type { TestStanding } from '../../data/nations';
import { InternationalCup, RoundRobinCup } from '../international/international_cup';
import { type IntlEngagement, WtcFinalEngagement } from '../international/intl_engagement';
import { _canonical } from '../international/intl_programme';
import { roundHalfAway } from '../international/rankings';
import type { EventHostLedger, PackingPassState } from './packing_state';

/** Hosts the ledger keeps per kind. */
export const hostLedgerLimit = 6;
export const globalHostKind = 'global';

/** The ledger kind of an event: its id (or year and slug) without the leading year. */
export function eventHostKind(event: IntlEngagement): string {
  const raw =
    event instanceof WtcFinalEngagement ? `${event.year}-wtcf` : event instanceof InternationalCup ? `${event.year}-${event.idSlug}` : event.id;
  return raw.replace(/^\d+-/, '');
}

/** Distinct codes in the nations table's order; unknown codes last, in text order. */
export function _registryOrder(codes: Iterable<string>): string[] {
  return _canonical(new Set(codes));
}

function _isQualifier(event: IntlEngagement): boolean {
  return event instanceof RoundRobinCup && event.type === 'wcQualifier';
}

/** The rotation candidates of an event and the other participants that may host it. */
export function eventHostCandidates(
  event: IntlEngagement,
  standings: ReadonlyMap<string, TestStanding>,
): { candidates: string[]; others: string[] } {
  const participants = event.participants;
  if (_isQualifier(event)) return { candidates: [...participants], others: [] };
  const eligible = event instanceof InternationalCup ? [...standings.keys()] : participants;
  let candidates = eligible.filter((code) => {
    const standing = standings.get(code);
    return standing === 'major' || standing === 'established';
  });
  if (candidates.length < 2) candidates = eligible.filter((code) => standings.has(code));
  if (candidates.length < 2) candidates = [...participants];
  const rest = participants.filter((code) => !candidates.includes(code));
  return {
    candidates,
    others: [..._registryOrder(rest.filter((code) => standings.has(code))), ..._registryOrder(rest.filter((code) => !standings.has(code)))],
  };
}

/** The rotation's position: it moves one place every two years, offset per event of the year. */
export function eventHostTurn(event: IntlEngagement, year: number, worldCupYear: boolean, count: number): number {
  const base = worldCupYear ? Math.floor(year / 2) : Math.floor((year - 1) / 2);
  if (event instanceof InternationalCup) {
    const d = worldCupYear ? (event.format === 't20' ? 0 : 1) : 2;
    return base + roundHalfAway((count * d) / 3);
  }
  if (_isQualifier(event) && event.format !== 'odi') return base + roundHalfAway(count / 2);
  return base;
}

/** The turn's nation first, then the others farthest round the circle from it first. */
export function eventHostOrder(candidates: Iterable<string>, turn: number): string[] {
  const list = _registryOrder(candidates);
  const n = list.length;
  if (n === 0) return [];
  const a = ((turn % n) + n) % n;
  const steps = Array.from({ length: n - 1 }, (_, i) => i + 1);
  steps.sort((x, y) => Math.min(y, n - y) - Math.min(x, n - x) || x - y);
  return [list[a]!, ...steps.map((i) => list[(a + i) % n]!)];
}

type HostsState = Pick<PackingPassState, 'testStandings' | 'year' | 'worldCupYear' | 'eventHostLedger' | 'chosenHosts' | 'hostRecency'>;

/** The hosts to offer an event, in order; records each one's recency in the pass. */
export function hostsFor(state: HostsState, event: IntlEngagement): string[] {
  const { candidates, others } = eventHostCandidates(event, state.testStandings);
  const order = eventHostOrder(candidates, eventHostTurn(event, state.year, state.worldCupYear, new Set(candidates).size));
  const global = event instanceof InternationalCup;
  const kindList = state.eventHostLedger.get(eventHostKind(event)) ?? [];
  const lastTwo = kindList.slice(-2);
  const globalList = global ? (state.eventHostLedger.get(globalHostKind) ?? []) : [];
  const recentGlobal = new Set(globalList.slice(-3));
  const hosted = (x: string) => kindList.filter((c) => c === x).length;
  const hostedGlobal = (x: string) => globalList.filter((c) => c === x).length;
  const recency = (x: string): number => {
    if (lastTwo.length > 0 && lastTwo[lastTwo.length - 1] === x) return 3;
    if (lastTwo.includes(x) || hosted(x) >= 2) return 2;
    if (recentGlobal.has(x) || hosted(x) === 1) return 1;
    return 0;
  };
  const fewest = (codes: readonly string[]) =>
    codes
      .map((code, i) => ({ code, i }))
      .sort((x, y) => hosted(x.code) - hosted(y.code) || hostedGlobal(x.code) - hostedGlobal(y.code) || x.i - y.i)
      .map((x) => x.code);
  const head = order.length > 0 && recency(order[0]!) < 2 ? [order[0]!] : [];
  const rest = order.filter((code) => !head.includes(code));
  const at = (codes: readonly string[], k: number) => codes.filter((code) => recency(code) === k);
  const result = [...head, ...fewest(at(rest, 0))];
  if (!global) result.push(...fewest(at(others, 0)));
  for (const k of [1, 2, 3]) {
    result.push(...fewest(at(rest, k)));
    if (!global) result.push(...fewest(at(others, k)));
  }
  if (global) result.push(...fewest(others));
  const unique = result.filter((code, i) => result.indexOf(code) === i);
  state.hostRecency.set(event, new Map(unique.map((code) => [code, recency(code)])));
  const hosting = new Set<string>();
  for (const [other, host] of state.chosenHosts) if (!global || other instanceof InternationalCup) hosting.add(host);
  return [...unique.filter((code) => !hosting.has(code)), ...unique.filter((code) => hosting.has(code))];
}

/** The ledger after a world year: each cup's and qualifier's host appended in date order, six kept per kind. */
export function nextEventHostLedger(ledger: EventHostLedger, engagements: readonly IntlEngagement[]): Map<string, string[]> {
  const out = new Map([...ledger].map(([kind, codes]) => [kind, [...codes]]));
  const add = (kind: string, code: string) => {
    const list = out.get(kind) ?? [];
    list.push(code);
    while (list.length > hostLedgerLimit) list.shift();
    out.set(kind, list);
  };
  const events = engagements
    .filter((e) => e instanceof InternationalCup || (e instanceof RoundRobinCup && e.type !== 'triSeries'))
    .map((e, i) => ({ e, i }))
    .sort((x, y) => {
      const a = x.e.start;
      const b = y.e.start;
      if (a === null || b === null) return (a === null ? 0 : 1) - (b === null ? 0 : 1) || x.i - y.i;
      return a.compareTo(b) || x.i - y.i;
    });
  for (const { e } of events) {
    add(eventHostKind(e), e.hostCode);
    if (e instanceof InternationalCup) add(globalHostKind, e.hostCode);
  }
  return out;
}
