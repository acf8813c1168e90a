import { StateHolder } from '../core/state';
import { pageCount, pageItems } from './PagedListBar';

/**
 * A list the page shows `pageSize` items at a time, loaded when the page is first shown and
 * again on a pull. Loads may overlap: only the latest one is shown (`beginLoad`).
 */
export abstract class PagedListState<T> extends StateHolder {
  loading = true;
  /** The page shown, from 0. */
  page = 0;
  /** Counts the loads, so that only the latest one is shown. */
  private loadRun = 0;

  protected constructor(readonly pageSize: number) {
    super();
  }

  /** The whole list, every page. */
  protected abstract get listItems(): readonly T[];

  abstract load(): Promise<void>;

  protected override onStart(): void {
    void this.load();
  }

  get itemCount(): number {
    return this.listItems.length;
  }

  get pageCount(): number {
    return pageCount(this.itemCount, this.pageSize);
  }

  /** The items of the page shown. */
  protected get pageOfItems(): T[] {
    return pageItems(this.listItems, this.page, this.pageSize);
  }

  showPage(page: number): void {
    if (page < 0 || page >= this.pageCount) return;
    this.update(() => {
      this.page = page;
    });
  }

  /** Starts a load: what it gives tells, once the answer is in, whether it is still the latest. */
  protected beginLoad(): () => boolean {
    const run = ++this.loadRun;
    return () => run === this.loadRun;
  }
}
