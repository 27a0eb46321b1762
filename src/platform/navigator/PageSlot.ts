import type { BackHandler } from './Navigator';
import { PageStorageBucket } from './PageStorage';

/**
 * The place of one page in its navigator: where navigators nested inside the page register, so
 * that a back press reaches the innermost one first, and the page's storage.
 */
export class PageSlot {
  private readonly handlers: BackHandler[] = [];
  /** What the page's widgets keep across their remounts (`usePageStorage()`). */
  readonly storage = new PageStorageBucket();

  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** The navigator nested in this page that registered last, if any. */
  get nested(): BackHandler | undefined {
    return this.handlers.at(-1);
  }
}

/** The slots of a navigator's pages by page key; a removed page's slot goes with it. */
export class PageSlots {
  private readonly slots = new Map<string, PageSlot>();

  slotFor(key: string): PageSlot {
    let slot = this.slots.get(key);
    if (!slot) {
      slot = new PageSlot();
      this.slots.set(key, slot);
    }
    return slot;
  }

  /** Lets the page of `key` hand a back press to its nested navigator first. */
  nestedHandles(key: string | undefined): boolean {
    if (key === undefined) return false;
    return this.slots.get(key)?.nested?.handleBack() ?? false;
  }

  remove(key: string): void {
    this.slots.delete(key);
  }
}
