/**
 * What a reported challenge match carries to be played again: the content and engine versions it
 * was played on, the order of the user's eleven (his team sheet), whether the captain played the
 * whole match from the hub, and the user's choices on the live match screen in order, each with
 * the delivery it was made at.
 */
import { type LiveChoice, liveChoiceToJson } from '../match/live/choice_log';
import { type Json, type JsonMap, JsonFormatError, asJsonMap, readBool, readInt, readString } from '../models/json';

export interface ChallengeMatchPlayOptions {
  engine: number;
  content: number;
  /** The user's side in batting order, by player id. */
  lineup: readonly number[];
  /** The captain played the whole match, none of it on screen. */
  simulated: boolean;
  choices?: readonly LiveChoice[];
}

function _choice(json: Json): LiveChoice {
  const map = asJsonMap(json, 'choice');
  const b = readInt(map, 'b', null);
  const k = readString(map, 'k', null);
  if (b === null || k === null) throw new JsonFormatError('A choice needs its delivery "b" and its key "k".');
  const placed: LiveChoice = { b, ...(readBool(map, 'a', false) ? { a: true } : {}), ...(readBool(map, 'o', false) ? { o: true } : {}), k };
  const choice: LiveChoice = map.v === undefined ? placed : { ...placed, v: map.v };
  return readBool(map, 'u', false) ? { ...choice, u: true } : choice;
}

export class ChallengeMatchPlay {
  readonly engine: number;
  readonly content: number;
  readonly lineup: readonly number[];
  readonly simulated: boolean;
  readonly choices: readonly LiveChoice[];

  constructor(o: ChallengeMatchPlayOptions) {
    this.engine = o.engine;
    this.content = o.content;
    this.lineup = [...o.lineup];
    this.simulated = o.simulated;
    this.choices = [...(o.choices ?? [])];
  }

  toJson(): JsonMap {
    const json: JsonMap = { ev: this.engine, cv: this.content, xi: [...this.lineup] };
    if (this.simulated) json.sim = true;
    if (this.choices.length > 0) json.calls = this.choices.map(liveChoiceToJson);
    return json;
  }

  /** Throws a `JsonFormatError` for a play that does not read. */
  static fromJson(json: Json): ChallengeMatchPlay {
    const map = asJsonMap(json, 'play');
    const xi = map.xi;
    if (!Array.isArray(xi) || !xi.every((id) => Number.isInteger(id))) throw new JsonFormatError('The play needs its lineup "xi" of player ids.');
    const calls = map.calls ?? [];
    if (!Array.isArray(calls)) throw new JsonFormatError('The play\'s "calls" must be a list.');
    return new ChallengeMatchPlay({
      engine: readInt(map, 'ev', 0),
      content: readInt(map, 'cv', 0),
      lineup: xi as number[],
      simulated: readBool(map, 'sim', false),
      choices: calls.map(_choice),
    });
  }
}
