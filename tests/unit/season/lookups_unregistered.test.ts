/*
 * Checks what the same kind of hooks answer when no career state has registered anything: a
 * neutral number, false or null, without throwing. This holds only while nothing run here builds a
 * state, since registration is shared by the whole module graph. Vitest isolates test files by
 * default, so registrations made in another one do not reach these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  academyPlacesReserved,
  bidAvailabilityShare,
  contractSeasons,
  homeGroundOf,
  impactRuleFor,
  potentialOf,
} from '../../../src/auction/brain/brain_hooks';
import { draftAvailabilityOf } from '../../../src/draft/draft_availability_hook';
import { homePitchPrepResolver } from '../../../src/match/conditions/match_conditions';
import { TestPedigree } from '../../../src/match/test/test_pedigree';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { PlayerPool } from '../../../src/data/player_pool';
import { HomeLeagueSides } from '../../../src/data/home_league_sides';
import { authoredDisciplinesOf } from '../../../src/season/players/progression/authored_disciplines';

// No career state is built in this file.
describe('lookups before any career state exists', () => {
  const player = PlayerPool.all[0]!;

  it('fall back to their defaults', () => {
    expect(TestPedigree.of(player)).toBe(0);
    expect(bidAvailabilityShare(player)).toBe(1.0);
    expect(draftAvailabilityOf(player)).toBe(1.0);
    expect(contractSeasons()).toBe(1);
    expect(potentialOf(player)).toBeNull();
    expect(impactRuleFor('mum')).toBe(false);
    expect(homeGroundOf('mum')).toBeNull();
    expect(academyPlacesReserved(HomeLeagueSides.mumbai, new DomesticRules())).toBe(0);
    // Null here means that no resolver is registered at all, so callers must handle its absence
    // before asking about a pitch.
    expect(homePitchPrepResolver()).toBeNull();
  });

  it('reads authored disciplines from the pool row', () => {
    // Compared with the same player's own fields, so the row must agree with the pool; an id that
    // matches no player gives null.
    const row = authoredDisciplinesOf(player.id);
    expect(row).toEqual({ batting: player.batting, bowling: player.bowling, role: player.role });
    expect(authoredDisciplinesOf(-5)).toBeNull();
  });
});
