/**
 * The career JSON of the international rankings and engagements: the form
 * maps and nation ledgers of the three formats (read with the records), and
 * the engagement list (read with the national career). An engagement that
 * cannot be read is left out with one notice; its raw JSON goes back into
 * every save until its world year closes, and its calendar fixtures stay,
 * recording into no engagement. The load's ranking window and ledger
 * rebuild repairs are bound here.
 */

import { JsonFormatError, type Json, type JsonMap } from '../../../models/json';
import { isJsonMap } from '../../../models/json';
import { type MatchFormat } from '../../../models/match_format';
import { engagementFromJson } from '../../international/engagement_reader';
import {
  _pruneIntlRankingWindow,
  _rebuildNationLedgersFromEngagements,
  bumpRankingRevision,
  rankingPoolsFor,
} from '../../international/international_rankings';
import { IntlForm, NationMatch } from '../../international/rankings';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { type CareerWriteContext, registerCareerSection } from '../career_sections';
import { idKey, entriesOf, listOf } from '../load_reading';
import { bindLoadRepair } from '../repairs';

/** The three formats' keys in write order: batting forms, bowling forms, ledger. */
const _poolKeys: readonly (readonly [MatchFormat, string, string, string])[] = [
  ['t20', 'intlBatForm', 'intlBowlForm', 'intlNationLedger'],
  ['odi', 'intlOdiBatForm', 'intlOdiBowlForm', 'intlOdiNationLedger'],
  ['test', 'intlTestBatForm', 'intlTestBowlForm', 'intlTestNationLedger'],
];

export const unreadEngagementNotice =
  'An international series or tournament in this save could not be read. Its matches stay on the calendar without it, and it is kept in the save unchanged.';

function _value(save: JsonMap, key: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(save, key) ? save[key] : undefined;
}

function _forms(ctx: CareerWriteContext, forms: ReadonlyMap<number, IntlForm>): JsonMap {
  return ctx.idMap(forms, (form) => form.toJson());
}

function _readForms(save: JsonMap, key: string, target: Map<number, IntlForm>): void {
  target.clear();
  for (const [id, form] of entriesOf(_value(save, key), key)) target.set(idKey(id, key), IntlForm.fromJson(form, `${key}.${id}`));
}

registerCareerSection({
  name: 'rankings',
  keys: _poolKeys.flatMap(([, bat, bowl, ledger]) => [bat, bowl, ledger]),
  write: (state, ctx) => {
    const out: Record<string, Json> = {};
    for (const [format, bat, bowl, ledger] of _poolKeys) {
      const pools = rankingPoolsFor(state, format);
      out[bat] = _forms(ctx, pools.batting);
      out[bowl] = _forms(ctx, pools.bowling);
      out[ledger] = pools.ledger.map((match) => match.toJson());
    }
    return out;
  },
  loadRow: LoadRow.records,
  read: (state, save) => {
    for (const [format, bat, bowl, ledger] of _poolKeys) {
      const pools = rankingPoolsFor(state, format);
      _readForms(save, bat, pools.batting);
      _readForms(save, bowl, pools.bowling);
      const matches = listOf(_value(save, ledger), ledger).map((entry, i) => NationMatch.fromJson(entry, `${ledger}[${i}]`));
      pools.ledger.splice(0, pools.ledger.length, ...matches);
    }
    bumpRankingRevision(state);
  },
});

/** The year an unreadable engagement belongs to: its own when it names one, else the world year it was read in. */
function _yearOf(state: SeasonState, raw: Json): number {
  const year = isJsonMap(raw) ? raw.year : undefined;
  return typeof year === 'number' && Number.isInteger(year) ? year : state.calendar.worldYear;
}

registerCareerSection({
  name: 'engagements',
  keys: ['intlEngagements'],
  write: (state) => {
    const intl = state.international;
    const kept = intl.unreadEngagements.filter((entry) => entry.year >= state.calendar.worldYear);
    const list: Json[] = [...intl.intlEngagements.map((engagement) => engagement.toJson()), ...kept.map((entry) => entry.raw)];
    return { intlEngagements: list.length === 0 ? undefined : list };
  },
  loadRow: LoadRow.nationalCareer,
  recovery: { kind: 'skipEntry' },
  read: (state, save, ctx) => {
    const intl = state.international;
    intl.intlEngagements = [];
    intl.unreadEngagements = [];
    ctx.readListEntries('intlEngagements', _value(save, 'intlEngagements'), (entry) => intl.intlEngagements.push(engagementFromJson(entry)), {
      keep: (raw) => intl.unreadEngagements.push({ year: _yearOf(state, raw), raw }),
      notice: unreadEngagementNotice,
    });
  },
});

bindLoadRepair(20, (state) => _pruneIntlRankingWindow(state));
bindLoadRepair(29, (state) => _rebuildNationLedgersFromEngagements(state));

/** One put-back Test series: [home, away, Tests], with a fourth element 1 for a trophy series. */
function _putBackRow(entry: Json, where: string): { home: string; away: string; tests: number; marquee: boolean } {
  const row = listOf(entry, where);
  const [home, away, tests, marquee] = row;
  if (typeof home !== 'string' || typeof away !== 'string' || typeof tests !== 'number' || !Number.isInteger(tests)) {
    throw new JsonFormatError(`"${where}" must be [home, away, number of Tests]`);
  }
  return { home, away, tests, marquee: row.length >= 4 && marquee === 1 };
}

registerCareerSection({
  name: 'testPutBack',
  keys: ['testPutBack'],
  write: (state) => {
    const out: Record<string, Json> = {};
    for (const [year, plans] of state.international.testPutBack) {
      if (plans.length === 0) continue;
      out[String(year)] = plans.map((p) => (p.marquee ? [p.home, p.away, p.tests, 1] : [p.home, p.away, p.tests]));
    }
    return { testPutBack: Object.keys(out).length === 0 ? undefined : out };
  },
  loadRow: LoadRow.schedulingAids,
  read: (state, save) => {
    const putBack = new Map<number, { home: string; away: string; tests: number; marquee: boolean }[]>();
    for (const [year, rows] of entriesOf(_value(save, 'testPutBack'), 'testPutBack')) {
      const plans = listOf(rows, `testPutBack.${year}`).map((row, i) => _putBackRow(row, `testPutBack.${year}[${i}]`));
      if (plans.length > 0) putBack.set(idKey(year, 'testPutBack'), plans);
    }
    state.international.testPutBack = putBack;
  },
});
