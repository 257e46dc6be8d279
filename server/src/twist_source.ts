/** The week's twist as the deployment publishes it: "weekly_twist_overrides" of the remote_config.json served beside the app. */
import { readFileSync } from 'node:fs';
import { ChallengeTwistSchedule } from '../../src/challenge/challenge_twist_schedule';

/** The schedule of the remote configuration file; a missing or unreadable file gives the empty schedule. */
export function readTwistSchedule(file: string | null): ChallengeTwistSchedule {
  if (file === null) return ChallengeTwistSchedule.empty;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return ChallengeTwistSchedule.empty;
  }
  try {
    const config: unknown = JSON.parse(text);
    if (config === null || typeof config !== 'object') return ChallengeTwistSchedule.empty;
    const overrides = (config as Record<string, unknown>).weekly_twist_overrides;
    if (typeof overrides === 'string') return ChallengeTwistSchedule.parse(overrides);
    if (overrides !== null && typeof overrides === 'object') return ChallengeTwistSchedule.parse(JSON.stringify(overrides));
    return ChallengeTwistSchedule.empty;
  } catch {
    return ChallengeTwistSchedule.empty;
  }
}
