/** Reads any engagement kind from its stored form, dispatching on "kind". */

import { JsonFormatError, type Json, asJsonMap } from '../../models/json';
import { BilateralSeries, type IntlEngagement, WtcFinalEngagement } from './intl_engagement';
import { InternationalCup, RoundRobinCup } from './international_cup';

/** Fails on an unknown kind, a missing required key, a leaderboard key that is no player id or a bad stage. */
export function engagementFromJson(value: Json): IntlEngagement {
  const json = asJsonMap(value, 'engagement');
  const kind = json.kind;
  if (typeof kind !== 'string') throw new JsonFormatError('An engagement needs "kind"');
  switch (kind) {
    case 'wc':
      return InternationalCup.fromJson(json);
    case 'rrcup':
      return RoundRobinCup.fromJson(json);
    case 'bilat':
      return BilateralSeries.fromJson(json);
    case 'wtcf':
      return WtcFinalEngagement.fromJson(json);
    default:
      throw new JsonFormatError(`unknown engagement kind: ${kind}`);
  }
}
