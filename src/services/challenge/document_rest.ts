/**
 * The challenge server's public documents: GET {base}docs/{path}, every path segment
 * percent-encoded, answering {"fields": …} in typed values ({"integerValue": "42"}, …). A missing
 * or forbidden document is null; any other status, no answer in time, or a body that is not
 * strict UTF-8 JSON is `offline`.
 */
import type { Json, JsonMap } from '../../models/json';
import { ChallengeBackendException } from './challenge_backend';
import { type HttpSend, readStrictUtf8 } from './http_send';

export const documentTimeoutMs = 15_000;

/** The plain map of a typed "fields" object; anything but an object gives an empty map. */
export function docFields(value: unknown): JsonMap {
  const out: JsonMap = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) out[String(key)] = docValue(member);
  return out;
}

/** One typed value by its first member; an unknown kind (a geographic point, say) is null. */
export function docValue(value: unknown): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const first = Object.entries(value as Record<string, unknown>)[0];
  if (first === undefined) return null;
  const [kind, v] = first;
  switch (kind) {
    case 'booleanValue':
      return v === true;
    case 'integerValue': {
      const n = typeof v === 'number' ? v : Number.parseInt(String(v), 10);
      return Number.isFinite(n) ? Math.trunc(n) : null;
    }
    case 'doubleValue': {
      const n = Number(v);
      return Number.isFinite(n) ? n : null;
    }
    case 'stringValue':
    case 'timestampValue':
    case 'referenceValue':
      return String(v);
    case 'arrayValue': {
      const values = (v as { values?: unknown } | null)?.values;
      return Array.isArray(values) ? values.map(docValue) : [];
    }
    case 'mapValue':
      return docFields((v as { fields?: unknown } | null)?.fields);
    default:
      return null;
  }
}

export class DocumentRest {
  constructor(
    private readonly base: string,
    private readonly send: HttpSend,
  ) {}

  uriFor(path: string): string {
    return `${this.base}docs/${path.split('/').map(encodeURIComponent).join('/')}`;
  }

  /** The document's fields as a plain map, or null when it is missing or not readable. */
  async get(path: string): Promise<JsonMap | null> {
    const response = await this.send({ url: this.uriFor(path), method: 'GET', timeoutMs: documentTimeoutMs });
    if (response.status === 403 || response.status === 404) return null;
    if (response.status !== 200) throw new ChallengeBackendException('offline', `The document answered ${response.status}.`);
    const json = readStrictUtf8Json(response.body);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    return docFields((json as JsonMap).fields);
  }
}

/** The JSON of a body that must be strict UTF-8 JSON text; `offline` otherwise. */
export function readStrictUtf8Json(body: Uint8Array): unknown {
  try {
    return JSON.parse(readStrictUtf8(body));
  } catch {
    throw new ChallengeBackendException('offline', 'The answer is not JSON text.');
  }
}
