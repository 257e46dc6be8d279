/*
 * Renders the hub's match card for a chosen coach, side and day, and checks how it treats players
 * called up by their country. A career is built in memory, the side's first fixture from the day
 * on is found, and the card's HTML is searched for the call-ups line and the strip of players to
 * watch. The two are tied together: whoever the line names as away must not be in the strip.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { MatchEventCard } from '../../../../src/widgets/hub/match_event_card';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { BattingLine } from '../../../../src/models/scorecard';

function coachOf(teamId: string): SeasonHubCareer {
  const state = newCareerState();
  state.career.userTeamId = teamId;
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', teamId)];
  return new SeasonHubCareer(state);
}

/** The card of the side's first fixture from the day on. */
function cardOn(career: SeasonHubCareer, teamId: string, day: string): string {
  // The dates are compared as text, which needs a text form that sorts in date order, as
  // year-month-day does. `find` takes the first hit in list order.
  const fixture = allFixtures(career.state).find((f) => (f.homeTeamId === teamId || f.awayTeamId === teamId) && f.date.toString() >= day)!;
  return renderToStaticMarkup(
    <Navigator>
      <MatchEventCard career={career} event={new MatchDayEvent(fixture.date, fixture)} isToday={false} compact onSimulate={() => {}} />
    </Navigator>,
  );
}

const callupsLine = (html: string): string | null => {
  // Tags inside the line are stripped, so flag pictures do not disturb the text. Null means the
  // card has no such line at all.
  const m = /<div class="hub-match__callups"[^>]*>(.*?)<\/div>/.exec(html);
  return m === null ? null : m[1]!.replace(/<[^>]+>/g, '');
};

describe("the match card's players away with their country", () => {
  it("lists the coach's players away on the match's day, each with his country's flag picture", () => {
    // England's series in late April takes two of Kolkata's players.
    const html = cardOn(coachOf('kol'), 'kol', '2026-04-23');
    expect(callupsLine(html)).toBe('Away with their country: Kelmorham, Wenell. Cover players take their places.');
    const line = /<div class="hub-match__callups".*?<\/div>/.exec(html)![0];
    expect(line.match(/<img class="nation-flag"[^>]*data-flag="ENG"/g)).toHaveLength(2);
    // Flags have to be pictures: no regional indicator letters and no black flag, the character
    // England's emoji flag starts with.
    expect(line).not.toMatch(/\p{Regional_Indicator}|\u{1F3F4}/u);
  });

  it.each([
    ['a coach whose players all stay', 'mum', 'mum', '2026-04-23', null],
    ["another club's match, whose side has a player away", 'kol', 'che', '2026-05-01', null],
  ])('shows no line for %s', (_name, coached, side, day, expected) => {
    expect(callupsLine(cardOn(coachOf(coached), side, day))).toBe(expected);
  });
});

describe("the club match card's players to watch", () => {
  it('names nobody away with his country, however big his last innings', () => {
    const career = coachOf('kol');
    const kol = career.state.career.userTeamId!;
    const away = ['Kelmorham', 'Wenell'];
    const squad = HomeLeagueSides.teamById(kol).squad;
    // 140 runs from 70 balls would make either player an obvious pick, so only the call-up can
    // keep him out of the strip.
    for (const p of squad.filter((p) => away.includes(p.shortName))) career.state.selection.lastBat.set(p.id, new BattingLine({ runs: 140, balls: 70, cameIn: true }));
    const html = cardOn(career, 'kol', '2026-04-23');
    // The strip is cut off where the call-ups line begins, because that line does name both
    // players. If the pattern finds nothing, the empty text fails the title check below instead of
    // passing unnoticed.
    const strip = /<div class="hub-match__watch">(.*?)<div class="hub-match__callups"/s.exec(html)?.[1] ?? '';
    expect(callupsLine(html)).toContain(away.join(', '));
    expect(strip).toContain('PLAYERS TO WATCH');
    expect(away.filter((name) => strip.includes(name))).toEqual([]);
  });
});
