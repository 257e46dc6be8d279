/**
 * The fixed catalogue of 79 achievements in five categories. Catalogue order is the display
 * order within a category and the order in which one counter change unlocks several.
 */

export const AchievementCategories = ['gettingStarted', 'matchFeats', 'season', 'career', 'international'] as const;
/**
 * Derived from the array, so a category is added there first. The compiler then asks for a label
 * and a list of rows, because both records are keyed by this type.
 */
export type AchievementCategory = (typeof AchievementCategories)[number];

/**
 * Display text only; the keys are what the code works with, so a label can be reworded without
 * touching any achievement.
 */
export const achievementCategoryLabels: Readonly<Record<AchievementCategory, string>> = {
  gettingStarted: 'GETTING STARTED',
  matchFeats: 'MATCH FEATS',
  season: 'SEASON',
  career: 'CAREER',
  international: 'INTERNATIONAL',
};

/**
 * Built from the compact rows below, with every optional part resolved to a real value. The
 * counter and its target are either both set or both null, because a row holds them as one pair.
 */
export interface AchievementDef {
  /**
   * Must be unique across all five categories, as achievementsById is keyed on it alone. It is not
   * derived from the title: 'century_wins' is shown as "Century Up". Changing an id means changing
   * clubFinanceFeatAchievement too if a feat points to it.
   */
  readonly id: string;
  readonly title: string;
  /**
   * Plain text that is not tied to the target. 'Win 50 matches across your career.' stands beside
   * ['careerWins', 50], so a changed threshold has to be edited in both places.
   */
  readonly description: string;
  /** A Material icon glyph by its published name ("_outlined" names the outlined drawing). */
  readonly icon: string;
  readonly category: AchievementCategory;
  /** Shows neither title nor description until unlocked. */
  readonly hidden: boolean;
  /** The progress counter that unlocks it, with the value at which it does. */
  readonly counter: string | null;
  /**
   * Several achievements can share a counter at different targets: careerWins unlocks at 1, 50 and
   * 100, and winStreak at 5 and 8. Null exactly when the counter is null.
   */
  readonly target: number | null;
}

/**
 * Read by position, so the labels are documentation only: title and description are both strings,
 * and swapping them would still compile. The last two parts may be left out, but a row with a
 * counter must spell out the hidden flag before it, which is why those rows carry an explicit
 * false.
 */
type _Row = [id: string, title: string, description: string, icon: string, hidden?: boolean, counter?: [string, number]];

/**
 * The order of rows within a list matters, since it becomes the catalogue order: 'on_a_roll' at a
 * streak of 5 stands before 'untouchable' at 8, so a change that reaches both unlocks them in that
 * order. The order of the keys does not matter, because the catalogue walks AchievementCategories
 * instead. A row without a counter states its condition only in its description, so nothing in
 * this table can tell when it is met.
 */
