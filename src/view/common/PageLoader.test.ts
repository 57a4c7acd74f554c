import { afterEach, describe, expect, it, vi } from "vitest";
import { SysLog } from "../../framework/SysLog";
import { PageLoader } from "./PageLoader";

/** A request whose answers the test settles by hand, page by page. */
function pendingRequests() {
  const asked: number[] = [];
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
    expect(loader.next({ held: 20, total: 45 })).toBe(false);
    expect(asked).toEqual([1, 2]);
    settle[1]!.ok();
    await tick();
    expect(loader.next({ held: 40, total: 45 })).toBe(true);
    settle[2]!.ok();
    await tick();
    expect(loader.next({ held: 45, total: 45 })).toBe(false);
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
    expect(asked).toEqual([1, 2, 2]);
    expect(SysLog.warn).toHaveBeenCalledOnce();
  });

  it("a request thrown at once clears the mark too", async () => {
    vi.spyOn(SysLog, "warn").mockImplementation(() => {});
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
    void loader.first();
    settle[1]!.ok();
    await tick();
    expect([loader.pageIndex, loader.inFlight]).toEqual([0, true]);
    settle[2]!.ok();
    await tick();
    expect([loader.pageIndex, loader.inFlight, asked]).toEqual([1, false, [1, 2, 1]]);
  });
});
