/**
 * The job market's questions and notices: a title, a text and a row of
 * buttons, each closing the dialog with its own answer. The spec carries its
 * texts as data, so a flow's script can read what the user was told.
 */
import type { ReactNode } from 'react';
import type { DialogSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import './job_market.css';

export type JobDialogStyle = 'text' | 'gold' | 'red';

export interface JobDialogButton<T> {
  readonly key: string;
  readonly label: string;
  readonly answer: T;
  readonly style?: JobDialogStyle;
}

export interface JobDialogModel<T> {
  readonly key: string;
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly JobDialogButton<T>[];
  /** An outside tap or back closes it with no answer (default true). */
  readonly dismissible?: boolean;
  /** The text's identity key (default the dialog's key + "-text"). */
  readonly textKey?: string;
}

export function jobDialogSpec<T>(m: JobDialogModel<T>): DialogSpec<T> & { readonly data: JobDialogModel<T> } {
  const actions: Record<string, (h: SurfaceHandle<T>) => void> = {};
  for (const b of m.buttons) actions[b.key] = (h) => h.close(b.answer);
  return { key: m.key, dismissible: m.dismissible ?? true, actions, data: m, render: (h) => <JobDialog handle={h} model={m} /> };
}

export function showJobDialog<T>(ui: UiPort, m: JobDialogModel<T>): Promise<T | undefined> {
  return ui.dialog(jobDialogSpec(m));
}

const _classOf: Readonly<Record<JobDialogStyle, string>> = {
  text: 'job-dialog__button',
  gold: 'job-dialog__button job-dialog__button--gold',
  red: 'job-dialog__button job-dialog__button--red',
};

function JobDialog<T>({ handle, model }: { handle: SurfaceHandle<T>; model: JobDialogModel<T> }): ReactNode {
  return (
    <div tabIndex={0} className="job-dialog" data-testid={`${model.key}-content`}>
      <div className="job-dialog__title">{model.title}</div>
      <div className="job-dialog__text" data-testid={model.textKey ?? `${model.key}-text`}>
        {model.text}
      </div>
      <div className="job-dialog__actions">
        {model.buttons.map((b) => (
          <button key={b.key} type="button" className={_classOf[b.style ?? 'text']} data-testid={b.key} onClick={() => void handle.tap(b.key)}>
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}