const _rows: Record<AchievementCategory, _Row[]> = {
  gettingStarted: [
    ['first_blood', 'First Blood', 'Win your first match as a coach.', 'sports_cricket', false, ['careerWins', 1]],
    ['settling_in', 'Settling In', 'See out a full season in charge.', 'event_available', false, ['seasonsCompleted', 1]],
    ['going_once', 'Going Once', 'Win your first player at an auction.', 'gavel'],
  ],
  matchFeats: [
    ['centurion', 'Centurion', 'One of your batters scores a hundred.', 'looks_one_outlined'],
    ['high_five', 'High Five', 'A bowler of yours takes five wickets.', 'back_hand_outlined'],
    ['skittled', 'Skittled', 'Bowl a side out under 100 and win.', 'compress'],
    ['great_wall', 'The Great Wall', 'Defend a total of 140 or less.', 'security'],
    ['two_hundred_up', 'Two Hundred Up', 'Post 200 or more in a single innings.', 'trending_up'],
    ['perfect_ten', 'Perfect Ten', 'Chase a target without losing a wicket.', 'filter_tilt_shift'],
    ['final_ball', 'Final Ball', 'Win off the last ball, or by one run.', 'timer_outlined', true],
    ['rain_dance', 'Rain Dance', 'Win a rain-affected match.', 'water_drop_outlined', true],
    ['sudden_death', 'Sudden Death', 'Win a match decided by a Super Over.', 'local_fire_department_outlined', true],
    ['six_appeal', 'Six Appeal', 'Hit 12 or more sixes in one innings.', 'rocket_launch_outlined'],
    ['hammering', 'Hammering', 'Win by 100 runs or more batting first.', 'sports_score_outlined'],
    ['last_pair', 'Last Pair', 'Win a match from 9 wickets down when chasing.', 'group_outlined'],
    ['mission_impossible', 'Mission Impossible', 'Chase a target of 180 or more and win.', 'bolt_outlined'],
    ['miser', 'Miser', 'Your bowler concedes under 4 runs per over across a full 4-over spell.', 'lock_outline'],
    ['bold_call', 'Bold Call', 'Retire out a batter and go on to win the match.', 'swap_horiz_outlined'],
    ['game_changer', 'Game Changer', 'Win a match in which you used an Impact Player substitution.', 'change_circle_outlined'],
    ['three_hundred_up', 'Three Hundred Up', 'Post 300 or more in an ODI innings.', 'show_chart'],
  ],
  season: [
    ['on_a_roll', 'On a Roll', 'Win five matches in a row.', 'local_fire_department_outlined', false, ['winStreak', 5]],
    ['playoff_push', 'Playoff Push', 'Take your side into the playoffs.', 'stairs_outlined'],
    ['champions', 'Champions', 'Win the league title.', 'emoji_events'],
    ['dynasty', 'Dynasty', 'Win three league titles.', 'workspace_premium_outlined', false, ['titles', 3]],
    ['invincible', 'Invincible', 'Go through a league stage unbeaten.', 'shield_outlined', true],
    ['cap_collector', 'Cap Collector', 'A player of yours tops runs or wickets.', 'military_tech_outlined'],
    ['back_to_back', 'Back to Back', 'Win consecutive league titles.', 'repeat_outlined'],
    ['untouchable', 'Untouchable', 'Win eight matches in a row.', 'whatshot', false, ['winStreak', 8]],
    ['finalist', 'Finalist', 'Reach the league final.', 'emoji_flags_outlined'],
    ['home_fortress', 'Home Fortress', 'Win all your home fixtures in the league stage.', 'home_outlined'],
    ['double_crown', 'Double Crown', 'Your player tops both the batting and bowling charts in the same season.', 'join_full_outlined', true],
  ],
  career: [
    ['fifty_up', 'Fifty Up', 'Win 50 matches across your career.', 'format_list_numbered', false, ['careerWins', 50]],
    ['veteran', 'Veteran', 'Complete five full seasons in charge.', 'history_edu_outlined', false, ['seasonsCompleted', 5]],
    ['century_wins', 'Century Up', 'Win 100 matches across your career.', 'looks_one', false, ['careerWins', 100]],
    ['top_dollar', 'Top Dollar', 'Sign a player for 20 crore or more at auction.', 'price_check_outlined'],
    ['daylight_robbery', 'Daylight Robbery', 'Sign a player rated 88 or above overall for under 5 crore at auction.', 'local_offer_outlined'],
    ['my_captain', 'My Captain', 'Keep the same player as captain for three consecutive seasons.', 'person_pin_circle_outlined'],
    ['decade', 'A Decade in the Dugout', 'Complete ten full seasons as a coach.', 'access_time_outlined', false, ['seasonsCompleted', 10]],
    ['world_tour', 'World Tour', 'Win league titles in all five countries.', 'travel_explore', false, ['domesticLeaguesWon', 5]],
    ['king_maker', 'King Maker', 'A player you signed at auction wins the season batting or bowling title.', 'gavel', true],
    ['first_profit', 'First Profit', 'Complete your first profitable club-finance season.', 'trending_up'],
    ['debt_free_season', 'Debt Free', 'Complete a club-finance season with no outstanding debt.', 'account_balance_wallet_outlined'],
    ['academy_graduate', 'Made at Home', 'Promote your first Academy graduate to a senior squad.', 'school_outlined'],
    ['academy_class', 'Class of Five', 'Promote five Academy graduates to a senior squad.', 'groups_outlined', false, ['financeAcademyGraduates', 5]],
    ['homegrown_captain', 'One of Our Own', 'Make an Academy graduate your club captain.', 'shield_outlined'],
    ['national_graduate', 'For Your Country', 'Graduate your first National Academy player.', 'flag_outlined'],
    ['five_star_club_hq', 'Five-Star Club', 'Build a full five-star Club HQ.', 'stars_outlined'],
    ['commercial_powerhouse', 'Commercial Powerhouse', 'Turn a club into a commercial powerhouse.', 'storefront_outlined'],
    ['boards_favourite', "The Board's Favourite", 'Finish a club-finance season with all three board meters strong.', 'thumb_up_alt_outlined'],
    ['sponsors_dream', "Sponsor's Dream", 'Win your league on a Title sponsor deal.', 'handshake_outlined'],
    ['club_heritage', 'Built to Last', 'Unveil a Club Heritage landmark.', 'account_balance_outlined'],
    ['five_star_nation', 'Five-Star Nation', 'Build a full five-star National HQ.', 'public_outlined'],
    ['continental_stage', 'Continental Stage', 'Qualify your club for the Champions League.', 'language_outlined'],
    ['best_of_the_best', 'Best of the Best', 'Win the Champions League with your club.', 'workspace_premium_outlined'],
    ['clean_books', 'Clean Books', 'Finish five club-finance seasons with no debt.', 'menu_book_outlined', false, ['financeDebtFreeSeasons', 5]],
    ['master_builder', 'Master Builder', 'Complete ten Club HQ projects.', 'domain_add_outlined', false, ['financeProjectsCompleted', 10]],
    ['programme_director', 'Programme Director', 'Run five club programmes.', 'event_note_outlined', false, ['financeProgrammesRun', 5]],
    ['rebuilder', 'Rebuilder', 'Go debt free the season after Emergency Support.', 'construction_outlined'],
  ],
  international: [
    ['call_up', 'The Call-Up', 'Accept a national team job.', 'flag_outlined'],
    ['series_winner', 'Series Winner', 'Win a series with your nation.', 'handshake_outlined'],
    ['continental_champion', 'Continental Champion', 'Win a continental cup with your nation.', 'public'],
    ['world_champion', 'World Champion', 'Lift the World Cup with your nation.', 'emoji_events_outlined'],
    ['big_job', 'The Big Job', 'Take charge of an elite cricket nation.', 'star_outline'],
    ['odi_series_win', 'ODI Skipper', 'Win an ODI series with your national side.', 'playlist_add_check_outlined'],
    ['odi_world_champion', 'ODI Champion', 'Lift the ODI World Cup with your nation.', 'emoji_events'],
    ['champions_trophy', 'Trophy Room', 'Win the Champions Trophy with your nation.', 'workspace_premium'],
    ['wtc_mace', 'The Mace', 'Win the World Test Championship with your nation.', 'gavel_outlined'],
    ['top_nation', 'Top of the World', 'Lead your nation to the T20I world number one ranking.', 'leaderboard_outlined'],
    ['odi_no1', 'Fifty-Over Kings', 'Lead your nation to the ODI world number one ranking.', 'leaderboard_outlined'],
    ['test_no1', 'The Summit', 'Lead your nation to the Test world number one ranking.', 'leaderboard_outlined'],
    ['top_ten', 'Top Ten', 'Take your nation into a world top ten, in any format.', 'trending_up'],
    ['top_five', 'Top Five', 'Take your nation into a world top five, in any format.', 'trending_up'],
    ['podium', 'On the Podium', 'Take your nation into a world top three, in any format.', 'trending_up'],
    ['world_cup_qualifier', 'Through the Qualifier', 'Take your nation through a World Cup qualifier.', 'how_to_reg_outlined'],
    ['test_status', 'Full Member', 'Win Test status for your nation.', 'verified_outlined'],
    ['series_maestro', 'Series Maestro', 'Win five international series with your nation.', 'military_tech', false, ['seriesWon', 5]],
    ['the_double', 'The Double', 'Win both the T20 and ODI World Cups in your career.', 'filter_2', true],
    ['whitewash', 'Whitewash', 'Win every match of a bilateral series.', 'cleaning_services_outlined', true],
    ['grand_slam', 'Grand Slam', 'Win the domestic title, a continental cup, the T20 World Cup, and the ODI World Cup across your career.', 'diamond_outlined', true],
  ],
};

