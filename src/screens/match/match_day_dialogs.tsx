/**
 * The dialogs of a match's long day, drawn for the live surfaces: rain, the super over, a
 * Test's innings break, the follow-on, stumps and the simulate-ahead chooser.
 */
import type { ReactNode } from 'react';
import { rainDialogKey } from '../../match/live/innings/interruptions';
import { simChooserKey, type SimChooserData } from '../../match/live/ball/sim_flow';
import { superOverDialogKey } from '../../match/live/innings/super_over_flow';
import {
  followOnBatAgainKey,
  followOnDialogKey,
  followOnEnforceKey,
  stumpsBackKey,
  stumpsContinueKey,
  stumpsSheetKey,
  testInningsBreakKey,
  type FollowOnDialogData,
  type StumpsSheetData,
  type TestInningsBreakData,
} from '../../match/live/innings/test_flow';
import { Icon } from '../../widgets/ui/icon';

/**
 * Turns a dialog key and its data into markup, and neither opens nor closes anything: that stays
 * with the surface whose tap is passed in. matchDayDialog casts the data to the shape that belongs
 * to the key, so key and data have to come from the same place. Buttons call tap while drawing to
 * get their click handler, so a Tap must return a function and not act at once. Rain and the super
 * over share InfoDialog, and the other dialogs are laid out in their own cases.
 */
type Tap = (key: string) => () => void;

/**
 * Splits at blank lines: 'A\n\nB' gives two blocks, while a single line break stays inside its
 * block. An empty text still gives one empty block.
 */
function Body({ text }: { readonly text: string }): ReactNode {
  return (
    <>
      {text.split('\n\n').map((para, i) => (
        <div key={i} className="live-dialog__text">
          {para}
        </div>
      ))}
    </>
  );
}

/**
 * The first part of button is both the test id and the key handed to onTap. A dialog whose action
 * has another name translates it in the onTap it passes.
 */
function InfoDialog({ icon, title, body, button, onTap }: { icon: string; title: string; body: string; button: [string, string]; onTap: Tap }): ReactNode {
  return (
    <div className="live-dialog">
      <div className="live-dialog__title">
        <Icon name={icon} size={20} /> {title}
      </div>
      <Body text={body} />
      <div className="live-dialog__buttons">
        <button type="button" className="live-dialog__button live-dialog__button--gold" data-testid={button[0]} onClick={onTap(button[0])}>
          {button[1]}
        </button>
      </div>
    </div>
  );
}

/** The render of one of these dialogs, or none for a key that is not theirs. */
export function matchDayDialog(key: string, data: unknown, tap: Tap): ReactNode | null {
  switch (key) {
    case rainDialogKey: {
      const d = data as { title: string; body: string };
      // The button is found in tests as 'rain-continue', but the action it taps is 'continue'.
      // Without the translation the tap would carry a key other than the one meant for the action.
      return <InfoDialog icon="water_drop" title={d.title} body={d.body} button={['rain-continue', 'CONTINUE']} onTap={(k) => tap(k === 'rain-continue' ? 'continue' : k)} />;
    }
    case superOverDialogKey: {
      const d = data as { title: string; body: string };
      // The same split of names as for rain: the test id is 'super-over-okay' and the action is
      // 'okay'.
      return <InfoDialog icon="bolt" title={d.title} body={d.body} button={['super-over-okay', 'OKAY']} onTap={(k) => tap(k === 'super-over-okay' ? 'okay' : k)} />;
    }
    case testInningsBreakKey: {
      // The scoreline is tested for truth, so an empty one leaves no blank line behind. The
      // button's test id and action key are the same here, so nothing is translated.
      const d = data as TestInningsBreakData;
      return (
        <div className="live-dialog">
          <div className="live-dialog__title">{d.label}</div>
          <div className="live-dialog__score">{d.score}</div>
          {d.scoreline && <div className="live-dialog__line">{d.scoreline}</div>}
          <div className="live-dialog__text">{d.situation}</div>
          <div className="live-dialog__buttons">
            <button type="button" className="live-dialog__button live-dialog__button--gold" data-testid="start-next-innings" onClick={tap('start-next-innings')}>
              {d.button.toUpperCase()}
            </button>
          </div>
        </div>
      );
    }
    case followOnDialogKey: {
      const d = data as FollowOnDialogData;
      // The height is capped at 80% of the window and the rest scrolls, so a long body cannot push
      // the two choices out of reach.
      return (
        <div className="live-dialog" style={{ maxHeight: '80vh', overflowY: 'auto' }}>
          <div className="live-dialog__title">{d.title}</div>
          <Body text={d.body} />
          <div className="live-dialog__buttons">
            <button type="button" className="live-dialog__button" data-testid={followOnBatAgainKey} onClick={tap(followOnBatAgainKey)}>
              {d.batAgainLabel}
            </button>
            <button type="button" className="live-dialog__button live-dialog__button--gold" data-testid={followOnEnforceKey} onClick={tap(followOnEnforceKey)}>
              {d.enforceLabel}
            </button>
          </div>
        </div>
      );
    }
    case stumpsSheetKey: {
      const d = data as StumpsSheetData;
      // The buttons are stacked, so the gold continue button comes first and sits on top. In the
      // follow-on dialog the gold one comes last.
      return (
        <div className="live-dialog">
          <div className="live-dialog__title">
            <Icon name="nightlight" size={20} /> {d.title}
          </div>
          <div className="live-dialog__score">{d.scoreline}</div>
          <div className="live-dialog__text">{d.leadLine}</div>
          <div className="live-dialog__buttons" style={{ flexDirection: 'column' }}>
            <button type="button" className="live-dialog__button live-dialog__button--gold" data-testid={stumpsContinueKey} onClick={tap(stumpsContinueKey)}>
              {d.continueLabel}
            </button>
            <button type="button" className="live-dialog__button" data-testid={stumpsBackKey} onClick={tap(stumpsBackKey)}>
              {d.backLabel}
            </button>
          </div>
        </div>
      );
    }
    case simChooserKey: {
      // A tile's chunk makes its React key, its test id and its action key, so chunks have to
      // differ: a chunk of 5 would tap 'sim-5', and the spec needs an action of that name. Cancel
      // taps plain 'cancel', though its test id is 'sim-cancel'.
      const d = data as SimChooserData;
      return (
        <div className="live-dialog">
          <div className="live-dialog__title">{d.title}</div>
          <div className="live-dialog__text">{d.line}</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '8px 0' }}>
            {d.tiles.map((t) => (
              <button key={t.chunk} type="button" className="live-dialog__button" style={{ display: 'flex', alignItems: 'center', gap: 10, textAlign: 'left' }} data-testid={`sim-${t.chunk}`} onClick={tap(`sim-${t.chunk}`)}>
                <Icon name="fast_forward" size={20} />
                <span style={{ flex: 1 }}>
                  <span style={{ display: 'block', fontWeight: 800 }}>{t.label}</span>
                  <span style={{ display: 'block', fontSize: 12, opacity: 0.7, textTransform: 'none' }}>{t.description}</span>
                </span>
                <Icon name="chevron_right" size={20} />
              </button>
            ))}
          </div>
          <div className="live-dialog__buttons">
            <button type="button" className="live-dialog__button" data-testid="sim-cancel" onClick={tap('cancel')}>
              CANCEL
            </button>
          </div>
        </div>
      );
    }
    default:
      // Has to be null and not an empty element: LiveSurfaces falls back to the spec's own render
      // through ??, which passes over null and undefined only. A new dialog key needs a case above
      // to be drawn here.
      return null;
  }
}
