/**
 * The parts of the game's code the title opens, fetched on demand (`loadPart`)
 * and in the background once the title is drawn.
 */
export const TitleParts = {
  playMenu: () => import('./play_screen'),
  saveSlots: () => import('./save_slots_part'),
  newCareer: () => import('./new_career_part'),
  squadBuilding: () => import('./squad_building_part'),
  rosterEditor: () => import('../roster/roster_presets_screen'),
  challenge: () => import('./challenge_part'),
  achievements: () => import('../achievements_screen'),
  about: () => import('../../widgets/info/about_sheet'),
} as const;
