import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import {
  dateTime,
  decimal,
  integer,
  nullable,
  requestRecord,
  text,
  type RecordOf,
} from '../../core/network/helper/record';

/**
 * The load body, with its keys in the order the server documents them. A refund is the same record, so the two bodies
 * keep the same keys in the same order.
 */
export const creditFields = {
  qrString: text,
  paymentTypeId: integer,
  amount: decimal,
  workDate: dateTime,
  remark: text,
  referenceId: integer,
  departmentId: nullable(integer),
};

/** The load request. */
export const AddCreditModel = requestRecord(creditFields);
export type AddCreditModel = RecordOf<typeof AddCreditModel>;

/** The load reply; `data` is the id of the booked load, 1 or more when it was booked. */
export const AddCreditResponseModel = envelope(integer, 'data first');
export type AddCreditResponseModel = ResponseEnvelope<number>;
