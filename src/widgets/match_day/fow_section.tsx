/*
 * Draws the fall of wickets and the partnerships of one innings. FowSection turns the record into
 * finished text through fowSectionModel, and FowLines only lays that text out, so it can also be
 * given a model built elsewhere. Neither holds state.
 */
import type { ReactNode } from 'react';
import type { InningsFow } from '../../models/scorecard';
import { fowSectionModel, type FowSectionModel, type NameOf } from './fow_section_model';
import './match_day.css';

/** When each wicket fell, then the stands of the innings. Nothing at all for an empty record. */
export function FowSection({
  record,
  nameOf,
  ballCounted,
}: {
  readonly record: InningsFow;
  readonly nameOf: NameOf;
  /**
   * Chooses how a wicket's moment reads: after 46 balls it is "ball 46" when true and "7.4 ov"
   * when false.
   */
  readonly ballCounted: boolean;
}): ReactNode {
  return <FowLines model={fowSectionModel(record, nameOf, ballCounted)} />;
}

/** The section's lines once laid out. */
export function FowLines({ model }: { readonly model: FowSectionModel }): ReactNode {
  // Past this check at least one list has rows. Each block still tests its own list, and the
  // partnerships heading takes its 8 pixel gap only when wickets stand above it.
  if (model.wickets.length === 0 && model.stands.length === 0) return null;
  return (
    <div className="fow" data-testid="fow-section">
      {model.wickets.length > 0 && (
        <>
          <div className="fow__heading">
            FALL OF WICKETS
          </div>
          <div className="fow__list">
            {model.wickets.map((entry, i) => (
              <span key={i}>
                {i > 0 && ',  '}
                <span className="fow__lead">{entry.lead}</span>
                {entry.detail}
              </span>
            ))}
          </div>
        </>
      )}
      {model.stands.length > 0 && (
        <>
          <div className="fow__heading" style={{ marginTop: model.wickets.length > 0 ? 8 : undefined }}>
            PARTNERSHIPS
          </div>
          {model.stands.map((stand, i) => (
            <div key={i} className="fow-stand" data-testid="fow-stand">
              <span className="fow-stand__ord">{stand.ordinal}</span>
              <span className="fow-stand__pair">{stand.pair}</span>
              <span className="fow-stand__fig">{stand.figure}</span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}
