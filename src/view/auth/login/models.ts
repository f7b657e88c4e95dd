import { readBool, readInt, readObject, readString, type JsonObject } from '../../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';

/** The sign-in request. The password travels upper-cased by the language-independent mapping. */
export class LoginModel {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}

  toJson(): { userName: string; password: string } {
    return { userName: this.userName, password: this.password };
  }
}

/** The signed-in staff member as the server returns it. */
export class Login {
  constructor(
    readonly userGuid: string | null,
    readonly userName: string | null,
    readonly title: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly age: string | null,
    readonly branchId: number | null,
    readonly role: string | null,
    readonly acceptTerms: boolean | null,
    readonly isVerified: boolean | null,
    readonly jwtToken: string | null,
  ) {}

  static fromJson(o: JsonObject): Login {
    return new Login(
      readString(o, 'userGuid'),
      readString(o, 'userName'),
      readString(o, 'title'),
      readString(o, 'firstName'),
      readString(o, 'lastName'),
      readString(o, 'age'),
      readInt(o, 'branchId'),
      readString(o, 'role'),
      readBool(o, 'acceptTerms'),
      readBool(o, 'isVerified'),
      readString(o, 'jwtToken'),
    );
  }
}

export type LoginResponseModel = ResponseEnvelope<Login>;

export function loginResponseFromJson(o: JsonObject): LoginResponseModel {
  return readEnvelope(o, (json, key) => readObject(json, key, Login.fromJson));
}
