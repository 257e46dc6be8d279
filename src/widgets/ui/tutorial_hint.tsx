import type { ReactNode } from 'react';
import type { Listenable } from '../../platform/notifier';
import { useListenable } from '../../platform/use_listenable';
import { careerPort, type CareerPort } from './career_port';
import { Icon } from './icon';

/** A one-time tip: a stable id such as "hub.advance_day", its title and body. */
export interface TutorialDef {
  readonly id: string;
  readonly title: string;
  readonly body: string;
}

/** What a coach tip reads and marks: the career's "Coach tips" setting and the tips it has seen. */
export type CoachTipSource = Listenable & Pick<CareerPort, 'assistanceEnabled' | 'hasSeenTutorial' | 'markTutorialSeen'>;

/** A tip shows while coach tips are on and it has not been seen. */
export function coachTipVisible(career: Pick<CareerPort, 'assistanceEnabled' | 'hasSeenTutorial'>, id: string): boolean {
  return career.assistanceEnabled && !career.hasSeenTutorial(id);
}

/** The tutorial card, until the player taps "GOT IT"; seen tips are kept with the career. */
export function CoachTip({ def, career = careerPort() }: { readonly def: TutorialDef; readonly career?: CoachTipSource }): ReactNode {
  useListenable(career);
  if (!coachTipVisible(career, def.id)) return null;
  return (
    <div className="coach-tip" data-testid={`coach-tip-${def.id}`}>
      <div className="coach-tip__title">
        <Icon name="lightbulb" size={18} color="var(--primary)" />
        <span>{def.title}</span>
      </div>
      <div className="coach-tip__body">{def.body}</div>
      <div className="coach-tip__actions">
        <button type="button" className="coach-tip__got-it" data-testid={`coach-tip-${def.id}-got-it`} onClick={() => career.markTutorialSeen(def.id)}>
          GOT IT
        </button>
      </div>
    </div>
  );
}
