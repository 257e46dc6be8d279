/**
 * The career JSON sections of statistics and records: career and season
 * ledgers, awards, per-league counters, archives, names, the last match's
 * lines and the man-management counters.
 */

import { jsonObject } from '../../../finance/club_finance_save_policy';
import type { JsonMap } from '../../../models/json';
import { type CareerWriteContext, registerCareerSection } from '../career_sections';
import { ManagerActionKinds } from '../../state/state_fields';

/**
 * Turns the career's in-memory statistics into plain JSON through three registered sections, each
 * with a writer and no reader of its own. The small helpers nest: a writer picks a map from the
 * season state, the context's map writers walk it, and each record serialises itself through
 * toJson. Readers can be attached later by looking a section up by name, as the bench streak
 * reader does with "manManagement", so this module has to run before such code.
 */
type Writes = { toJson(): JsonMap };

function _stats(ctx: CareerWriteContext, map: ReadonlyMap<number, Writes>): JsonMap {
  return ctx.idMap(map, (line) => line.toJson());
}

/**
 * With skipEmpty, a league without counts gets no key. For example, A with no counts and B with
 * {7: 2} give {A: {}, B: {7: 2}} by default, but only {B: {7: 2}} with it.
 */
function _perLeague(
  ctx: CareerWriteContext,
  map: ReadonlyMap<string, ReadonlyMap<number, number>>,
  { skipEmpty = false }: { skipEmpty?: boolean } = {},
): JsonMap {
  const out = jsonObject();
  for (const [leagueId, counts] of map) {
    if (skipEmpty && counts.size === 0) continue;
    out[leagueId] = ctx.idMap(counts, (n) => n);
  }
  return out;
}

/**
 * Builds a new map, so the ledgers in the state keep their empty lists; only the saved copy loses
 * them.
 */
function _nonEmpty<K, V>(map: ReadonlyMap<K, readonly V[]>): Map<K, readonly V[]> {
  return new Map([...map].filter(([, list]) => list.length > 0));
}

const _all = (list: readonly Writes[]) => list.map((item) => item.toJson());

registerCareerSection({
  name: 'statistics',
  keys: [
    'domesticCareerBatting',
    'domesticCareerBowling',
    'natCareerBatting',
    'natCareerBowling',
    'natSeasonBatting',
    'natSeasonBowling',
    'playerAwards',
    'domMotmByLeague',
    'motmSeasonDomByLeague',
    'catchesSeasonDomByLeague',
    'dropsSeasonDomByLeague',
    'seasonArchive',
    'teamSeasonHistory',
    'playerNames',
    'playerSides',
    'playerNations',
    'clubCareerBatting',
    'clubCareerBowling',
  ],
  write: (state, ctx) => {
    const r = state.records;
    // Whether an award record is empty is judged by its JSON: one that serialises to no keys is
    // left out.
    const awards = new Map([...r.playerAwards].filter(([, a]) => Object.keys(a.toJson()).length > 0));
    // The outer map can hold leagues whose counts are all empty, so its size alone would not show
    // whether there is a drop to save.
    const anyDrops = [...r.dropsSeasonDomByLeague.values()].some((counts) => counts.size > 0);
    return {
      domesticCareerBatting: _stats(ctx, r.domesticCareerBatting),
      domesticCareerBowling: _stats(ctx, r.domesticCareerBowling),
      natCareerBatting: _stats(ctx, r.natCareerBatting),
      natCareerBowling: _stats(ctx, r.natCareerBowling),
      natSeasonBatting: _stats(ctx, r.natSeasonBatting),
      natSeasonBowling: _stats(ctx, r.natSeasonBowling),
      playerAwards: _stats(ctx, awards),
      domMotmByLeague: r.domMotmByLeague.size > 0 ? _perLeague(ctx, r.domMotmByLeague) : undefined,
      motmSeasonDomByLeague: _perLeague(ctx, r.motmSeasonDomByLeague),
      catchesSeasonDomByLeague: _perLeague(ctx, r.catchesSeasonDomByLeague),
      dropsSeasonDomByLeague: anyDrops ? _perLeague(ctx, r.dropsSeasonDomByLeague, { skipEmpty: true }) : undefined,
      seasonArchive: ctx.idMap(_nonEmpty(r.seasonArchive), _all),
      teamSeasonHistory: ctx.textMap(_nonEmpty(r.teamSeasonHistory), _all),
      playerNames: ctx.idMap(state.world.playerNames, (name) => name),
      playerSides: state.world.playerSides.size > 0 ? ctx.idMap(state.world.playerSides, (teamId) => teamId) : undefined,
      playerNations: state.world.playerNations.size > 0 ? ctx.idMap(state.world.playerNations, (code) => code) : undefined,
      clubCareerBatting: ctx.textMap(r.clubCareerBatting, (lines) => _stats(ctx, lines)),
      clubCareerBowling: ctx.textMap(r.clubCareerBowling, (lines) => _stats(ctx, lines)),
    };
  },
});

registerCareerSection({
  name: 'lastMatch',
  keys: ['lastBat', 'lastBowl', 'fixtureSummaries'],
  write: (state, ctx) => ({
    lastBat: _stats(ctx, state.selection.lastBat),
    lastBowl: _stats(ctx, state.selection.lastBowl),
    fixtureSummaries: ctx.textMap(state.records.fixtureSummaries, (summary) => summary.toJson()),
  }),
});

registerCareerSection({
  name: 'manManagement',
  keys: ['actionLogMatches', 'criticismStreak', 'benchMissStreak', 'playerReasons'],
  write: (state, ctx) => {
    const s = state.selection;
    return {
      actionLogMatches: ctx.idMap(s.actionLogMatches, (byKind) => {
        const out = jsonObject();
        // Each kind is saved under its position in ManagerActionKinds, so the third kind's matches
        // go under "2". Reordering that list or inserting into it would change what the numbers in
        // existing saves mean.
        for (const kind of ManagerActionKinds) {
          const matches = byKind.get(kind);
          // Tests for undefined rather than falsiness, so a stored zero would still be written.
          if (matches !== undefined) out[String(ManagerActionKinds.indexOf(kind))] = matches;
        }
        return out;
      }),
      criticismStreak: ctx.idMap(s.criticismStreak, (n) => n),
      benchMissStreak: ctx.idMap(s.benchMissStreak, (n) => n),
      playerReasons: ctx.idMap(s.playerReasons, (reasons) => reasons.map((reason) => reason.toJson())),
    };
  },
});
