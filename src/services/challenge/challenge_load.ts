/**
 * Loading the challenge: the current week, the stored club, the cabinet and this week's attempt;
 * rolling over to a new week; following the twist schedule until the user has entered; and the
 * user's club and country.
 */
import { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { type ChallengeClubIdentity, challengeCountryCode } from '../../challenge/challenge_club';
import { ChallengeTwistSchedule } from '../../challenge/challenge_twist_schedule';
import { ChallengeWeek } from '../../challenge/challenge_week';
import { BlobStore } from '../blob_store';
import { ChallengeAttemptStore } from '../challenge_attempt_store';
import { ChallengeCabinetStore } from '../challenge_cabinet_store';
import { Diagnostics } from '../diagnostics';
import { challengePlayers, setChallengeContent, ticketTwist } from './challenge_content';
import type { ChallengeController } from './challenge_controller';
import { recordFinishedLiveMatch, updateChallengeShelf } from './challenge_play';
import { readChallengeClub, readDeviceCountry, readEntryCountry, writeAskedCountry, writeChallengeClub } from './challenge_prefs';

function _onScheduleChanged(c: ChallengeController): void {
  if (!c.loaded || c.attempt !== null) return;
  setChallengeContent(c, null);
  c.notify();
}

/** Loads the week holding the current time; callers asking while a load runs share it. */
export function loadChallenge(c: ChallengeController): Promise<void> {
  c._loading ??= _load(c).finally(() => {
    c._loading = null;
  });
  return c._loading;
}

async function _load(c: ChallengeController): Promise<void> {
  if (!c._listening) {
    c._listening = true;
    ChallengeTwistSchedule.changes.addListener(() => _onScheduleChanged(c));
  }
  c.week = ChallengeWeek.containing(c.now);
  c._standingReported = -1;
  c._standingBoardAt = null;
  c.club = readChallengeClub();
  c.country = readEntryCountry() ?? c.country;
  c.cabinet = await ChallengeCabinetStore.load();
  const json = await ChallengeAttemptStore.read(c.week);
  setChallengeContent(c, ticketTwist(json, c.week));
  c.attempt = json === null ? null : ChallengeAttempt.fromJson(json, c.content, challengePlayers(c));
  c._unreadAttempt = null;
  if (c.attempt === null) await _keepUnreadFile(c);
  updateChallengeShelf(c);
  c.loaded = true;
  c.notify();
  await recordFinishedLiveMatch(c);
}

/** A file of the week that is there but did not read is kept to be copied aside before an entry overwrites it. */
async function _keepUnreadFile(c: ChallengeController): Promise<void> {
  const path = ChallengeAttemptStore.pathFor(c.week);
  const bytes = await BlobStore.readBytes(path).catch((error: unknown) => {
    void Diagnostics.recordError('challenge attempt file not read to keep aside', { attempt_path: path }, error);
    return null;
  });
  if (bytes === null) return;
  c._unreadAttempt = { weekId: c.week.id, bytes };
  void Diagnostics.recordError('challenge attempt unreadable', { attempt_path: path, copied_aside_before_next_save: true });
}

/**
 * Loads when not loaded, or again once the current time lies in another week. While a live
 * challenge match is open the week does not roll: the hub's next call after the match has
 * closed and its result is filed rolls it.
 */
export async function rollChallengeWeekIfNeeded(c: ChallengeController): Promise<void> {
  if (!c.loaded) return loadChallenge(c);
  if (ChallengeWeek.containing(c.now).index === c.week.index) return;
  if (c._openMatches > 0) return;
  return loadChallenge(c);
}

export async function setChallengeClub(c: ChallengeController, club: ChallengeClubIdentity): Promise<void> {
  c.club = club;
  c.notify();
  await writeChallengeClub(club);
}

/**
 * Makes the country the user picked theirs, for this session at once and on the device: false
 * (and reported) when the settings refused it, so it goes only with this session's entries.
 * A text that names no country changes nothing.
 */
export async function setAskedChallengeCountry(c: ChallengeController, text: string): Promise<boolean> {
  const code = challengeCountryCode(text);
  if (code === null) return true;
  c.country = code;
  try {
    await writeAskedCountry(code);
    return true;
  } catch (error) {
    void Diagnostics.recordError('challenge country not stored', { country: code }, error);
    return false;
  }
}

export async function challengeEntryCountry(c: ChallengeController): Promise<string | null> {
  return c.country ?? readEntryCountry();
}

/** The country the device's locales name, to offer when the user is asked where they play from. */
export function challengeDeviceCountryOffer(_c: ChallengeController): string | null {
  return readDeviceCountry();
}
