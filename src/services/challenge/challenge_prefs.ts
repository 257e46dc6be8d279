/** The weekly challenge's small settings: the user's club, the country picked, and whether past results were restored. */
import { ChallengeClubIdentity, challengeCountryCode, challengeDeviceCountry } from '../../challenge/challenge_club';
import { deviceLocaleCountries } from '../../platform/device_locale';
import { platform } from '../../platform/platform';

export const challengeClubKey = 'pitchlore.challenge.club.v1';
export const challengeCountryKey = 'pitchlore.challenge.country.v1';
export const challengeRestoredKey = 'pitchlore.challenge.results_restored.v1';

/** The stored club; null when none is stored, it does not read, or the preferences fail. */
export function readChallengeClub(): ChallengeClubIdentity | null {
  try {
    const text = platform().prefs.getString(challengeClubKey);
    return text === null ? null : ChallengeClubIdentity.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

export async function writeChallengeClub(club: ChallengeClubIdentity): Promise<void> {
  try {
    await platform().prefs.setString(challengeClubKey, JSON.stringify(club.toJson()));
  } catch {
    // A club not kept is asked for again next launch.
  }
}

/** Stores the code of a country the user picked; a text that names none is not stored. */
export async function writeAskedCountry(text: string): Promise<void> {
  const code = challengeCountryCode(text);
  if (code === null) return;
  try {
    await platform().prefs.setString(challengeCountryKey, code);
  } catch {
    // Asked again at the next entry.
  }
}

/** The device's country, else the one the user picked; null when neither gives a code. */
export function readEntryCountry(locales = deviceLocaleCountries): string | null {
  try {
    const device = locales();
    const code = challengeDeviceCountry(device.preferred, device.current);
    if (code !== null) return code;
    return challengeCountryCode(platform().prefs.getString(challengeCountryKey));
  } catch {
    return null;
  }
}

/** Null when the preferences cannot be read. */
export function resultsRestored(): boolean | null {
  try {
    return platform().prefs.getString(challengeRestoredKey) === 'true';
  } catch {
    return null;
  }
}

export async function markResultsRestored(): Promise<void> {
  try {
    await platform().prefs.setString(challengeRestoredKey, 'true');
  } catch {
    // Asked once more next launch.
  }
}
