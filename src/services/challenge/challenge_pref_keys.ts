/** The names the weekly challenge's settings are stored under, apart so start-up can name them without loading the challenge's code. */
export const challengeClubKey = 'pitchlore.challenge.club.v1';
export const challengeCountryKey = 'pitchlore.challenge.country.v1';
export const challengeRestoredKey = 'pitchlore.challenge.results_restored.v1';
