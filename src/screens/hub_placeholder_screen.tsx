/*
 * Shows the user's club and the current date read from the career port, rendering again when the
 * career notifies; without a team the crest is left out and the name becomes a dash.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../platform/use_listenable';
import { TeamCrest } from '../widgets/team_crest';
import { type CareerPort, careerPort } from '../widgets/ui/career_port';

/**
 * Indexed by weekday minus 1, so weekday 1 gives MON and 7 gives SUN.
 */
const weekdays = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
/**
 * Month 1 is JAN, at index 0.
 */
const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * The hub tab until the career hub is built: the coach's club and the
 * career's date, nothing more.
 */
export function HubPlaceholderScreen({ career = careerPort() }: { readonly career?: CareerPort }): ReactNode {
  useListenable(career);
  const team = career.userTeam;
  const today = career.today;
  return (
    <div className="hub-placeholder" data-testid="hub-screen">
      {team && <TeamCrest team={team} size={72} />}
      <div className="hub-placeholder__club" data-testid="hub-club">
        {team?.fullName ?? '—'}
      </div>
      <div className="hub-placeholder__date" data-testid="hub-date">
        {weekdays[today.weekday - 1] ?? ''} · {today.day} {months[today.month - 1]} {today.year}
      </div>
    </div>
  );
}
