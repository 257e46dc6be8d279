/*
 * Checks the text and statistics of the closing career screen for both endings, retired and
 * sacked. Each case fills in part of a career history and passes it to the model builder with the
 * ending, then compares the wording, rows and highlights that come back.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { CareerHistory } from '../../../../src/season/records/career_history';
import { legacyScreenModel } from '../../../../src/widgets/season_end/legacy_screen_model';

/**
 * Copies the given fields onto a real CareerHistory, so the rest keep the class's initial values.
 */
const history = (o: Partial<CareerHistory>) => Object.assign(new CareerHistory(), o);

describe('the legacy screen', () => {
  it('retired after five seasons: CAREER COMPLETE, the thanks with the last side, the postscript and WALK AWAY', () => {
    const m = legacyScreenModel(history({ seasonsPlayed: 5, matchesWon: 40, matchesLost: 30, matchesTied: 2, titles: 1, playoffAppearances: 3, bestFinish: 2, lastTeamId: 'mum' }), 'retired');
    const side = HomeLeagueSides.teamById('mum').name;
    expect([m.badge, m.title, m.line, m.postscript, m.button]).toEqual([
      'CAREER COMPLETE',
      'You hang up the boots.',
      `After 5 seasons with ${side}, you've given everything you had. The board thanks you for your service.`,
      true,
      'WALK AWAY',
    ]);
    // Ties count as matches played: 40 + 30 + 2 = 72, and 40 / 72 gives 55.6%. The titles row is
    // highlighted because one was won.
    expect(m.rows.map((r) => [r.label, r.value, r.highlight])).toEqual([
      ['SEASONS', '5', false],
      ['MATCHES', '72', false],
      ['WINS', '40', false],
      ['LOSSES', '30', false],
      ['WIN %', '55.6%', false],
      ['TITLES', '1', true],
      ['PLAYOFF RUNS', '3', false],
      ['BEST FINISH', '2nd', false],
    ]);
  });

  // These histories hold at most a last team, so they also show the empty case: no best finish row
  // and no highlight on titles. Without a last team the sacked line is null, while the retired
  // line just drops the club clause.
  it.each([
    ['sacked with a last side', { lastTeamId: 'mum' }, 'sacked' as const, `Final post: ${HomeLeagueSides.teamById('mum').name}`],
    ['sacked without one', {}, 'sacked' as const, null],
    ['retired without one', {}, 'retired' as const, "You've given everything you had. The board thanks you for your service."],
  ])('%s', (_name, o, ending, line) => {
    const m = legacyScreenModel(history(o), ending);
    expect(m.line).toBe(line);
    expect(m.rows.some((r) => r.label === 'BEST FINISH')).toBe(false);
    expect(m.rows.find((r) => r.label === 'TITLES')?.highlight).toBe(false);
    if (ending === 'sacked') expect([m.badge, m.title, m.postscript, m.button]).toEqual(['COACH LEGACY', 'Your career has ended.', false, 'CLOSE CAREER']);
  });
});
