/*
 * Checks that an injury changes who the pre-match list names. Each test starts from a fresh
 * career, gives one star a huge last innings so that he is sure to be listed, then injures players
 * and asks for the list again. An injured star drops out on either side, unless the coach's squad
 * is too thin to replace him.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { BattingLine } from '../../../../src/models/scorecard';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { pickXI } from '../../../../src/season/squads/xi_selector';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { injure } from '../../support/shared_squad_injuries';

const coached = 'mum';

/** Mumbai's coach on the day of his first match, with its rival. */
function matchDay() {
  const state = newCareerState();
  state.career.userTeamId = coached;
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', coached)];
  const career = new SeasonHubCareer(state);
  const fixture = allFixtures(state).find((f) => f.homeTeamId === coached || f.awayTeamId === coached)!;
  const rival = HomeLeagueSides.teamById(fixture.homeTeamId === coached ? fixture.awayTeamId : fixture.homeTeamId);
  return { career, fixture, mine: HomeLeagueSides.teamById(coached), rival };
}

/** A last innings no other player of either side comes near. */
const bigInnings = new BattingLine({ runs: 140, balls: 70, cameIn: true });

describe('players to watch leave out who is injured for the match', () => {
  it.each([
    ["the rival's star, out of the eleven his side picks", 'rival'],
    ["the coach's starter, whom the eleven gate swaps for fit cover", 'mine'],
  ] as const)('%s', (_case, side) => {
    const { career, fixture, mine, rival } = matchDay();
    // The rival's star has to come from the eleven his side picks while he is still fit.
    const star = side === 'rival' ? pickXI(rival)[0]! : mine.squad[0]!;
    career.state.selection.lastBat.set(star.id, bigInnings);
    // Proves he is listed while fit; otherwise the check after the injury would also pass for a
    // player who was never on the list.
    expect(career.playersToWatch(fixture).entries.map((e) => e.player.shortName)).toContain(star.shortName);

    injure(star, 3);
    const names = career.playersToWatch(fixture).entries.map((e) => e.player.shortName);
    expect(names).not.toContain(star.shortName);
    // An empty list would satisfy the line above, so somebody must still be named.
    expect(names.length).toBeGreaterThan(0);
  });

  it("keeps the coach's injured starter who plays through it when the squad has no fit cover", () => {
    const { career, fixture, mine } = matchDay();
    const star = mine.squad[0]!;
    career.state.selection.lastBat.set(star.id, bigInnings);
    // Ten fit players are one short of an eleven: the injured play hurt.
    for (const p of mine.squad.slice(0, mine.squad.length - 10)) injure(p, 3);
    // The slice starts at the front of the squad, so the star is among the injured. The reason
    // reads runs, then balls in brackets.
    const entry = career.playersToWatch(fixture).entries.find((e) => e.player === star);
    expect(entry?.reason.value).toBe('140(70)');
  });
});
