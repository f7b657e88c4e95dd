import { readInt, readObject, readString, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/** The signed-in staff member's information; every field may be absent. */
export class StaffInfoModel {
  constructor(
    readonly userGuid: string | null = null,
    readonly branchGuid: string | null = null,
    readonly branchName: string | null = null,
    readonly companyGuid: string | null = null,
    readonly companyName: string | null = null,
    readonly departmentId: number | null = null,
    readonly walletGuid: string | null = null,
    readonly departmentName: string | null = null,
    readonly username: string | null = null,
    readonly fullName: string | null = null,
    readonly role: string | null = null,
    readonly staffStatus: number | null = null,
    readonly note1: string | null = null,
  ) {}

  static fromJson(o: JsonObject): StaffInfoModel {
    return new StaffInfoModel(
      readString(o, 'userGuid'),
      readString(o, 'branchGuid'),
      readString(o, 'branchName'),
      readString(o, 'companyGuid'),
      readString(o, 'companyName'),
      readInt(o, 'departmentId'),
      readString(o, 'walletGuid'),
      readString(o, 'departmentName'),
      readString(o, 'username'),
      readString(o, 'fullName'),
      readString(o, 'role'),
      readInt(o, 'staffStatus'),
      readString(o, 'note1'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      userGuid: this.userGuid,
      branchGuid: this.branchGuid,
      branchName: this.branchName,
      companyGuid: this.companyGuid,
      companyName: this.companyName,
      departmentId: this.departmentId,
      walletGuid: this.walletGuid,
      departmentName: this.departmentName,
      username: this.username,
      fullName: this.fullName,
      role: this.role,
      staffStatus: this.staffStatus,
      note1: this.note1,
    };
  }
}

export type StaffInfoResponseModel = ResponseEnvelope<StaffInfoModel>;

export function staffInfoResponseFromJson(o: JsonObject): StaffInfoResponseModel {
  return readEnvelope(o, (json, key) => readObject(json, key, StaffInfoModel.fromJson));
}
