/**
 * Editions played without the coach: the pending edition resolved headless on
 * its resolve day, and the outcome kept afterwards. A saved outcome that
 * cannot be read is skipped, never reported.
 */

import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { LocalDateTime } from '../../platform/local_date_time';
import { clDate, clObject, decodeChampionsLeagueJson } from './cl_json';
import { ChampionsLeagueQualification } from './qualification';

/** The finished background editions a career keeps, the newest. */
export const backgroundResultsKept = 10;

export class BackgroundChampionsLeagueEdition {
  constructor(
    readonly qualification: ChampionsLeagueQualification,
    readonly blockStart: LocalDateTime,
    /** The day it is played out: the block's last day. */
    readonly resolveOn: LocalDateTime,
  ) {}

  toJson(): JsonMap {
    return { qualification: this.qualification.toJson(), blockStart: this.blockStart.toIso(), resolveOn: this.resolveOn.toIso() };
  }

  static fromJson(json: Json): BackgroundChampionsLeagueEdition {
    return decodeChampionsLeagueJson('background edition', () => {
      const map = clObject(json, 'background edition');
      return new BackgroundChampionsLeagueEdition(
        ChampionsLeagueQualification.fromJson(clObject(map.qualification, 'qualification')),
        clDate(map, 'blockStart'),
        clDate(map, 'resolveOn'),
      );
    });
  }
}

export class ChampionsLeagueBackgroundResult {
  constructor(
    readonly cycleId: string,
    readonly year: number,
    readonly champion: string,
    readonly runnerUp: string,
    readonly decidedOn: LocalDateTime,
  ) {}

  toJson(): JsonMap {
    return { cycleId: this.cycleId, year: this.year, champion: this.champion, runnerUp: this.runnerUp, decidedOn: this.decidedOn.toIso() };
  }

  /** The saved result, or null when any field is missing, empty or of the wrong kind. */
  static fromJsonOrNull(json: Json | undefined): ChampionsLeagueBackgroundResult | null {
    if (!isJsonMap(json)) return null;
    const text = (key: string): string | null => {
      const v = json[key];
      return typeof v === 'string' && v !== '' ? v : null;
    };
    const cycleId = text('cycleId');
    const champion = text('champion');
    const runnerUp = text('runnerUp');
    const year = json.year;
    const decidedText = json.decidedOn;
    const decidedOn = typeof decidedText === 'string' ? LocalDateTime.tryParse(decidedText) : null;
    if (cycleId === null || champion === null || runnerUp === null || typeof year !== 'number' || !Number.isInteger(year) || decidedOn === null) {
      return null;
    }
    return new ChampionsLeagueBackgroundResult(cycleId, year, champion, runnerUp, decidedOn);
  }
}
