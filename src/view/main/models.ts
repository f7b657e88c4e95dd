/*
 * Describes the staff record and its reply envelope, which the home screen loads and the profile
 * screen reads again.
 */
import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { integer, recordOf, replyRecord, text, type RecordOf } from '../../core/network/helper/record';

/** The signed-in staff member's information; every field may be absent. */
export const StaffInfoModel = replyRecord({
  userGuid: text,
  branchGuid: text,
  branchName: text,
  companyGuid: text,
  companyName: text,
  departmentId: integer,
  walletGuid: text,
  departmentName: text,
  username: text,
  fullName: text,
  role: text,
  staffStatus: integer,
  note1: text,
});
/**
 * Shares its name with the constant above, so one import serves as both constructor and type.
 */
export type StaffInfoModel = RecordOf<typeof StaffInfoModel>;

export type StaffInfoResponseModel = ResponseEnvelope<StaffInfoModel>;

/**
 * Only the reader function is exported, ready to be passed as fromJson.
 */
export const staffInfoResponseFromJson = envelope(recordOf(StaffInfoModel)).fromJson;
