/*
 * Feeds server-like records to `setEquip` and reads them back through `getEquipVO`, with no
 * request sent; a fresh proxy per case keeps the stored pieces apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EquipProxy } from "./EquipProxy";

afterEach(() => vi.restoreAllMocks());

describe("EquipProxy", () => {
  it("finds the player's piece by an id above 2^53 in any of its forms", () => {
    const proxy = new EquipProxy();
    proxy.setEquip([{ equipId: 9007199254740993n, equipRefId: 30101, level: 3 }]);
    expect(proxy.getEquipVO(9007199254740993n)?.equipRefId).toBe(30101);
    expect(proxy.getEquipVO("9007199254740993")?.level).toBe(3);
    // This is 2^53: 9007199254740993 turned into a number would round to it, so a numeric key
    // would wrongly match here.
    expect(proxy.getEquipVO(9007199254740992n)).toBeUndefined();
  });

  it("updates a known piece, skips records without an id and answers nothing for none", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const proxy = new EquipProxy();
    proxy.setEquip([{ equipId: 5n, equipRefId: 1, lock: false }]);
    const piece = proxy.getEquipVO(5n);
    // The first record has no `equipRefId`, so 1 stays; the other two lack an id and only log a
    // warning.
    proxy.setEquip([{ equipId: 5n, lock: true }, { equipRefId: 2 }, null]);
    expect(proxy.getEquipVO(5n)).toBe(piece);
    expect([piece?.equipRefId, piece?.lock]).toEqual([1, true]);
    expect(proxy.getEquipVO(null)).toBeUndefined();
    // Also resets the fields of `piece` itself, so its checks must come first.
    proxy.clear();
    expect(proxy.getEquipVO(5n)).toBeUndefined();
  });
});
