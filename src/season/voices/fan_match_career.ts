/**
 * The career's half of the fans' reaction to a match of the coach's side:
 * the fans react, their nudges move morale, players under pressure and
 * players who delivered write to the coach, and the inbox takes stock of the
 * match.
 */

import { type RecordedMatch, dayLoopHooks } from '../calendar/day_loop_hooks';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { _applyMoraleChanges } from '../players/player_states';
import type { SeasonState } from '../state/state';
import { gatherFanMatchInput } from './fan_match_gather';
import type { InboxSquadFact } from './inbox';
import { quoted } from './inbox_message';

const _hundred = 100;
const _fiveFor = 5;

/**
 * Does nothing when the coach controls neither side. Otherwise the feed reacts first, because the
 * morale changes and the pressure messages are both built from the nudges it returns.
 */
export function reactFansToMatch(state: SeasonState, match: RecordedMatch, abandoned: boolean, rainAffected: boolean): void {
  const input = gatherFanMatchInput(state, match, { abandoned, rainAffected });
  if (input === null) return;
  const reaction = state.feeds.fans.reactToMatch(input);
  // The feed has had its turn by now, but an abandoned match moves no morale and brings no
  // messages or inbox stocktaking.
  if (abandoned) return;
  const inbox = state.feeds.inbox;
  const { teamId, date } = input;
  _applyMoraleChanges(state, reaction.nudges.map((n) => ({ playerId: n.playerId, delta: n.delta, label: n.reason })));

  const side = dayLoopHooks(state).calendar.teamForScheduledFixture(match.fixture, teamId);
  const squad = new Map(side.squad.map((p) => [p.id, p]));
  for (const nudge of reaction.nudges) {
    // Only players the fans turned against write here. A nudge of +1 has already lifted morale
    // above and needs no message.
    if (nudge.delta !== -1) continue;
    const player = squad.get(nudge.playerId);
    // A player has at most one open message of this kind. The morale change has been applied all
    // the same, so this check holds back the message and not the nudge.
    if (player === undefined || inbox.hasOpen(nudge.playerId, 'fansGettingToHim')) continue;
    inbox.add({
      date,
      kind: 'fansGettingToHim',
      teamId,
      playerId: player.id,
      from: player.shortName,
      title: 'The fans are getting to him',
      body: quoted('I have seen what they are saying about me. It is hard to switch off from it, coach.'),
      replies: ['backHim', 'useIt', 'theyHaveAPoint'],
    });
  }

  for (const line of input.players) {
    if (line.runs < _hundred && line.wickets < _fiveFor) continue;
    // Looks through all messages still held for this player, whatever their date, so support given
    // in an earlier match still changes the wording of his thanks.
    const backed = inbox.messages.some((m) => m.playerId === line.playerId && (m.answer === 'backHim' || m.answer === 'useIt'));
    // One message covers both feats, and the hundred wins: 104 runs and five wickets in the same
    // match are thanked as a "hundred".
    const feat = line.runs >= _hundred ? 'hundred' : 'five-for';
    inbox.add({
      date,
      kind: 'thanks',
      teamId,
      playerId: line.playerId,
      from: line.name,
      title: backed ? 'Thanks for backing me' : 'A day to remember',
      body: quoted(
        backed
          ? `You stood by me when the fans did not. That ${feat} was for you, coach.`
          : 'Means a lot to do it in this shirt. Thanks for the trust, coach.',
      ),
    });
  }

  // Days away with his country are neither selection nor neglect.
  const away = match.fixture.isInternational ? new Set<number>() : leagueCareerHooks(state).calledUpPlayerIdsOn(match.fixture.date);
  // Players called up by their country are left out here and handed over separately as awayIds. A
  // missing injuredDays counts as fit, and the rating is the better discipline, so 64 batting and
  // 81 bowling gives 81.
  const squadFacts = new Map<number, InboxSquadFact>(
    side.squad.filter((p) => !away.has(p.id)).map((p) => [
      p.id,
      { age: p.age, fit: (p.injuredDays ?? 0) <= 0, form: p.form, shortName: p.shortName, rating: Math.max(p.batting, p.bowling) },
    ]),
  );
  // Without a recorded eleven for the side the set is empty, and nobody counts as having played.
  const playedIds = new Set(match.playingXIs.get(teamId) ?? []);
  // The inbox returns its own morale changes, which go through the same path as the fans' nudges.
  // It runs last, so it already holds the messages added above.
  _applyMoraleChanges(state, inbox.afterMatch({ date, squadFacts, teamId, playedIds, awayIds: away }));
}
