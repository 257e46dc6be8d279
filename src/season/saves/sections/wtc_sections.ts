/**
 * The career JSON of the Test championship, Test status and World Cup
 * qualification ("wtc" to "wcQual", read with the records after the ranking
 * forms). The load's cycle normalisation (never a review, so loading keeps
 * every standing) and the top-up of small national pools are bound here.
 */

import { type TestStanding } from '../../../data/nations';
import type { Json, JsonMap } from '../../../models/json';
import { type MatchFormat, MatchFormats } from '../../../models/match_format';
import { WorldCupQualification } from '../../../models/world_cup_qualification';
import { WtcRecord } from '../../../models/wtc_record';
import { ensureNationalPoolsFieldable } from '../../international/franchise_callups';
import { bumpRankingRevision } from '../../international/international_rankings';
import { normalizeWtcCycle, testStandingFromName } from '../../international/wtc';
import { LoadRow } from '../career_load_run';
import { type CareerWriteContext, registerCareerSection } from '../career_sections';
import { entriesOf, intOf, isIntegerText, listOf } from '../load_reading';
import { bindLoadRepair } from '../repairs';

/**
 * Moves the Test records, standings and qualification between the career's international state and
 * its save keys. The writer turns empty collections into undefined, and the reader clears each map
 * before filling it, so nothing from a previously held career lingers. This list feeds both the
 * section's keys and the reader's loop, but the writer names the four maps by hand, so a further
 * map must be added there too.
 */
const _intMapKeys = ['testStatus', 'testStreak', 'testGrowthStreak', 'testDeclineStreak'] as const;
type _IntMapKey = (typeof _intMapKeys)[number];

/**
 * Takes only the save's own keys, so a name inherited from the object prototype is never mistaken
 * for saved data.
 */
function _value(save: JsonMap, key: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(save, key) ? save[key] : undefined;
}

/**
 * An empty map becomes undefined rather than an empty object.
 */
function _nonEmpty(ctx: CareerWriteContext, map: ReadonlyMap<string, number>): Json | undefined {
  return map.size === 0 ? undefined : ctx.textMap(map, (v) => v);
}

registerCareerSection({
  name: 'wtc',
  keys: ['wtc', 'wtcStart', ..._intMapKeys, 'testStanding', 'wcQual'],
  write: (state, ctx) => {
    const intl = state.international;
    const wcQual = ctx.object();
    for (const format of MatchFormats) {
      const qual = intl.wcQual.get(format);
      // The key is the format's position in MatchFormats, so that order is part of the save
      // format: the format at position 1 is stored under "1" and read back as MatchFormats[1].
      // Reordering the list would attach saved records to the wrong format.
      if (qual !== undefined) wcQual[String(MatchFormats.indexOf(format))] = qual.toJson();
    }
    return {
      wtc: intl.wtcRecords.length === 0 ? undefined : intl.wtcRecords.map((r) => r.toJson()),
      wtcStart: intl.wtcAnchorYear ?? undefined,
      testStatus: _nonEmpty(ctx, intl.testStatus),
      testStreak: _nonEmpty(ctx, intl.testStreak),
      testStanding: intl.testStanding.size === 0 ? undefined : ctx.textMap(intl.testStanding, (v) => v),
      testGrowthStreak: _nonEmpty(ctx, intl.testGrowthStreak),
      testDeclineStreak: _nonEmpty(ctx, intl.testDeclineStreak),
      wcQual: intl.wcQual.size === 0 ? undefined : wcQual,
    };
  },
  loadRow: LoadRow.records,
  read: (state, save) => {
    const intl = state.international;
    intl.wtcRecords = listOf(_value(save, 'wtc'), 'wtc').map((entry, i) => WtcRecord.fromJson(entry, `wtc[${i}]`));
    intl.wtcAnchorYear = intOf(_value(save, 'wtcStart'), 'wtcStart', null);
    // The Record type makes the compiler demand an entry for each listed key. The values are the
    // state's own maps, so the loop below fills them in place.
    const maps: Record<_IntMapKey, Map<string, number>> = {
      testStatus: intl.testStatus,
      testStreak: intl.testStreak,
      testGrowthStreak: intl.testGrowthStreak,
      testDeclineStreak: intl.testDeclineStreak,
    };
    for (const key of _intMapKeys) {
      const map = maps[key];
      map.clear();
      for (const [code, value] of entriesOf(_value(save, key), key)) map.set(code, intOf(value, `${key}.${code}`, 0));
    }
    intl.testStanding.clear();
    for (const [code, value] of entriesOf(_value(save, 'testStanding'), 'testStanding')) {
      const standing: TestStanding | null = testStandingFromName(value);
      // A name that gives no standing is dropped, leaving that code without an entry.
      if (standing !== null) intl.testStanding.set(code, standing);
    }
    intl.wcQual.clear();
    for (const [key, value] of entriesOf(_value(save, 'wcQual'), 'wcQual')) {
      if (!isIntegerText(key)) continue;
      const format: MatchFormat | undefined = MatchFormats[Number(key)];
      // An integer key outside the list's positions finds no format and is skipped, as non-integer
      // keys are above.
      if (format === undefined) continue;
      intl.wcQual.set(format, WorldCupQualification.fromJson(value, `wcQual.${key}`));
    }
    // Comes last, once all the fields above hold the loaded values.
    bumpRankingRevision(state);
  },
});

bindLoadRepair(19, (state) => normalizeWtcCycle(state, { reviewStandings: false }));
bindLoadRepair(44, (state) => ensureNationalPoolsFieldable(state));
