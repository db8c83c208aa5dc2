import { GeneralResponse } from '@/core/infrastructure/models/general_response';
import { UserModel } from '@/core/infrastructure/models/user_model';

/**
 * How the typed records of the preferences store are read and written. `decode` throws on a value of the
 * wrong shape; Storage logs that and reads the record as absent.
 */
export interface RecordCodec<T> {
  decode(json: unknown): T;
  encode(value: T): unknown;
}

export type UserRecord = UserModel;
export type GeneralInfoRecord = GeneralResponse;

/** The cached member under "user": the member record's own JSON form. */
export const userRecord: RecordCodec<UserRecord> = {
  decode: (json) => UserModel.fromJson(json),
  encode: (user) => UserModel.toJson(user),
};

/** The general information under "general_info", in the language of the last successful fetch. */
export const generalInfoRecord: RecordCodec<GeneralInfoRecord> = {
  decode: (json) => GeneralResponse.fromJson(json),
  encode: (info) => GeneralResponse.toJson(info),
};
