/*
 * Tests the forecast as a whole and its plan for right-to-match cards. forecastMarket plays the
 * market in several passes, adjusts each club's heat between them and reports heat, sales and
 * purses; a previous forecast shortens this to two passes. Some tests spy on the run method of
 * _Pass to count the passes or read the heat at their start. Those spies sit on the shared
 * prototype, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarketForecast } from '../../../../src/auction/brain/forecast_inputs';
import { _rtmPlan, _squadsAt, forecastMarket } from '../../../../src/auction/brain/market_forecast';
import { _Pass } from '../../../../src/auction/brain/market_pass';
import { flatBatter, levels } from './brain_fixtures';
import { busyMarket, forecastClub, forecastInput, forecastLot } from './forecast_fixtures';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The parts of an input a forecast reads but must not change. */
function inputParts(input: ReturnType<typeof busyMarket>) {
  // Valuer and terms are left out because their memo tables fill up while a forecast runs. Both
  // sides of the later comparison are clones, so plain objects are compared with plain objects.
  return structuredClone({
    lots: input.lots,
    returningLots: input.returningLots,
    clubs: input.clubs,
    rtmCards: input.rtmCards,
    previous: input.previous,
  });
}

describe('forecastMarket', () => {
  it('starts at the top heat without lots, and cools a club without spare money', () => {
    // With 50 lakhs and an empty squad to fill up to 18, "che" has nothing to spare. Its heat is
    // multiplied by 0.5 to the power 0.6, about 0.66, which takes 5.0 down to about 3.30.
    const input = forecastInput({ clubs: [forecastClub('mum'), forecastClub('che', { purse: 50 })] });
    const forecast = forecastMarket(input);
    expect(forecast.heat.get('mum')).toBe(5.0);
    expect(forecast.heat.get('che')).toBeCloseTo(5.0 * 0.5 ** 0.6, 10);
    expect(forecast.heat.get('che')).toBeCloseTo(3.3, 2);
  });

  it('starts a club missing from the previous forecast at 1.0', () => {
    // Only "mum" is in the old heat map. Both clubs are then warmed by the same factor, 2 to the
    // power 0.6 or about 1.52, so 2 becomes about 3.03 and the assumed 1.0 becomes about 1.52.
    const previous = new MarketForecast({ heat: new Map([['mum', 2]]), levels: levels(), purseBefore: new Map(), sales: [], rtmPlan: new Map() });
    const forecast = forecastMarket(forecastInput({ previous }));
    expect(forecast.heat.get('mum')).toBeCloseTo(2 * 2 ** 0.6, 10);
    expect(forecast.heat.get('che')).toBeCloseTo(1 * 2 ** 0.6, 10);
  });

  it('triples the heat after a calibration pass in which nobody pays above base', () => {
    const heats: number[] = [];
    // The real method is fetched before the spy replaces it; fetched later, it would be the spy
    // itself and the call below would never end. The mock is a plain function, not an arrow,
    // because it needs the pass as its own "this".
    const run = _Pass.prototype.run;
    vi.spyOn(_Pass.prototype, 'run').mockImplementation(function (this: _Pass) {
      heats.push(this.clubs[0]!.heat);
      run.call(this);
    });
    // One lot nobody can afford: every pass spends nothing, so the premium is 0 and the factor 3.
    const input = forecastInput({
      clubs: [forecastClub('mum', { floor: 0, purse: 1000 })],
      lots: [forecastLot(flatBatter(40, { age: 36 }), 3000)],
    });
    forecastMarket(input);
    // Starting at 0.55, each pass multiplies by 3. Only three values are checked, since a further
    // tripling would give 14.85, beyond the 5.0 that bounds the reported heat.
    expect(heats.slice(0, 3).map((h) => h.toFixed(2))).toEqual(['0.55', '1.65', '4.95']);
  });

  it('runs four passes without a previous forecast and two with one', () => {
    const runs = vi.spyOn(_Pass.prototype, 'run');
    const first = forecastMarket(busyMarket());
    expect(runs).toHaveBeenCalledTimes(4);
    // Clears the counted calls but leaves the spy in place, so the next count covers the second
    // forecast alone.
    runs.mockClear();
    forecastMarket(busyMarket({ previous: first }));
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it('leaves its input as it found it', () => {
    const input = busyMarket();
    const before = inputParts(input);
    const first = forecastMarket(input);
    expect(inputParts(input)).toEqual(before);
    // Once the valuer's and the terms' memo tables are warm, the whole input stays deep-equal.
    const warm = structuredClone(input);
    // The second run must add nothing to the memo tables and still reach the same result.
    // structuredClone throws on functions, so this check also relies on the input holding only
    // plain data.
    const again = forecastMarket(input);
    expect(structuredClone(input)).toEqual(warm);
    expect(again.heat).toEqual(first.heat);
    expect(again.sales).toEqual(first.sales);
  });

  it('reports every club’s purse before each lot and one sale per played lot', () => {
    const input = busyMarket();
    const forecast = forecastMarket(input);
    // The first sales, one for each lot, are the main round. Each one without a buyer brings its
    // lot back once, which adds one more sale at the end of the list.
    const unsoldFirstRound = forecast.sales.slice(0, input.lots.length).filter((s) => s.clubId === null).length;
    expect(forecast.sales.length).toBe(input.lots.length + unsoldFirstRound);
    for (const club of input.clubs) {
      const purses = forecast.purseBefore.get(club.clubId)!;
      // The array has room for two full rounds and one closing entry, 241 for 120 lots, however
      // few lots really come back.
      expect(purses).toHaveLength(2 * input.lots.length + 1);
      expect(purses[0]).toBe(club.purse);
    }
    for (const [, h] of forecast.heat) {
      expect(h).toBeGreaterThanOrEqual(0.55);
      expect(h).toBeLessThanOrEqual(5.0);
    }
  });

  it('gives the same forecast for the same input', () => {
    const a = forecastMarket(busyMarket());
    const b = forecastMarket(busyMarket());
    expect(b.heat).toEqual(a.heat);
    expect(b.sales).toEqual(a.sales);
    expect(b.rtmPlan).toEqual(a.rtmPlan);
  });
});

describe('_rtmPlan', () => {
  // Every lot here once belonged to "mum", so the players compete for its cards alone. With one
  // card the plan can name just one of them.
  function planFor(players: ReturnType<typeof flatBatter>[], cards = 1) {
    const input = forecastInput({
      lots: players.map((p) => forecastLot(p, 50, { formerTeamId: 'mum' })),
      rtmCards: new Map([['mum', cards]]),
    });
    const l = levels();
    return _rtmPlan(input, _squadsAt(input, l), l);
  }

  it('keeps the former player with the higher need × market price', () => {
    const plan = planFor([flatBatter(70, { id: 41 }), flatBatter(86, { id: 42 })]);
    expect([...plan.get('mum')!]).toEqual([42]);
    expect(plan.has('che')).toBe(false);
  });

  it('gives equal scores to the lower player id', () => {
    // The player with the lower id is listed second, so the test would fail if a tie simply went
    // to the first lot.
    const plan = planFor([flatBatter(80, { id: 52 }), flatBatter(80, { id: 51 })]);
    expect([...plan.get('mum')!]).toEqual([51]);
  });
});
