import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { TrainingEventCard } from '../../../../src/widgets/hub/training_event_card';
import { FakeHubCareer } from './fake_hub_career';

function cardOn(offsetDays: number): string {
  const career = new FakeHubCareer();
  const event = new TrainingDayEvent(career.today.addDays(offsetDays), 'batting');
  return renderToStaticMarkup(
    <TrainingEventCard career={career} event={event} isToday={offsetDays === 0} compact={false} onRest={() => {}} onTrain={() => {}} onBoost={() => {}} />,
  );
}

describe('a training day picked on the date strip', () => {
  it.each([
    ['a day still to come says what is planned', 3, 'Training is planned for this day. Pick the focus and intensity when it comes.'],
    ['a past day without a session says so', -2, 'This day passed without a session.'],
  ])('%s', (_name, offset, line) => {
    const html = cardOn(offset);
    expect(html).toContain(line);
    expect(html).not.toContain('Replay');
    expect(html).not.toContain('data-testid="training-sim"');
  });

  it('today offers the session', () => {
    expect(cardOn(0)).toContain('data-testid="training-sim"');
  });
});
