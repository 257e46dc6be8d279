/*
 * Saves scorecards through the real store on an in-memory platform, then checks how a loaded card
 * is turned into two sides for display and how a tap opens it. The helper writes the card and
 * returns the id under which it can be loaded again. Names come from what was saved with the card,
 * while team identity is looked up when the card is shown, with fallbacks when either is absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixtureSummary } from '../../../src/models/fixture_summary';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform, platform } from '../../../src/platform/platform';
import { openSavedScorecard } from '../../../src/screens/saved_scorecards_screen';
import { BlobStore } from '../../../src/services/blob_store';
import { FixtureScorecardSummary } from '../../../src/services/fixture_scorecard_summary';
import { SavedScorecardStore } from '../../../src/services/saved_scorecards';
import { NationalTeams } from '../../../src/season/state/national_teams';
import { noSavedScorecardsText, savedCardSides, savedScorecardsHint } from '../../../src/widgets/saved/saved_scorecards_model';
import { ScriptedUiPort } from '../../../src/widgets/ui/scripted_ui_port';
import { bat, fixture, player, team } from '../support/scorecard_fakes';

beforeEach(() => {
  // A fresh platform goes in before the stores are reset, so each test begins with no saved cards.
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
  SavedScorecardStore.resetForTests();
});

/**
 * Saves one card. The xis argument gives the player ids of each side separately from the squads
 * below, so a test can name a player, or leave out a side, for which nothing else was stored.
 */
async function saved(homeId: string, awayId: string, xis: [string, number[]][]) {
  const f = fixture(homeId, awayId, 3, '150/4 v 149/9');
  await SavedScorecardStore.save({
    fixture: f,
    summary: new FixtureScorecardSummary(new FixtureSummary({ battingLines: new Map([[1, bat(40, 30)]]), motm: 1, playingXIs: new Map(xis) })),
    home: team(homeId, [player(1, 'Arun Vale'), player(2, 'Dev Rao')]),
    away: team(awayId, [player(3, 'Om Patel')]),
    motm: 'A. Vale',
    gameDate: LocalDateTime.day(2026, 4, 3),
  });
  // The store derives the id from the fixture, so the same object that was saved must be used
  // here.
  return SavedScorecardStore.idFor(f);
}

describe('the saved scorecards page', () => {
  it('the empty text names the store\'s limit of 5', () => {
    expect(noSavedScorecardsText).toBe('No saved scorecards yet.');
    expect(savedScorecardsHint).toBe('Tap the bookmark on any scorecard to keep it here. The last 5 are kept.');
  });

  it('"NAT_" sides take the national names and colours; a name not stored reads "Player <id>"; a club keeps its identity', async () => {
    // Id 99 plays for the national side but is in neither squad, so no name is stored for it and
    // the card has to fall back to "Player 99".
    const id = await saved('NAT_IND', 'mum', [['NAT_IND', [1, 2, 99]], ['mum', [3]]]);
    const card = (await SavedScorecardStore.load(id))!;
    const { home, away } = savedCardSides(card);
    const india = NationalTeams.teamFor('IND');
    expect([home.id, home.name, home.shortName, home.primaryColor]).toEqual(['NAT_IND', india.name, india.shortName, india.primaryColor]);
    // Full names come back shortened to an initial: "Arun Vale" reads "A. Vale". The order follows
    // the list of ids.
    expect(home.squad.map((p) => p.name)).toEqual(['A. Vale', 'D. Rao', 'Player 99']);
    expect([away.id, away.shortName, away.squad.map((p) => p.name)]).toEqual(['mum', 'MUM', ['O. Patel']]);
  });

  it('a side that no longer exists falls back to its id and grey colours', async () => {
    // The home side is missing from the line-ups as well, which is why its squad comes out empty
    // rather than failing.
    const id = await saved('gone_club', 'mum', [['mum', [3]]]);
    const { home } = savedCardSides((await SavedScorecardStore.load(id))!);
    expect([home.name, home.shortName, home.primaryColor, home.secondaryColor, home.squad]).toEqual(['gone_club', 'gone_club', 0xff8a8a8a, 0xff444444, []]);
  });

  it('a tap opens the saved scorecard with its bookmark off; with the file gone, a tap does nothing', async () => {
    const id = await saved('mum', 'che', [['mum', [1, 2]], ['che', [3]]]);
    const ui = new ScriptedUiPort({ 'sim-scorecard-sheet': undefined });
    await openSavedScorecard(ui, id);
    expect(ui.opened).toEqual(['sim-scorecard-sheet']);
    const files = await platform().supportFiles.list('scorecards');
    expect(files.length).toBe(1);
    // Listing gives names relative to the folder, so the folder is put in front again for the
    // delete.
    for (const entry of files) await platform().supportFiles.delete(`scorecards/${entry.name}`);
    // Resetting after the delete makes the second open go without anything the blob store kept in
    // memory; it must cope with the absent file and open no sheet.
    BlobStore.resetForTests();
    const after = new ScriptedUiPort({ 'sim-scorecard-sheet': undefined });
    await openSavedScorecard(after, id);
    expect(after.opened).toEqual([]);
  });
});
