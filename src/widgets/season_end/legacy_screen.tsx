/**
 * The legacy screen, the last page of a career: a few numbers and one button.
 * The button closes the page and the caller then ends the career; the back
 * gesture leaves it with the career untouched.
 */
import type { ReactNode } from 'react';
import type { CareerHistory } from '../../season/records/career_history';
import { Icon } from '../ui/icon';
import type { RouteSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { type LegacyEnding, legacyPostscript, type LegacyScreenModel, legacyScreenModel } from './legacy_screen_model';
import './legacy_screen.css';

export const LegacyKeys = {
  screen: 'legacy-screen',
  close: 'legacy-close',
} as const;

export function legacyRouteSpec(history: CareerHistory, ending: LegacyEnding): RouteSpec<true> & { readonly data: LegacyScreenModel } {
  const model = legacyScreenModel(history, ending);
  return {
    key: LegacyKeys.screen,
    actions: { [LegacyKeys.close]: (h) => h.close(true) },
    data: model,
    render: (h) => <LegacyScreen handle={h} model={model} />,
  };
}

export interface EndCareerOptions {
  readonly history: CareerHistory;
  readonly ending: LegacyEnding;
  /** Ends the career once the page has closed: clears the save and returns to the title. */
  readonly closeCareer: () => Promise<void>;
}

/** True when the user closed the career on the page; false when he went back. */
export async function showLegacyScreen(ui: UiPort, o: EndCareerOptions): Promise<boolean> {
  const closed = (await ui.push(legacyRouteSpec(o.history, o.ending))) === true;
  if (closed) await o.closeCareer();
  return closed;
}

function LegacyScreen({ handle, model }: { handle: SurfaceHandle<true>; model: LegacyScreenModel }): ReactNode {
  return (
    <div className="legacy" data-testid="legacy-content">
      <span className="legacy__badge" data-testid="legacy-badge">
        {model.badge}
      </span>
      <h1 className="legacy__title">{model.title}</h1>
      {model.line !== null && (
        <p className="legacy__line" data-testid="legacy-line">
          {model.line}
        </p>
      )}
      <div tabIndex={0} className="legacy__rows">
        {model.rows.map((r) => (
          <div key={r.label} className="legacy__row" data-testid={`legacy-row-${r.label}`}>
            <span>{r.label}</span>
            <span className={`legacy__value${r.highlight ? ' legacy__value--gold' : ''}`}>{r.value}</span>
          </div>
        ))}
        {model.postscript && (
          <div className="legacy__ps" data-testid="legacy-ps">
            <strong>P.S.</strong>
            <span>{legacyPostscript}</span>
          </div>
        )}
      </div>
      <button type="button" className="legacy__button" data-testid={LegacyKeys.close} onClick={() => void handle.tap(LegacyKeys.close)}>
        {model.button}
        <Icon name="chevron_right" size={20} color="#15110a" />
      </button>
    </div>
  );
}
