import { Event } from "../../engine/Event";
import type { List } from "../../engine/ui/List";
import { SysLog } from "../../framework/SysLog";

/** How many entries a paged list holds and how many the server has. */
export interface PageCounts {
  held: number;
  total: number;
}

/**
 * The paging of every list the server sends page by page (rankings, guild lists, activity
 * rankings). Pages count from 1: `first` asks for page 1, whose answer replaces what the list
 * held; `next` asks for the page after the last one answered, only while fewer entries are held
 * than the server has and no page request is in flight. The in-flight mark goes when the request
 * settles, answered or failed: a failed page leaves the counter where it was, so the next
 * scroll-end asks for that page again instead of paging stopping for good. `reset` (a tab switch,
 * a close) forgets the list: an answer to a request made before it changes nothing.
 */
export class PageLoader {
  private page = 0;
  private busy = false;
  private generation = 0;

  /** @param request asks for one page; settles when its answer has been applied. */
  constructor(private readonly request: (page: number) => Promise<unknown>) {}

  /** The last page answered, 0 before the first. */
  get pageIndex(): number {
    return this.page;
  }

  get inFlight(): boolean {
    return this.busy;
  }

  /** Forgets the list: no page answered, no request in flight. */
  reset(): void {
    this.generation += 1;
    this.page = 0;
    this.busy = false;
  }

  /**
   * Takes over a list whose pages up to `page` were answered elsewhere (a screen that asked for
   * page 1 as it opened), so the next scroll-end asks for the page after it. Ignored while a
   * request is in flight.
   */
  resume(page: number): void {
    if (this.busy || !Number.isInteger(page) || page < 0) return;
    this.page = page;
  }

  /** Starts the list anew with page 1 (whatever is in flight is forgotten). */
  first(): Promise<boolean> {
    this.reset();
    return this.ask(1);
  }

  /** Asks for the next page when the server has more and none is on its way; whether it asked. */
  next(counts: PageCounts): boolean {
    if (this.busy || !(counts.total > counts.held)) return false;
    void this.ask(this.page + 1);
    return true;
  }

  private ask(page: number): Promise<boolean> {
    const generation = this.generation;
    this.busy = true;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(this.request(page));
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    return pending.then(
      () => {
        if (generation !== this.generation) return false;
        this.busy = false;
        this.page = page;
        return true;
      },
      (failure: unknown) => {
        if (generation !== this.generation) return false;
        this.busy = false;
        SysLog.warn(`[PageLoader] page ${page} not loaded:`, failure);
        return false;
      },
    );
  }
}

/** Whether a list is scrolled to its end (a list that does not scroll is at its end). */
export function isScrolledToEnd(list: List): boolean {
  const bar = list.scrollBar;
  return !bar || bar.max <= bar.min || bar.value >= bar.max - 1;
}

/**
 * The page to ask for at a scroll change: when a scrolling list stands at its end and the ranking
 * has a page after `page` of its `pageCount`, the scrolling stops there (so the rows of that page
 * arrive under a list at rest, not under a drag that would carry on past them) and the next page
 * is given; otherwise null and the scrolling goes on.
 */
export function nextPageAtEnd(list: List, page: number, pageCount: number): number | null {
  const bar = list.scrollBar;
  if (!bar || bar.max <= bar.min || !isScrolledToEnd(list)) return null;
  if (!(page + 1 <= pageCount)) return null;
  bar.stopScroll();
  return page + 1;
}

/**
 * Calls `onEnd` whenever the list's scroll position reaches its end; returns the unhook. A list
 * without a scroll bar never scrolls, so it never calls.
 */
export function onScrolledToEnd(list: List, onEnd: () => void): () => void {
  const bar = list.scrollBar;
  if (!bar) return () => {};
  const caller = {};
  const check = (): void => {
    if (isScrolledToEnd(list)) onEnd();
  };
  bar.on(Event.CHANGE, caller, check);
  return () => bar.off(Event.CHANGE, caller, check);
}
