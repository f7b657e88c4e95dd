import { format } from 'date-fns/format';
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen, close } from '../../core/navigation/navigation';
import type { Screen } from '../../core/registry/Screen';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import { isUnheard } from '../../core/network/manager/ApiClient';
import { SaveRequestDataModel, SaveRequestModel, type SalesDataModel, type SalesItemsModel } from './models';
import type { ISalesService } from './SalesService';

export class SalesViewModel {
  isLoading = false;
  groups: SalesDataModel[] = [];
  selectedGroupIndex = 0;
  /** Products with a quantity, in the order they were first added; compared by record, never by id. */
  basket: SalesItemsModel[] = [];
  /**
   * How many of each product are in the basket, by record. A product never added has none; one taken out again
   * stays here at 0. Read per product, so a change redraws only that product's card.
   */
  private readonly quantities = observable.map<SalesItemsModel, number>([], { deep: false });
  total = 0;
  qrText = '';
  private menuRequested = false;

  constructor(
    private readonly service: ISalesService,
    private readonly store: SettingsStore,
    /** Its own screen, so that a dialog's follow-up closes this screen and never whatever is on top. */
    private readonly screen: Screen,
    private readonly today: () => Date = () => new Date(),
  ) {
    // The menu's records stay themselves (the basket compares them by identity); each load replaces the list whole.
    makeAutoObservable<this, 'menuRequested' | 'quantities'>(
      this,
      { basket: false, menuRequested: false, groups: observableRef, quantities: false },
      { autoBind: true },
    );
  }

  /** The route has left the stack: nothing of this sale may carry over. */
  onClose(): void {
    this.basket = [];
    this.quantities.clear();
    this.total = 0;
  }

  /** The screen has been built for `qrText`: start afresh and load the menu, once per screen. */
  screenBuilt(qrText: string): void {
    if (this.menuRequested) return;
    this.menuRequested = true;
    this.basket = [];
    this.quantities.clear();
    this.total = 0;
    this.qrText = qrText;
    void this.getSalesItems();
  }

  /** The products of the selected group, or none when the menu has no such group or it lists no products. */
  get selectedItems(): readonly SalesItemsModel[] {
    return this.groups[this.selectedGroupIndex]?.items ?? [];
  }

  /** The quantity the product's card shows: 0 for a product not in the basket. */
  quantityOf(product: SalesItemsModel): number {
    return this.quantities.get(product) ?? 0;
  }

  selectGroup(index: number): void {
    this.selectedGroupIndex = index;
  }

  async getSalesItems(): Promise<void> {
    this.isLoading = true;
    this.total = 0;
    const reply = await this.service.fetchSalesItems();
    if (isUnheard(reply)) return;
    runInAction(() => {
      if (reply === null) {
        this.warnAndLeave(StringConstants.errorText);
      } else if (reply.isSuccess) {
        this.groups = reply.data ?? [];
      } else {
        this.warnAndLeave(reply.message ?? StringConstants.errorText);
      }
      this.isLoading = false;
    });
  }

  addToBasket(product: SalesItemsModel): void {
    // A product without a usable price can be neither summed nor sent, so it never enters the basket.
    if (product.unitPrice === null) return;
    if (this.basket.includes(product)) {
      this.quantities.set(product, this.quantityOf(product) + 1);
    } else {
      this.basket.push(product);
      this.quantities.set(product, 1);
    }
    this.calculateTotal();
  }

  removeFromBasket(product: SalesItemsModel): void {
    const quantity = this.quantityOf(product);
    if (this.basket.includes(product) && quantity > 0) {
      if (quantity === 1) {
        this.basket = this.basket.filter((item) => item !== product);
        this.quantities.set(product, 0);
      } else {
        this.quantities.set(product, quantity - 1);
      }
      this.calculateTotal();
    }
  }

  calculateTotal(): void {
    let sum = 0;
    for (const product of this.basket) {
      sum += (product.unitPrice ?? 0) * this.quantityOf(product);
    }
    this.total = sum;
  }

  /** The "Next" button. The body hides it while a request runs; a press that still gets through is only noted. */
  nextPressed(): void {
    if (this.isLoading) {
      console.log('SendSalesItem Request Sended');
      return;
    }
    void this.sendSalesItems();
  }

  async sendSalesItems(): Promise<void> {
    this.isLoading = true;
    const branchId = this.store.read('branchId');
    const details: SaveRequestDataModel[] = [];
    for (const product of this.basket) {
      const quantity = this.quantityOf(product);
      const price = product.unitPrice;
      if (quantity <= 0 || price === null) continue;
      details.push(
        new SaveRequestDataModel({ saleItemId: product.id, quantity, unitRetailPrice: price, unitSalePrice: price }),
      );
    }
    if (details.length === 0) {
      this.warnAndLeave(StringConstants.errorText);
      this.isLoading = false;
      return;
    }
    const model = new SaveRequestModel({
      qrString: this.qrText,
      departmentId: typeof branchId === 'number' && Number.isInteger(branchId) ? branchId : null,
      remark: '',
      workDate: format(this.today(), 'yyyy-MM-dd'),
      details,
    });
    const reply = await this.service.sendSalesItemsService(model);
    if (isUnheard(reply)) return;
    runInAction(() => {
      this.isLoading = false;
      if (reply === null) {
        clearAndOpen('ErrorView', { message: StringConstants.errorOccurredText });
      } else if (reply.isSuccess) {
        clearAndOpen('BalanceView', { qrText: this.qrText });
      } else {
        // Without a message the error page falls back to its own text.
        clearAndOpen('ErrorView', { message: reply.message });
      }
    });
  }

  /** A warning whose OK closes it; once it has gone, however it went, this screen goes too. */
  private warnAndLeave(text: string): void {
    this.screen.closeAfter(buildStaffDialog('warning', text, close));
  }
}
