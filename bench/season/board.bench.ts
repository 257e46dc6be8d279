/**
 * The board's brief: one preview of a club's season in the ten-club home
 * league (strength of every squad once, the club's place counted, no sort per
 * comparison), and the team picker's preview of a career not yet started.
 */
import type { BenchCase } from '../run';
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { previewBoardExpectation } from '../../src/season/board/board_career';
import { squadStrengthRank } from '../../src/season/board/board_expectations';
import { previewNewCareerBoardExpectation } from '../../src/season/board/new_career_preview';
import { newCareerState } from '../../src/season/career';

const state = newCareerState();
const field = HomeLeagueSides.allTeams;

export const benches: readonly BenchCase[] = [
  { name: 'board: preview of a brief in a ten-club league', runs: 2000, allocations: true, fn: () => previewBoardExpectation(state, 'lko') },
  { name: 'board: strength place in a ten-club field', runs: 5000, allocations: true, fn: () => squadStrengthRank('lko', field) },
  { name: 'board: new-career brief for the team picker', runs: 200, fn: () => previewNewCareerBoardExpectation('ipl', 'lko', null, false) },
];
