import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from '@/platform/log';
import type { RouteArgs } from '@/platform/navigator';
import type { Lifecycle } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import { MISSING_MERCHANT_ID, vendorIdArgument, vendorNameArgument } from './merchant_arguments';

/** What a failed load logs (followed by the error) and shows. */
export interface LoadFailure {
  log: string;
  message: string;
}

/**
 * One merchant's list (orders, products): the merchant named by the route's arguments, and loads
 * numbered so that only the newest writes its list or its failure.
 */
export abstract class MerchantListController<T> implements Lifecycle {
  vendorId = 0;
  vendorName = '';
  isLoading = false;
  errorMessage = '';

  private serial = 0;

  protected constructor(
    private readonly args: RouteArgs | undefined,
    private readonly failure: LoadFailure,
  ) {
    makeObservable<MerchantListController<T>, 'begin' | 'settle' | 'fail'>(this, {
      vendorName: observable,
      isLoading: observable,
      errorMessage: observable,
      onInit: action,
      begin: action,
      settle: action,
      fail: action,
    });
  }

  onInit(): void {
    this.vendorId = vendorIdArgument(this.args);
    if (this.vendorId === 0) {
      this.errorMessage = MISSING_MERCHANT_ID;
      return;
    }
    this.vendorName = vendorNameArgument(this.args);
    void this.load();
  }

  onClose(): void {
    this.serial += 1;
  }

  /** Asks the server for the list as the screen now wants it. */
  protected abstract fetch(): Promise<T[]>;
  /** Puts a loaded list in place (inside the action that ends the load). */
  protected abstract apply(items: T[]): void;

  protected async load(): Promise<void> {
    if (this.vendorId === 0) return;
    const serial = ++this.serial;
    this.begin();
    try {
      const items = await this.fetch();
      if (serial === this.serial) this.settle(items);
    } catch (e) {
      if (serial !== this.serial) return;
      debugPrint(`${this.failure.log}: ${errorText(e)}`);
      this.fail(this.failure.message);
    }
  }

  private begin(): void {
    this.isLoading = true;
    this.errorMessage = '';
  }

  private settle(items: T[]): void {
    this.apply(items);
    this.isLoading = false;
  }

  private fail(message: string): void {
    this.errorMessage = message;
    this.isLoading = false;
  }
}
