/**
 * The community roster at the title: decoding its shipped text and validating it, the two
 * costs the title's roster seeding and a new career's roster check pay (the title waits at
 * most 5 s for the seeding).
 */
import type { BenchCase } from '../run';
import { communityRosterFrom } from '../../src/data/community_rosters';
import { communityRosterText } from '../../src/data/generated/community_roster_text';
import { validateRoster } from '../../src/season/rosters/roster_validator';

const roster = communityRosterFrom(communityRosterText);
validateRoster(roster); // builds the stock caches once, as the first check of a session does

export const benches: readonly BenchCase[] = [
  { name: 'community roster: decode the shipped text', runs: 15, fn: () => communityRosterFrom(communityRosterText) },
  { name: 'community roster: validate', runs: 15, fn: () => validateRoster(roster) },
];