/**
 * Flattens the lists category by category, so the three gettingStarted rows take places 0 to 2 and
 * 'centurion' follows at 3. A four-part row such as 'going_once' leaves hidden and counter
 * undefined, which become false, null and null; 'settling_in' gives 'seasonsCompleted' and 1. Both
 * the array and each entry are frozen, and as the entries hold only strings, numbers, booleans and
 * nulls, that makes the whole catalogue immutable at run time.
 */
export const achievementCatalogue: readonly AchievementDef[] = Object.freeze(
  AchievementCategories.flatMap((category) =>
    _rows[category].map(([id, title, description, icon, hidden, counter]) =>
      Object.freeze({
        id,
        title,
        description,
        icon,
        category,
        hidden: hidden ?? false,
        counter: counter?.[0] ?? null,
        target: counter?.[1] ?? null,
      }),
    ),
  ),
);

/**
 * Holds the same frozen objects as the catalogue, not copies, so an entry found here can be
 * compared by identity with one from the list. An id that is not in the catalogue gives undefined.
 * If two rows shared an id, the later one would take the key while both stayed in the list. It is
 * built once when the module loads, so it must come after the catalogue.
 */
export const achievementsById: ReadonlyMap<string, AchievementDef> = new Map(
  achievementCatalogue.map((def) => [def.id, def]),
);

