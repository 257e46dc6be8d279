/** The kinds of a club-finance milestone record, in their fixed order. */
export const ClubFinanceMilestoneKinds = [
  'firstProfitableSeason',
  'firstDebtFreeSeason',
  'firstAcademyGraduate',
  'hqHalfStarMilestone',
  'commercialPowerhouse',
  'constructionCompleted',
  'highBuzzRecord',
  'merchandiseRecord',
  'other',
] as const;
export type ClubFinanceMilestoneKind = (typeof ClubFinanceMilestoneKinds)[number];
