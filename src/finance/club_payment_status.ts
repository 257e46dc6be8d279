/** How a club paid its bills: normally, with emergency support, or not in full. A later member is worse. */
export const ClubFinancePaymentStatuses = ['normal', 'emergencyFinanced', 'defaulted'] as const;
export type ClubFinancePaymentStatus = (typeof ClubFinancePaymentStatuses)[number];

/** "ClubFinancePaymentStatus.defaulted". */
export function clubFinancePaymentStatusText(status: ClubFinancePaymentStatus): string {
  return `ClubFinancePaymentStatus.${status}`;
}

/** The worse of two statuses. */
export function worsePaymentStatus(a: ClubFinancePaymentStatus, b: ClubFinancePaymentStatus): ClubFinancePaymentStatus {
  return ClubFinancePaymentStatuses.indexOf(a) >= ClubFinancePaymentStatuses.indexOf(b) ? a : b;
}
