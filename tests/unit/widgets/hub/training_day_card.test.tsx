/*
 * Renders the training card to static HTML on a fake career and reads the result back as text. The
 * first group places an event before, on or after the career's today and checks the line or the
 * button offered. The second stores a finished session under its event, then takes the XP rows
 * apart with xpRows and rgba so that names, widths and colours can be compared as values.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { TrainingEventCard } from '../../../../src/widgets/hub/training_event_card';
import { FakeHubCareer } from './fake_hub_career';

/**
 * The offset counts from the fake career's own today, and zero is also what sets isToday, so the
 * date and the flag can't disagree.
 */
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

/** Red, green, blue and opacity of a CSS colour as the card writes it ("rgb(229 181 73 / 0.5)"). */
function rgba(css: string | undefined): [number, number, number, number] | null {
  // The opacity group is optional: "rgb(229 181 73 / 0.5)" gives [229, 181, 73, 0.5], and the same
  // colour without the slash gives an opacity of 1. A missing colour or another notation gives
  // null, which then fails the comparison.
  const m = /^rgb\((\d+) (\d+) (\d+)(?: \/ ([\d.]+))?\)$/.exec(css ?? '');
  return m === null ? null : [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
}

/** Each XP row of the card: the name's colour, the bar's fill colour and width, the value and its colour. */
function xpRows(html: string): { name: string; nameColor: string | undefined; bar: string | undefined; width: string | undefined; value: string; valueColor: string | undefined }[] {
  // Splitting on the row's opening tag leaves the markup before the first row as piece zero, which
  // slice drops. The last piece runs on to the end of the card, so just its first three spans are
  // used.
  return html.split('<div class="hub-xp"').slice(1).map((row) => {
    const spans = [...row.matchAll(/<span([^>]*)>([^<]*)<\/span>/g)];
    // Finds the style attribute first and then the property inside it, up to the next semicolon. A
    // span without either gives undefined instead of throwing.
    const style = (attrs: string, prop: string) => new RegExp(`${prop}:([^;"]+)`).exec(/style="([^"]*)"/.exec(attrs)?.[1] ?? '')?.[1];
    // Relies on the order in which the card writes its spans: name, bar, value. A new span put
    // among them would shift the readings.
    const [name, bar, value] = [spans[0]!, spans[1]!, spans[2]!];
    return { name: name[2]!, nameColor: style(name[1]!, 'color'), bar: style(bar[1]!, 'background'), width: style(bar[1]!, 'width'), value: value[2]!, valueColor: style(value[1]!, 'color') };
  });
}

describe('a resolved session on the training card', () => {
  const gold = [229, 181, 73, 1];
  const green = [61, 207, 123, 1];
  const light = [236, 239, 247, 1];

  function resolved(intensity: 'hard' | 'rest', boosted: boolean): string {
    const career = new FakeHubCareer();
    const event = new TrainingDayEvent(career.today, 'batting');
    // The result is stored under the same event object that the card receives below; another event
    // for the same day would be a different key.
    career.trainingResults.set(event, {
      intensity,
      focus: 'batting',
      gains: [],
      deposits: [
        { playerName: 'Rohan Mehta', attr: 'BAT', xpAdded: 30, bankPct: 40, completedPoint: true },
        { playerName: 'Dev Kapoor', attr: 'BAT', xpAdded: 12, bankPct: 62, completedPoint: false },
        { playerName: 'Sam Lowe', attr: 'BOWL', xpAdded: 9, bankPct: 20, completedPoint: false },
      ],
      injuries: [],
      boosted,
    });
    return renderToStaticMarkup(
      <TrainingEventCard career={career} event={event} isToday compact={false} onRest={() => {}} onTrain={() => {}} onBoost={() => {}} />,
    );
  }

  // Traced from the deposits: a completed point with 40 in the bank reads "+1 · 40%" and fills
  // 40%, while 12 XP without a point reads "+12" and fills to its bank of 62%. Boosting adds
  // "(x2)" to the text but leaves the number as stored.
  it.each([
    [
      'a hard session gilds the point completed and fades the bar still banking',
      false,
      [
        { name: 'Rohan Mehta', nameColor: gold, bar: gold, width: '40%', value: '+1 · 40%' },
        { name: 'Dev Kapoor', nameColor: light, bar: [229, 181, 73, 0.5], width: '62%', value: '+12' },
      ],
    ],
    [
      'a boosted session draws every name, bar and value green',
      true,
      [
        { name: 'Rohan Mehta', nameColor: green, bar: green, width: '40%', value: '+1 · 40% (x2)', valueColor: green },
        { name: 'Dev Kapoor', nameColor: green, bar: green, width: '62%', value: '+12 (x2)', valueColor: green },
      ],
    ],
  ])('%s, under a header labelled with its intensity and session', (_name, boosted, expected) => {
    const html = resolved('hard', boosted);
    expect(html).toMatch(/<div[^>]*data-testid="training-session-label"[^>]*>HARD · BATTING NETS<\/div>/);
    const rows = xpRows(html);
    // Three deposits went in and two names are expected, so this also proves that Sam Lowe's
    // bowling deposit gets no row.
    expect(rows.map((r) => r.name)).toEqual(expected.map((e) => e.name));
    rows.forEach((row, i) => {
      const want = expected[i]!;
      expect(row.value).toBe(want.value);
      expect(row.width).toBe(want.width);
      expect(rgba(row.nameColor)).toEqual(want.nameColor);
      const bar = rgba(row.bar)!;
      expect(bar.slice(0, 3)).toEqual(want.bar.slice(0, 3));
      // Opacity is compared to within 0.005, apart from the three colour channels, which must
      // match exactly.
      expect(bar[3]).toBeCloseTo(want.bar[3]!, 2);
      // The plain session's rows carry no expected value colour, so that colour is checked for the
      // boosted one alone.
      if ('valueColor' in want) expect(rgba(row.valueColor)).toEqual(want.valueColor);
    });
  });

  it('a rest day has no session label', () => {
    const html = resolved('rest', false);
    expect(html).toContain('Recovery day');
    expect(html).not.toContain('training-session-label');
    expect(html).not.toContain('REST · ');
  });
});
