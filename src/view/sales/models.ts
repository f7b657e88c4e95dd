import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import {
  dateTime,
  decimal,
  integer,
  lenient,
  listOf,
  nullable,
  numberAsSent,
  recordOf,
  replyRecord,
  requestRecord,
  text,
  type RecordOf,
} from '../../core/network/helper/record';

/** One product of the branch menu. `basketQuantity` is ours, not the server's: how many are in the basket. */
export const SalesItemsModel = replyRecord(
  {
    id: integer,
    branchGuid: text,
    groupName: text,
    orderIndex: integer,
    itemCode: text,
    itemName: text,
    saleGroupId: integer,
    // A missing price, and a price written as anything but a JSON number, both mean "not for sale here": one badly
    // entered product must not take the whole branch menu down with it, so this one field is read leniently.
    price1: lenient(numberAsSent),
    price2: numberAsSent,
    price3: numberAsSent,
    vat: integer,
    eximCode: text,
    menuPicture: text,
  },
  {
    methods: {
      /** The price as a decimal number, read from the way the server wrote it; null when the product has no price. */
      get unitPrice(): number | null {
        if (this.price1 === null) return null;
        const value = Number(this.price1.toString());
        return Number.isFinite(value) ? value : null;
      },
    },
  },
);
export type SalesItemsModel = RecordOf<typeof SalesItemsModel>;

/** A menu entry the server sends along with the products; the screen does not use it. */
export const SalesMenuItemsModel = replyRecord({ itemCode: text, itemName: text, price1: decimal, menuPicture: text });
export type SalesMenuItemsModel = RecordOf<typeof SalesMenuItemsModel>;

/** One product group of the menu, with its products in the order the server lists them. */
export const SalesDataModel = replyRecord({
  groupId: integer,
  groupName: text,
  orderIndex: integer,
  items: listOf(SalesItemsModel),
  menuItems: listOf(SalesMenuItemsModel),
});
export type SalesDataModel = RecordOf<typeof SalesDataModel>;

/** The branch menu: a list of product groups. */
export const SalesResponseModel = envelope(listOf(SalesDataModel));
export type SalesResponseModel = ResponseEnvelope<SalesDataModel[]>;

/** One line of a sale check. Both prices carry the same unit price: the branch sells at its list price. */
export const SaveRequestDataModel = requestRecord({
  saleItemId: nullable(integer),
  quantity: integer,
  unitRetailPrice: decimal,
  unitSalePrice: decimal,
});
export type SaveRequestDataModel = RecordOf<typeof SaveRequestDataModel>;

/** The sale check, written with its keys in the order the server documents them. */
export const SaveRequestModel = requestRecord({
  qrString: text,
  departmentId: nullable(integer),
  remark: text,
  workDate: dateTime,
  details: listOf(SaveRequestDataModel),
});
export type SaveRequestModel = RecordOf<typeof SaveRequestModel>;

/** What the server booked; the app acts only on the envelope's `success`. */
export const SaveResponseDataModel = replyRecord({
  recId: integer,
  recordDate: dateTime,
  total: decimal,
  balance: decimal,
});
export type SaveResponseDataModel = RecordOf<typeof SaveResponseDataModel>;

export const SaveResponseModel = envelope(recordOf(SaveResponseDataModel));
export type SaveResponseModel = ResponseEnvelope<SaveResponseDataModel>;
