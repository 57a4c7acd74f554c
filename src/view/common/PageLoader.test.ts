/*
 * Checks the paging of server lists in two halves. The PageLoader cases hold each request open and
 * settle it by hand, which makes the states between asking and answering observable. The
 * nextPageAtEnd cases drag a list on a stage and look at both the page returned and whether the
 * drag survives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { List } from "../../engine/ui/List";
import { SysLog } from "../../framework/SysLog";
import { nextPageAtEnd, PageLoader } from "./PageLoader";

/** A request whose answers the test settles by hand, page by page. */
function pendingRequests() {
  const asked: number[] = [];
  // Indexed by the order of the requests, not by page number, since a page can be asked for twice.
  const settle: Array<{ ok: () => void; fail: () => void }> = [];
  const loader = new PageLoader(
    (page) =>
      new Promise<void>((resolve, reject) => {
        asked.push(page);
        settle.push({ ok: resolve, fail: () => reject(new Error("-3")) });
      }),
  );
  return { loader, asked, settle };
}
/**
 * A timer runs after the pending promise callbacks, so the loader has handled a settled request
 * once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("PageLoader", () => {
  it("asks for page 1 anew, then one next page at a time while the server has more", async () => {
    const { loader, asked, settle } = pendingRequests();
    void loader.first();
    settle[0]!.ok();
    await tick();
    expect(loader.pageIndex).toBe(1);
    expect(loader.next({ held: 20, total: 45 })).toBe(true);
    // The counts still call for a page, but page 2 is in flight, so the call is refused and
    // nothing is added to `asked`.
    expect(loader.next({ held: 20, total: 45 })).toBe(false);
    expect(asked).toEqual([1, 2]);
    settle[1]!.ok();
    await tick();
    expect(loader.next({ held: 40, total: 45 })).toBe(true);
    settle[2]!.ok();
    await tick();
    expect(loader.next({ held: 45, total: 45 })).toBe(false);
    // A total below the held count also means there is nothing more to ask for.
    expect(loader.next({ held: 2, total: 0 })).toBe(false);
    expect(asked).toEqual([1, 2, 3]);
  });

  it("after a failed page the next scroll-end asks for the same page again", async () => {
    vi.spyOn(SysLog, "warn").mockImplementation(() => {});
    const { loader, asked, settle } = pendingRequests();
    void loader.first();
    settle[0]!.ok();
    await tick();
    loader.next({ held: 20, total: 45 });
    settle[1]!.fail();
    await tick();
    expect(loader.inFlight).toBe(false);
    expect(loader.next({ held: 20, total: 45 })).toBe(true);
    // The failure left the page counter at 1, so the next request is for 1 + 1 = 2 again.
    expect(asked).toEqual([1, 2, 2]);
    expect(SysLog.warn).toHaveBeenCalledOnce();
  });

  it("a request thrown at once clears the mark too", async () => {
    vi.spyOn(SysLog, "warn").mockImplementation(() => {});
    // The loader turns a synchronous throw into a rejected promise, so it takes the same path as a
    // failed answer and `first` resolves to false instead of rejecting.
    const loader = new PageLoader(() => {
      throw new Error("no socket");
    });
    await expect(loader.first()).resolves.toBe(false);
    expect(loader.inFlight).toBe(false);
  });

  it("an answer to a request made before a reset changes nothing", async () => {
    const { loader, asked, settle } = pendingRequests();
    void loader.first();
    settle[0]!.ok();
    await tick();
    loader.next({ held: 20, total: 45 });
    // Starting anew raises the generation, so the page 2 request still open belongs to an older
    // one.
    void loader.first();
    settle[1]!.ok();
    await tick();
    // The late answer for page 2 neither moves the counter nor clears the mark, which now belongs
    // to the new request for page 1.
    expect([loader.pageIndex, loader.inFlight]).toEqual([0, true]);
    settle[2]!.ok();
    await tick();
    expect([loader.pageIndex, loader.inFlight, asked]).toEqual([1, false, [1, 2, 1]]);
  });
});

describe("nextPageAtEnd", () => {
  /** A list of `rows` rows of 50 in a window of 200 low on the stage, held by a drag that started at its foot. */
  function draggedList(rows: number): { stage: Stage; list: List } {
    Engine.reset();
    const stage = new Stage();
    const list = new List();
    list.itemRender = class extends Box {
      constructor() {
        super();
        this.size(100, 50);
      }
    };
    list.size(100, 200);
    list.vScrollBarSkin = "";
    list.array = Array.from({ length: rows }, () => ({}));
    // Placed this low, the list leaves room for a pointer pressed at its foot to travel 1000
    // upwards and stay at positive coordinates.
    list.y = 1000;
    stage.addChild(list);
    stage.dispatchPointer("mousedown", 50, 1190);
    return { stage, list };
  }

  // Twenty rows of 50 make 1000 of content in a window of 200, which leaves 800 to scroll: a drag
  // of 1000 reaches the end and one of 100 does not. Two rows fit the window, so there is no drag
  // to hold.
  it.each([
    { name: "at the end with a page to come", rows: 20, drag: 1000, page: 1, pages: 3, next: 2, held: false },
    { name: "at the end of the last page", rows: 20, drag: 1000, page: 3, pages: 3, next: null, held: true },
    { name: "short of the end", rows: 20, drag: 100, page: 1, pages: 3, next: null, held: true },
    { name: "a list that does not scroll", rows: 2, drag: 1000, page: 1, pages: 3, next: null, held: false },
  ])("$name", ({ rows, drag, page, pages, next, held }) => {
    const { stage, list } = draggedList(rows);
    stage.dispatchPointer("mousemove", 50, 1190 - drag);
    expect(nextPageAtEnd(list, page, pages)).toBe(next);
    // The drag is cut off only when a next page is returned; at the last page or short of the end
    // it goes on.
    expect(list.scrollBar!.isDragging).toBe(held);
  });

  it("stops the drag where it is: the pointer moves the list again only after a new press", () => {
    const { stage, list } = draggedList(20);
    const bar = list.scrollBar!;
    stage.dispatchPointer("mousemove", 50, 290);
    expect(nextPageAtEnd(list, 1, 2)).toBe(2);
    // the next page's rows make the list longer; the finger still moving does not carry it on
    list.array = Array.from({ length: 40 }, () => ({}));
    // Read after the longer array is set, so the comparison below measures the pointer's move
    // alone.
    const stopped = bar.value;
    stage.dispatchPointer("mousemove", 50, 90);
    expect(bar.value).toBe(stopped);
    stage.dispatchPointer("mouseup", 50, 90);
    stage.dispatchPointer("mousedown", 50, 1190);
    stage.dispatchPointer("mousemove", 50, 1090);
    // The new press starts a new drag, and moving from 1190 to 1090 scrolls on by exactly 100.
    expect(bar.value).toBe(stopped + 100);
  });
});
