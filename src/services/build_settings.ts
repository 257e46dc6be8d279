/**
 * Settings of the build: the maker's line and addresses. An empty address
 * leaves its row or link out of the views that would show it.
 */
export const BuildSettings = {
  developerLine: 'Made by the Seamforge team',
  supportEmail: 'support@seamforge.app',
  /** The community server's invite address. */
  communityInviteUrl: '',
  /** The online privacy policy. */
  privacyPolicyUrl: '',
  /** Where an out-of-date build sends the player: this app's own page, which loads the newest build. */
  storeUrl: './',
  /** The other mobile platform's store page; registered with the remote configuration only. */
  otherStoreUrl: '',
  /** The app's page in the store, opened when the player agrees to rate it; empty: the rating dialog never shows. */
  storeReviewUrl: '',
  /** The same-origin remote configuration file, beside index.html; absent unless a deployment adds it. */
  remoteConfigPath: 'remote_config.json',
  /** The weekly challenge's server, beside index.html as `npm start` serves it; empty: the challenge is offline. */
  challengeApiBase: 'challenge-api/',
} as const;
