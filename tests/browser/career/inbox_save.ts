/**
 * A save made in Node for the inbox's browser walk: a Mumbai career three of
 * its matches into the season, played through the day loop as the hub plays
 * it, standing on the morning of its next match. Its inbox holds a request for
 * game time awaiting a reply and two more unread messages beside whatever the
 * season wrote.
 */
import type { PreparedSave } from '../support/seed_save';

export interface InboxSave {
  readonly prepared: PreparedSave;
  readonly unread: number;
  /** The request for game time awaiting a reply. */
  readonly requestId: number;
}

export async function inboxSave(slot: number): Promise<InboxSave> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { activeUserTeam, userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  await seedCareerDraws(state, 98);
  resetToNewCareer(state, 'ipl', null, 'mum');
  const mineToday = () =>
    (state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []).filter(
      (f) => !f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null,
    );
  let played = 0;
  for (let day = 0; day < 90; day++) {
    const mine = mineToday();
    if (mine.length > 0 && played >= 3) break;
    for (const fixture of mine) simulateAndRecordFixture(state, fixture, true);
    played += mine.length;
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
  if (mineToday().length === 0) throw new Error('The save does not stand on a match day');
  const squad = activeUserTeam(state).squad;
  for (const p of squad) p.injuredDays = 0;
  const today = state.calendar.today;
  const bench = squad[13]!;
  const add = (o: { daysAgo: number; kind: 'gameTimeRequest' | 'thanks' | 'fitAgain'; title: string; body: string; player: (typeof squad)[number] }) =>
    state.feeds.inbox.add({
      date: today.addDays(-o.daysAgo),
      kind: o.kind,
      teamId: 'mum',
      playerId: o.player.id,
      from: o.player.shortName,
      title: o.title,
      body: o.body,
      replies: o.kind === 'gameTimeRequest' ? ['promiseGame', 'bePatient', 'earnIt'] : undefined,
    });
  add({ daysAgo: 3, kind: 'fitAgain', title: 'Back in full training', body: '"The hamstring is fine now, coach. Ready when you need me."', player: squad[12]! });
  add({ daysAgo: 1, kind: 'thanks', title: 'Thanks for the chance', body: '"Good to be out there. I will keep working."', player: squad[4]! });
  const request = add({ daysAgo: 0, kind: 'gameTimeRequest', title: 'Wants more game time', body: '"Coach, I have sat out every game so far. I think I have earned a chance."', player: bench });
  return {
    prepared: await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot),
    unread: state.feeds.inbox.unreadCount,
    requestId: request.id,
  };
}
