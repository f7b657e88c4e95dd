// The shape shared by every reply: `success`, `message` and the operation's `data`.
import { readBool, readString, type JsonObject } from './fields';

export class ResponseEnvelope<D> {
  constructor(
    public success: boolean | null = null,
    public message: string | null = null,
    public data: D | null = null,
  ) {}

  /** Only an explicit `true` from the server counts; absent, null or false do not. */
  get isSuccess(): boolean {
    return this.success === true;
  }

  toJson(): { success: boolean | null; message: string | null; data: D | null } {
    return { success: this.success, message: this.message, data: this.data };
  }
}

/**
 * Reads the envelope fields of a reply; `data` with the given reader, e.g.
 * `readEnvelope(o, (o, key) => readList(o, key, ReportModel.fromJson))`. Without a reader `data` is ignored.
 */
export function readEnvelope<D = never>(
  o: JsonObject,
  dataReader?: (o: JsonObject, key: string) => D | null,
): ResponseEnvelope<D> {
  return new ResponseEnvelope<D>(
    readBool(o, 'success'),
    readString(o, 'message'),
    dataReader === undefined ? null : dataReader(o, 'data'),
  );
}
