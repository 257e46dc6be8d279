/**
 * A list of candidate reason lines kept as templates until one is chosen: only the line the
 * picker draws is filled. Entries added as texts are final and never filled again, as `fill`
 * never fills a value twice. A list is reused delivery after delivery through `restart`.
 */

import { fillFrom, type SlotSource } from '../commentary/template';

export class CandidateLines {
  private readonly _entries: string[] = [];
  /** Per entry: a finished text rather than a template. */
  private readonly _final: boolean[] = [];
  private _count = 0;

  constructor(private _source: SlotSource) {}

  get length(): number {
    return this._count;
  }

  /** Empties the list; its templates will be filled from `source`. */
  restart(source: SlotSource): this {
    this._source = source;
    this._count = 0;
    return this;
  }

  /** A template, filled from the source if it is chosen. */
  add(template: string): void {
    this._push(template, false);
  }

  /** A text as it stands. */
  addText(text: string): void {
    this._push(text, true);
  }

  addTexts(texts: readonly string[]): void {
    for (let i = 0; i < texts.length; i++) this._push(texts[i]!, true);
  }

  /** The text of entry `index`. */
  lineAt(index: number): string {
    const entry = this._entries[index]!;
    return this._final[index] ? entry : fillFrom(entry, this._source);
  }

  /** Every line as text, in order, in a new array. */
  texts(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this._count; i++) out.push(this.lineAt(i));
    return out;
  }

  private _push(entry: string, final: boolean): void {
    this._entries[this._count] = entry;
    this._final[this._count] = final;
    this._count++;
  }
}
