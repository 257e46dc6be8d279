/*
 * Checks that club and national side colours stay readable on the dark header card, by working out
 * the WCAG contrast ratio from the hex colours that `headerCardModel` returns.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { Team } from '../../../../src/models/team';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import type { ProfileCareer } from '../../../../src/widgets/profile/profile_career';
import { headerCardModel } from '../../../../src/widgets/profile/profile_model';

/** The header card's ground, as the profile's stylesheet paints it. */
const ground = '#161B24';

function luminance(hex: string): number {
  // Reads the six digits after the `#`, so an alpha suffix would be ignored.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  // Undoes the sRGB curve: channel values up to 10 take the linear branch, 11 and above the power
  // branch.
  const ch = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * ch((n >> 16) & 0xff) + 0.7152 * ch((n >> 8) & 0xff) + 0.0722 * ch(n & 0xff);
}

const contrast = (a: string, b: string) => {
  // The lighter colour goes on top, so argument order doesn't matter and the ratio is at least 1;
  // black against white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

function header(userTeam: Team, nationalJobCode: string | null = null) {
  // A partial career forced through the type: if `headerCardModel` starts reading another field,
  // it will find undefined here.
  const career = { history: { coachName: 'A. Coach', coachAge: 45 }, userTeam, nationalJobCode } as unknown as ProfileCareer;
  return headerCardModel(career);
}

describe("the Profile header's club name", () => {
  const clubs = LeagueRegistry.all.flatMap((league) => league.teams.map((id) => HomeLeagueSides.teamById(id)));

  it('covers every club of every league', () => {
    // Guards the table below, which would generate no tests from an empty list.
    expect(clubs.length).toBeGreaterThanOrEqual(40);
  });

  it.each(clubs.map((t) => [t.fullName, t] as const))('%s reads at 4.5:1 or better on the card', (_name, team) => {
    expect(contrast(header(team).clubColor, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['IND', 'AUS', 'NZ', 'PAK'])('the national side %s reads too', (code) => {
    const m = header(HomeLeagueSides.mumbai, code);
    expect(contrast(m.nation!.color, ground)).toBeGreaterThanOrEqual(4.5);
    expect(m.nation!.name).toBe(NationalTeams.teamFor(code).name);
  });
});
