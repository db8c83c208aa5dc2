/**
 * How the typed records of the preferences store are read and written. `decode` throws on a value of the
 * wrong shape; Storage logs that and reads the record as absent.
 */
export interface RecordCodec<T> {
  decode(json: unknown): T;
  encode(value: T): unknown;
}

function objectRecord(): RecordCodec<Readonly<Record<string, unknown>>> {
  return {
    decode(json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
      return json as Readonly<Record<string, unknown>>;
    },
    encode: (value) => value,
  };
}

export type UserRecord = Readonly<Record<string, unknown>>;
export type GeneralInfoRecord = Readonly<Record<string, unknown>>;

export const userRecord: RecordCodec<UserRecord> = objectRecord();
export const generalInfoRecord: RecordCodec<GeneralInfoRecord> = objectRecord();
