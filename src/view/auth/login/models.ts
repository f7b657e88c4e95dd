import { envelope, type ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';
import {
  boolean,
  integer,
  recordOf,
  replyRecord,
  requestRecord,
  text,
  type RecordOf,
} from '../../../core/network/helper/record';

/** The sign-in request. The password travels upper-cased by the language-independent mapping. */
export const LoginModel = requestRecord({ userName: text, password: text });
export type LoginModel = RecordOf<typeof LoginModel>;

/** The signed-in staff member as the server returns it. */
export const Login = replyRecord({
  userGuid: text,
  userName: text,
  title: text,
  firstName: text,
  lastName: text,
  age: text,
  branchId: integer,
  role: text,
  acceptTerms: boolean,
  isVerified: boolean,
  jwtToken: text,
});
export type Login = RecordOf<typeof Login>;

export type LoginResponseModel = ResponseEnvelope<Login>;

export const loginResponseFromJson = envelope(recordOf(Login)).fromJson;
