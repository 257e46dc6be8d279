/** The weekly challenge's small settings: the user's club, the country picked, and whether past results were restored; and the device's country. */
import { ChallengeClubIdentity, challengeCountryCode, challengeDeviceCountry } from '../../challenge/challenge_club';
import { deviceLocaleCountries } from '../../platform/device_locale';
import { platform } from '../../platform/platform';
import { Diagnostics } from '../diagnostics';
import { challengeClubKey, challengeCountryKey, challengeRestoredKey } from './challenge_pref_keys';

/** The stored club; null when none is stored, it does not read, or the preferences fail. */
export function readChallengeClub(): ChallengeClubIdentity | null {
  try {
    const text = platform().prefs.getString(challengeClubKey);
    return text === null ? null : ChallengeClubIdentity.fromJson(JSON.parse(text));
  } catch (error) {
    void Diagnostics.recordError('challenge club unreadable', {}, error);
    return null;
  }
}

export async function writeChallengeClub(club: ChallengeClubIdentity): Promise<void> {
  try {
    await platform().prefs.setString(challengeClubKey, JSON.stringify(club.toJson()));
  } catch (error) {
    // A club not kept is asked for again next launch.
    void Diagnostics.recordError('challenge club not stored', {}, error);
  }
}

/** Stores the code of a country the user picked; a refused write reaches the caller. */
export function writeAskedCountry(code: string): Promise<void> {
  return platform().prefs.setString(challengeCountryKey, code);
}

/**
 * The country the user picked; null until one is picked or when the preferences fail. A browser's
 * languages name a region whether or not the user plays from it (en-US is the default of most),
 * so the device's country is only offered on the country sheet, never taken unasked.
 */
export function readEntryCountry(): string | null {
  try {
    return challengeCountryCode(platform().prefs.getString(challengeCountryKey));
  } catch (error) {
    void Diagnostics.recordError('challenge country unreadable', {}, error);
    return null;
  }
}

/** The device's country from its locales, offered first when the user is asked; null when they name none. */
export function readDeviceCountry(locales = deviceLocaleCountries): string | null {
  try {
    const device = locales();
    return challengeDeviceCountry(device.preferred, device.current);
  } catch (error) {
    void Diagnostics.recordError('device country unreadable', {}, error);
    return null;
  }
}

/** Null when the preferences cannot be read. */
export function resultsRestored(): boolean | null {
  try {
    return platform().prefs.getString(challengeRestoredKey) === 'true';
  } catch (error) {
    void Diagnostics.recordError('challenge results restored mark unreadable', {}, error);
    return null;
  }
}

export async function markResultsRestored(): Promise<void> {
  try {
    await platform().prefs.setString(challengeRestoredKey, 'true');
  } catch (error) {
    // Asked once more next launch.
    void Diagnostics.recordError('challenge results restored mark not stored', {}, error);
  }
}