/** Club-finance feats, each unlocking one achievement. */
export const ClubFinanceFeats = [
  'homegrownCaptain',
  'boardsFavourite',
  'titleSponsorChampion',
  'clubHeritage',
  'fiveStarNation',
  'championsLeagueQualified',
  'championsLeagueWon',
] as const;
/**
 * Adding a feat to the array widens this type, and the mapping below then fails to compile until
 * it names an achievement for it.
 */
export type ClubFinanceFeat = (typeof ClubFinanceFeats)[number];

/**
 * The values are typed as plain strings, so the compiler checks that every feat has an entry but
 * not that the id exists; a misspelt id would only show up as a failed lookup in achievementsById.
 * The ids cannot be worked out from the feat names: titleSponsorChampion leads to 'sponsors_dream'
 * and championsLeagueQualified to 'continental_stage'. All the achievements named here are in the
 * career list and have no counter, so a feat is a single event and not progress towards a target.
 * Counted finance achievements such as 'clean_books' carry their counter in their row instead.
 */
export const clubFinanceFeatAchievement: Readonly<Record<ClubFinanceFeat, string>> = {
  homegrownCaptain: 'homegrown_captain',
  boardsFavourite: 'boards_favourite',
  titleSponsorChampion: 'sponsors_dream',
  clubHeritage: 'club_heritage',
  fiveStarNation: 'five_star_nation',
  championsLeagueQualified: 'continental_stage',
  championsLeagueWon: 'best_of_the_best',
};
