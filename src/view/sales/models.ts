import { makeObservable, observable } from 'mobx';

import {
  readDecimal,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  DecodeError,
  type JsonObject,
  type SentNumber,
} from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/**
 * The price of a product, or null when it has none we can use. A missing price, and a price written as anything but a
 * JSON number, both mean "not for sale here": one badly entered product must not take the whole branch menu down with
 * it, so this one field is read leniently where every other field refuses the reply.
 */
function readPrice(o: JsonObject, key: string): SentNumber | null {
  try {
    return readNumber(o, key);
  } catch (error) {
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

/** One product of the branch menu. `basketQuantity` is ours, not the server's: how many are in the basket. */
export class SalesItemsModel {
  basketQuantity: number | null = null;

  constructor(
    readonly id: number | null = null,
    readonly branchGuid: string | null = null,
    readonly groupName: string | null = null,
    readonly orderIndex: number | null = null,
    readonly itemCode: string | null = null,
    readonly itemName: string | null = null,
    readonly saleGroupId: number | null = null,
    readonly price1: SentNumber | null = null,
    readonly price2: SentNumber | null = null,
    readonly price3: SentNumber | null = null,
    readonly vat: number | null = null,
    readonly eximCode: string | null = null,
    readonly menuPicture: string | null = null,
  ) {
    // The record's identity is what the basket compares, so it stays this object; only the quantity is observed.
    makeObservable(this, { basketQuantity: observable });
  }

  static fromJson(o: JsonObject): SalesItemsModel {
    return new SalesItemsModel(
      readInt(o, 'id'),
      readString(o, 'branchGuid'),
      readString(o, 'groupName'),
      readInt(o, 'orderIndex'),
      readString(o, 'itemCode'),
      readString(o, 'itemName'),
      readInt(o, 'saleGroupId'),
      readPrice(o, 'price1'),
      readNumber(o, 'price2'),
      readNumber(o, 'price3'),
      readInt(o, 'vat'),
      readString(o, 'eximCode'),
      readString(o, 'menuPicture'),
    );
  }

  /** The price as a decimal number, read from the way the server wrote it; null when the product has no price. */
  get unitPrice(): number | null {
    if (this.price1 === null) return null;
    const value = Number(this.price1.toString());
    return Number.isFinite(value) ? value : null;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      branchGuid: this.branchGuid,
      groupName: this.groupName,
      orderIndex: this.orderIndex,
      itemCode: this.itemCode,
      itemName: this.itemName,
      saleGroupId: this.saleGroupId,
      price1: this.price1,
      price2: this.price2,
      price3: this.price3,
      vat: this.vat,
      eximCode: this.eximCode,
      menuPicture: this.menuPicture,
    };
  }
}

/** A menu entry the server sends along with the products; the screen does not use it. */
export class SalesMenuItemsModel {
  constructor(
    readonly itemCode: string | null = null,
    readonly itemName: string | null = null,
    readonly price1: number | null = null,
    readonly menuPicture: string | null = null,
  ) {}

  static fromJson(o: JsonObject): SalesMenuItemsModel {
    return new SalesMenuItemsModel(
      readString(o, 'itemCode'),
      readString(o, 'itemName'),
      readDecimal(o, 'price1'),
      readString(o, 'menuPicture'),
    );
  }

  toJson(): Record<string, unknown> {
    return { itemCode: this.itemCode, itemName: this.itemName, price1: this.price1, menuPicture: this.menuPicture };
  }
}

/** One product group of the menu, with its products in the order the server lists them. */
export class SalesDataModel {
  constructor(
    readonly groupId: number | null = null,
    readonly groupName: string | null = null,
    readonly orderIndex: number | null = null,
    readonly items: SalesItemsModel[] | null = null,
    readonly menuItems: SalesMenuItemsModel[] | null = null,
  ) {}

  static fromJson(o: JsonObject): SalesDataModel {
    return new SalesDataModel(
      readInt(o, 'groupId'),
      readString(o, 'groupName'),
      readInt(o, 'orderIndex'),
      readList(o, 'items', SalesItemsModel.fromJson),
      readList(o, 'menuItems', SalesMenuItemsModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      groupId: this.groupId,
      groupName: this.groupName,
      orderIndex: this.orderIndex,
      items: this.items?.map((item) => item.toJson()) ?? null,
      menuItems: this.menuItems?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** The branch menu: a list of product groups. */
export class SalesResponseModel extends ResponseEnvelope<SalesDataModel[]> {
  static fromJson(o: JsonObject): SalesResponseModel {
    const envelope = readEnvelope(o, (json, key) => readList(json, key, SalesDataModel.fromJson));
    return new SalesResponseModel(envelope.success, envelope.message, envelope.data);
  }
}

/** One line of a sale check. Both prices carry the same unit price: the branch sells at its list price. */
export class SaveRequestDataModel {
  constructor(
    readonly saleItemId: number | null,
    readonly quantity: number,
    readonly unitRetailPrice: number,
    readonly unitSalePrice: number,
  ) {}

  toJson(): { saleItemId: number | null; quantity: number; unitRetailPrice: number; unitSalePrice: number } {
    return {
      saleItemId: this.saleItemId,
      quantity: this.quantity,
      unitRetailPrice: this.unitRetailPrice,
      unitSalePrice: this.unitSalePrice,
    };
  }
}

/** The sale check, written with its keys in the order the server documents them. */
export class SaveRequestModel {
  constructor(
    readonly qrString: string,
    readonly departmentId: number | null,
    readonly remark: string,
    readonly workDate: string,
    readonly details: readonly SaveRequestDataModel[],
  ) {}

  toJson(): {
    qrString: string;
    departmentId: number | null;
    remark: string;
    workDate: string;
    details: ReturnType<SaveRequestDataModel['toJson']>[];
  } {
    return {
      qrString: this.qrString,
      departmentId: this.departmentId,
      remark: this.remark,
      workDate: this.workDate,
      details: this.details.map((line) => line.toJson()),
    };
  }
}

/** What the server booked; the app acts only on the envelope's `success`. */
export class SaveResponseDataModel {
  constructor(
    readonly recId: number | null = null,
    readonly recordDate: string | null = null,
    readonly total: number | null = null,
    readonly balance: number | null = null,
  ) {}

  static fromJson(o: JsonObject): SaveResponseDataModel {
    return new SaveResponseDataModel(
      readInt(o, 'recId'),
      readString(o, 'recordDate'),
      readDecimal(o, 'total'),
      readDecimal(o, 'balance'),
    );
  }

  toJson(): { recId: number | null; recordDate: string | null; total: number | null; balance: number | null } {
    return { recId: this.recId, recordDate: this.recordDate, total: this.total, balance: this.balance };
  }
}

export class SaveResponseModel extends ResponseEnvelope<SaveResponseDataModel> {
  static fromJson(o: JsonObject): SaveResponseModel {
    const envelope = readEnvelope(o, (json, key) => readObject(json, key, SaveResponseDataModel.fromJson));
    return new SaveResponseModel(envelope.success, envelope.message, envelope.data);
  }
}
