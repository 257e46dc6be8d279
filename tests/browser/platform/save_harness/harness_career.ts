import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import type { SaveMetadataSource } from '../../../../src/season/saves/save_metadata';
import { requestSave } from '../../../../src/season/state/save_request';
import type { SaveableCareer } from '../../../../src/season/saves/saveable_career';

/** Rows of filler that make a save a few hundred kilobytes, so a write takes a while. */
function filler(value: number): JsonMap[] {
  return Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `Player ${i}`, form: (i * 37 + value) % 100, tag: 'x'.repeat(40) }));
}

/**
 * A stand-in career for browser tests of the save slots: a counter and filler
 * rows. A save is whole only when its rows agree with its counter.
 */
export class HarnessCareer implements SaveableCareer {
  value = 0;
  private autosave = false;

  toJson(): JsonMap {
    return { value: this.value, rows: filler(this.value) };
  }

  saveMetadataSource(): SaveMetadataSource {
    return {
      userTeamId: 'mum',
      userTeam: null,
      coachName: 'Harness Coach',
      coachAge: 40,
      seasonYear: 2026,
      today: LocalDateTime.day(2026, 3, 30),
      championId: null,
      auctionInProgress: false,
      hasMatchSnapshot: false,
      difficulty: 'normal',
      clubFinanceEnabled: false,
      pausedClubFinanceKeys: null,
      hasCreatedClub: false,
    };
  }

  loadFromJson(season: JsonMap): void {
    const value = season.value;
    if (typeof value !== 'number') throw new Error('The saved career has no counter');
    if (JSON.stringify(season.rows) !== JSON.stringify(filler(value))) throw new Error('The saved career is inconsistent');
    this.value = value;
  }

  resetToFresh(): void {
    this.value = 0;
  }

  enableAutosave(): void {
    this.autosave = true;
  }

  disableAutosave(): void {
    this.autosave = false;
  }

  advance(): void {
    this.value += 1;
    if (this.autosave) requestSave();
  }
}
