/**
 * A save made in Node for the profile's browser walk: a Mumbai career some
 * twelve league matches into its season, its achievements as its results
 * unlocked them (none looked at yet) and one of its played cards bookmarked.
 */
import type { PreparedSave } from '../support/seed_save';

/**
 * What the profile walk needs: the save to seed, and the values it expects on screen, read from
 * the career and stores that made it.
 */
export interface ProfileSave {
  readonly prepared: PreparedSave;
  /** The coach's name, as the profile shows it. */
  readonly coachName: string;
  /**
   * Counted after the matches are played, for comparison with the number on the achievements page.
   */
  readonly unlocked: number;
  /** The bookmarked card's id. */
  readonly savedId: string;
}

export async function profileSave(slot: number): Promise<ProfileSave> {
  const { installPlatform, memoryPlatform } = await import('../../../src/platform/platform');
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { BlobStore } = await import('../../../src/services/blob_store');
  const { Achievements, achievementsPrefKey } = await import('../../../src/services/achievements');
  const { SavedScorecardStore, savedScorecardsPrefKey } = await import('../../../src/services/saved_scorecards');
  const { FixtureScorecardSummary } = await import('../../../src/services/fixture_scorecard_summary');
  const { bindCareerAchievements } = await import('../../../src/app/career_achievements');
  const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { allFixturesOf } = await import('../../../src/season/calendar/calendar_days');
  const { summaryFor } = await import('../../../src/season/calendar/fixture_key');
  const { simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { careerSaveSlots } = await import('../../../src/season/saves/season_saveable');
  const { careerHistoryOf } = await import('../../../src/season/records/career_records');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');

  // A platform held in memory takes all that is written below, so it can be read back out
  // afterwards; the one it replaces is kept so that it can be put back.
  const world = memoryPlatform();
  const previous = installPlatform(world);
  // The stores are shared by the whole process, so both are reset to start over on the new
  // platform.
  BlobStore.resetForTests();
  SavedScorecardStore.resetForTests();
  try {
    const achievements = new Achievements();
    await achievements.init(world.prefs);
    const state = newCareerState();
    await seedCareerDraws(state, 44);
    // Bound before any match is played, because the unlocks are to come from the results as they
    // are recorded.
    bindCareerAchievements(state, achievements);
    resetToNewCareer(state, 'ipl', null, 'mum');
    // The league's first dozen matches; the world's internationals are left to the world.
    const fixtures = allFixturesOf(state.calendar.fixturesByDate)
      .filter((f) => !f.isPlayoff && !f.isInternational)
      .sort((a, b) => a.date.epochMs - b.date.epochMs)
      .slice(0, 12);
    // Played in date order, from the sorted list, whichever sides they are between.
    for (const fixture of fixtures) simulateAndRecordFixture(state, fixture, true);
    // The matches are simulated directly, without the day loop, so the date is moved by hand to
    // the day after the last of them.
    state.calendar.today = fixtures[fixtures.length - 1]!.date.dateOnly.addDays(1);
    // The profile walk needs an unlocked achievement and an unseen mark, so a seed that gives none
    // is refused here.
    if (achievements.unlockedCount === 0) throw new Error('The seeded matches unlocked nothing');

    // The earliest of the dozen with Mumbai on either side; one is expected to be there.
    const card = fixtures.find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    // Bookmarking leaves both an entry in the preferences and files under scorecards, and both are
    // gathered below.
    await SavedScorecardStore.save({
      fixture: card,
      summary: new FixtureScorecardSummary(summaryFor(state, card)!),
      home: HomeLeagueSides.teamById(card.homeTeamId),
      away: HomeLeagueSides.teamById(card.awayTeamId),
      motm: '',
      gameDate: state.calendar.today,
    });
    // Read only after the unlocks and the bookmark have been written; the career save prepared
    // below is joined with them, as they are stored under keys of their own.
    const extraPrefs: Record<string, string> = {
      [achievementsPrefKey]: world.prefs.getString(achievementsPrefKey)!,
      [savedScorecardsPrefKey]: world.prefs.getString(savedScorecardsPrefKey)!,
    };
    const extraFiles: Record<string, string> = {};
    for (const entry of await world.supportFiles.list('scorecards')) {
      // Keyed by full path and encoded as base64, the same form as the prepared save's files, so
      // that the two can be merged.
      if (entry.isFile) extraFiles[`scorecards/${entry.name}`] = Buffer.from((await world.supportFiles.read(`scorecards/${entry.name}`))!).toString('base64');
    }
    const prepared = await prepareSaveInNode(careerSaveSlots(() => state), slot);
    // The extras are spread last, so they win wherever a key is in both.
    return {
      prepared: { prefs: { ...prepared.prefs, ...extraPrefs }, files: { ...prepared.files, ...extraFiles } },
      coachName: careerHistoryOf(state).coachName,
      unlocked: achievements.unlockedCount,
      savedId: SavedScorecardStore.idFor(card),
    };
  } finally {
    // Runs after a failure as well, so later code in this process does not go on with this world.
    // The platform is put back before the stores are reset, and a fresh one in memory stands in if
    // none was installed before.
    installPlatform(previous ?? memoryPlatform());
    BlobStore.resetForTests();
    SavedScorecardStore.resetForTests();
  }
}
