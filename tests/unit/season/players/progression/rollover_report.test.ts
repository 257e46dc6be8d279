/*
 * Checks that retirements and the season report survive a trip through JSON, and what the reader
 * does with absent or damaged data. Values that equal the defaults are left out when writing and
 * filled in again when reading. Details of the retired player are written just while a replacement
 * decision is open. A damaged list entry is dropped and counted, whereas a missing year rejects
 * the whole report.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../../../../src/models/player';
import { Retirement, SeasonRolloverReport } from '../../../../../src/season/players/progression/rollover_report';

const veteran = new Player({ id: 11, name: 'Long Server', jerseyNumber: 9, age: 40, role: 'middleOrderBat', batting: 70 });

/**
 * The defaults describe a settled retirement with a generated replacement; overrides are spread
 * last, so they win.
 */
function retirement(o: Partial<ConstructorParameters<typeof Retirement>[0]> = {}): Retirement {
  return new Retirement({
    retiredId: 11, retiredName: 'Long Server', retiredAge: 40, retiredRole: 'middleOrderBat', retiredPrimary: 70,
    teamId: 'MI', replacementId: 100000, replacementName: 'New Kid', replacementAge: 18, replacementPrimary: 64,
    replacementNationality: 'AUS', retiredPlayerSnapshot: veteran, retiredFromIndex: 3, ...o,
  });
}

describe('retirement JSON', () => {
  it('a generated retirement without decision writes no decision, choice or snapshot and reads back the same', () => {
    const json = retirement().toJson();
    expect(json).not.toHaveProperty('replacementDecisionRequired');
    expect(json).not.toHaveProperty('replacementChoice');
    // The object does hold a snapshot and an index, but with no decision open they are not
    // written.
    expect(json).not.toHaveProperty('retiredPlayerSnapshot');
    expect(json).not.toHaveProperty('retiredFromIndex');
    const back = Retirement.fromJson(json);
    expect([back.replacementDecisionRequired, back.replacementChoice]).toEqual([false, 'generated']);
  });

  it('a pending one writes snapshot and index until it is decided', () => {
    const pending = retirement({ replacementDecisionRequired: true, replacementChoice: 'pending' });
    const json = pending.toJson();
    expect(json.replacementChoice).toBe('pending');
    expect(json.retiredFromIndex).toBe(3);
    expect(Retirement.fromJson(json).retiredPlayerSnapshot?.name).toBe('Long Server');
    // The academy fields are taken from the player passed in: a spin bowler's primary is his
    // bowling, 61, and his role is written as a number.
    const decided = pending.withReplacementChoice('academy', new Player({ id: 5, name: 'Acad Emy', jerseyNumber: 2, age: 18, role: 'spinBowler', bowling: 61 })).toJson();
    expect(decided).not.toHaveProperty('retiredPlayerSnapshot');
    expect(decided).not.toHaveProperty('retiredFromIndex');
    expect([decided.selectedAcademyId, decided.selectedAcademyPrimary, decided.selectedAcademyRole]).toEqual([5, 61, 6]);
  });

  it('a snapshot of another id reads none; no nationality reads "IND"', () => {
    const json = retirement({ replacementDecisionRequired: true, replacementChoice: 'pending' }).toJson();
    // Id 12 does not match the retired id 11, so the reader discards the snapshot instead of
    // attaching another player to the retirement.
    json.retiredPlayerSnapshot = new Player({ id: 12, name: 'Some One', jerseyNumber: 1, age: 30, role: 'finisher' }).toFullJson();
    delete json.replacementNationality;
    const back = Retirement.fromJson(json);
    expect(back.retiredPlayerSnapshot).toBeNull();
    expect(back.replacementNationality).toBe('IND');
  });

  it('an academy choice without a player fails', () => {
    expect(() => retirement().withReplacementChoice('academy')).toThrow('An Academy replacement requires a player');
  });
});

describe('season report JSON', () => {
  // The two counters differ, 1 and 4, so the result shows which field was read.
  const report = new SeasonRolloverReport({ fromYear: 2026, toYear: 2027, retirements: [retirement()], newYouthPlayersIssued: 1, newPlayerIdsIssued: 4 });

  it('a missing "newPlayerIdsIssued" reads "newYouthPlayersIssued"', () => {
    const json = report.toJson();
    delete json.newPlayerIdsIssued;
    expect(SeasonRolloverReport.fromJson(json).newPlayerIdsIssued).toBe(1);
    expect(SeasonRolloverReport.fromJson(report.toJson()).newPlayerIdsIssued).toBe(4);
  });

  it('drops only an unreadable entry and counts it', () => {
    const json = report.toJson();
    json.retirements = [...(json.retirements as never[]), { retiredId: 'x' }];
    // This entry lacks most of its fields. Together with the bad retirement it makes two drops, so
    // the counter runs across the lists while the good retirement stays.
    json.notableBoosts = [{ playerId: 1 }];
    const back = SeasonRolloverReport.fromJson(json);
    expect(back.retirements).toHaveLength(1);
    expect(back.droppedEntries).toBe(2);
  });

  it('missing years fail the whole report', () => {
    const json = report.toJson();
    delete json.fromYear;
    expect(() => SeasonRolloverReport.fromJson(json)).toThrow();
  });
});
