// The one place a reply body becomes a model. Anything unreadable (not JSON, not an object, a field of the wrong
// type, a model that throws) gives null: the caller treats it as "no model". The log line names the model and the
// kind of failure only; bodies carry scanned codes and tokens, so neither the body nor any value is written.
import { decodeJson, NESTED_TOO_DEEPLY } from './json';
import { asObject, DecodeError, type JsonObject } from './fields';

export function decodeModel<T>(text: string, fromJson: (o: JsonObject) => T, opts?: { name?: string }): T | null {
  try {
    return fromJson(asObject(decodeJson(text)));
  } catch (e) {
    const name = opts?.name ?? (fromJson.name !== '' && fromJson.name !== 'fromJson' ? fromJson.name : 'reply');
    console.log(`PARSE ERROR ${name}: ${failureReason(e)}`);
    return null;
  }
}

function failureReason(e: unknown): string {
  if (e instanceof SyntaxError) return e.message === NESTED_TOO_DEEPLY ? 'nested too deeply' : 'not JSON';
  // DecodeError messages name a key and a kind, never a value.
  if (e instanceof DecodeError) return e.message;
  return e instanceof Error ? e.name : 'unknown failure';
}
