/**
 * The one-off rewards around the coach's matches: after a result a recovery
 * session or a team talk, and on the day of a big match a pre-match talk.
 * Each claim is recorded in the career's claims map, so it is taken once.
 */

import { noResultWinnerId, type Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { allFixtures, teamForScheduledFixture, userControlledTeamIdForFixture } from '../calendar/career_calendar';
import { _fixtureKey, summaryFor } from '../calendar/fixture_key';
import { formatForFixture, isBigMatch } from '../calendar/fixture_rules';
import { type PostMatchReward, type PostMatchRewardOffer, postMatchRewardOfferFrom } from '../players/post_match_stamina';
import { squadCareerOf } from '../squads/squad_career';
import { _logReason } from '../squads/talks';
import { _synchronizeSharedDevelopmentFrom } from '../state/player_copies';
import type { SeasonState } from '../state/state';

/** The claims map keeps this many of the newest claims. */
export const maxMatchRewardClaims = 40;
/** A talk lifts players below this morale, by one point. */
const _talkMoraleBelow = 8;
/** A Test's post-match window stays open this many days after its first day. */
const _testWindowDays = 4;

const _claimValue: Readonly<Record<PostMatchReward, string>> = { recovery: 'rec', teamTalk: 'talk' };

function _bigMatchKey(fixture: Fixture): string {
  return `big:${_fixtureKey(fixture)}`;
}

/** Records a claim as the newest, dropping the oldest while more than the cap remain. */
export function _recordMatchRewardClaim(state: SeasonState, key: string, value: string): void {
  const claims = state.selection.matchRewardClaims;
  claims.delete(key);
  claims.set(key, value);
  while (claims.size > maxMatchRewardClaims) claims.delete(claims.keys().next().value!);
}

/** The side's players of the club object that plays this fixture for that id, by id. */
export function _squadByIdFor(state: SeasonState, fixture: Fixture, teamId: string): Map<number, Player> {
  return new Map(teamForScheduledFixture(state, fixture, teamId).squad.map((p) => [p.id, p]));
}

/** Open on the fixture's own day; for a Test also up to four days after it. */
export function _isPostMatchWindow(state: SeasonState, fixture: Fixture): boolean {
  const days = state.calendar.today.daysSince(fixture.date);
  if (days === 0) return true;
  return formatForFixture(state, fixture) === 'test' && days >= 0 && days <= _testWindowDays;
}

/** False when a later played fixture of the coach, not after today, follows this one. */
export function _isLatestUserResult(state: SeasonState, fixture: Fixture): boolean {
  const day = fixture.date.dateOnly;
  const today = state.calendar.today.dateOnly;
  return !allFixtures(state).some(
    (f) =>
      f.played &&
      f.date.dateOnly.isAfter(day) &&
      !f.date.dateOnly.isAfter(today) &&
      userControlledTeamIdForFixture(state, f) !== null,
  );
}

export function postMatchRewardOfferFor(state: SeasonState, fixture: Fixture): PostMatchRewardOffer | null {
  if (!fixture.played || fixture.winnerId === null || fixture.winnerId === noResultWinnerId) return null;
  const teamId = userControlledTeamIdForFixture(state, fixture);
  if (teamId === null) return null;
  if (state.selection.matchRewardClaims.has(_fixtureKey(fixture))) return null;
  if (!_isPostMatchWindow(state, fixture) || !_isLatestUserResult(state, fixture)) return null;
  const summary = summaryFor(state, fixture);
  const xi = summary?.playingXIs.get(teamId) ?? [];
  if (summary === null || xi.length === 0) return null;
  const squad = _squadByIdFor(state, fixture, teamId);
  const eleven = xi.map((id) => squad.get(id)).filter((p): p is Player => p !== undefined);
  return postMatchRewardOfferFrom(teamId, eleven, summary.battingLines, summary.bowlingLines);
}

export function postMatchRewardClaimedFor(state: SeasonState, fixture: Fixture): PostMatchReward | null {
  const value = state.selection.matchRewardClaims.get(_fixtureKey(fixture));
  return value === 'rec' ? 'recovery' : value === 'talk' ? 'teamTalk' : null;
}

/** Lifts each listed player below the talk's morale by one, with the reason logged. */
function _talkTo(state: SeasonState, squad: ReadonlyMap<number, Player>, playerIds: readonly number[], reason: string): void {
  const view = squadCareerOf(state);
  for (const id of playerIds) {
    const player = squad.get(id);
    if (player === undefined || player.morale >= _talkMoraleBelow) continue;
    _logReason(view, id, 1, 'morale', reason);
    player.morale += 1;
    _synchronizeSharedDevelopmentFrom(view, player);
  }
}

export function claimPostMatchReward(state: SeasonState, fixture: Fixture, reward: PostMatchReward): boolean {
  const offer = postMatchRewardOfferFor(state, fixture);
  if (offer === null) return false;
  const squad = _squadByIdFor(state, fixture, offer.teamId);
  if (reward === 'teamTalk') {
    if (!offer.canTalk) return false;
    _talkTo(state, squad, offer.talkPlayerIds, 'Team talk');
  } else {
    if (offer.staminaByPlayer.size === 0) return false;
    const view = squadCareerOf(state);
    for (const [id, points] of offer.staminaByPlayer) {
      const player = squad.get(id);
      if (player === undefined) continue;
      player.staminaPct = clamp(player.staminaPct + points, 0, 100);
      _synchronizeSharedDevelopmentFrom(view, player);
    }
  }
  _recordMatchRewardClaim(state, _fixtureKey(fixture), _claimValue[reward]);
  state._notify();
  return true;
}

/** The first eleven of the coach's squad, fit and below the talk's morale, on the day of an unplayed big match. */
export function bigMatchTalkOfferFor(state: SeasonState, fixture: Fixture): number[] | null {
  if (fixture.played || !isBigMatch(state, fixture) || !fixture.date.isSameDay(state.calendar.today)) return null;
  const teamId = userControlledTeamIdForFixture(state, fixture);
  if (teamId === null || state.selection.matchRewardClaims.has(_bigMatchKey(fixture))) return null;
  const live = state.liveMatch.matchSnapshot;
  if (live !== null && live.homeTeamId === fixture.homeTeamId && live.awayTeamId === fixture.awayTeamId) return null;
  const listed = teamForScheduledFixture(state, fixture, teamId)
    .squad.slice(0, 11)
    .filter((p) => p.injuredDays <= 0 && p.morale < _talkMoraleBelow)
    .map((p) => p.id);
  return listed.length === 0 ? null : listed;
}

export function bigMatchTalkClaimedFor(state: SeasonState, fixture: Fixture): boolean {
  return state.selection.matchRewardClaims.get(_bigMatchKey(fixture)) === 'big';
}

export function claimBigMatchTalk(state: SeasonState, fixture: Fixture): boolean {
  const listed = bigMatchTalkOfferFor(state, fixture);
  const teamId = userControlledTeamIdForFixture(state, fixture);
  if (listed === null || teamId === null) return false;
  _talkTo(state, _squadByIdFor(state, fixture, teamId), listed, 'Big-match talk');
  _recordMatchRewardClaim(state, _bigMatchKey(fixture), 'big');
  state._notify();
  return true;
}
