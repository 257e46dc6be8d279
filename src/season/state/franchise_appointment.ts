/*
 * Holds a league id and a team id as a read-only pair and converts it to and from JSON; toJson
 * writes the same two keys that fromJson reads, so renaming one means changing both.
 */
import { type JsonMap, asJsonMap, readString, JsonFormatError } from '../../models/json';

/** One club job of the coach: a team of a league. */
export class FranchiseAppointment {
  readonly leagueId: string;
  readonly teamId: string;

  constructor(leagueId: string, teamId: string) {
    this.leagueId = leagueId;
    this.teamId = teamId;
  }

  toJson(): JsonMap {
    return { leagueId: this.leagueId, teamId: this.teamId };
  }

  /** Both ids are required texts. */
  static fromJson(value: unknown): FranchiseAppointment {
    const json = asJsonMap(value, 'franchise appointment');
    const leagueId = readString(json, 'leagueId', null);
    const teamId = readString(json, 'teamId', null);
    // Null is the fallback passed to both reads, so this one check stops a half-filled appointment
    // from being built.
    if (leagueId === null || teamId === null) throw new JsonFormatError('A franchise appointment needs "leagueId" and "teamId"');
    return new FranchiseAppointment(leagueId, teamId);
  }
}
