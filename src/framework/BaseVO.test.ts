/*
 * Checks which fields of a source record `BaseVO` copies onto a subclass instance, using a small
 * object with a trimming setter and a getter-only field.
 */
import { describe, expect, it } from "vitest";
import { BaseVO } from "./BaseVO";

class ShopVO extends BaseVO {
  /**
   * `declare` emits no field initializer, so values set by `init` or copied inside the base
   * constructor survive it.
   */
  declare refId: number;
  declare buyCount: number;
  declare readonly total: number;
  private _name = "";
  nameSets = 0;

  override init(): void {
    this.refId = 0;
    this.buyCount = 0;
  }

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    this.nameSets++;
    this._name = value.trim();
  }

  static create(data: object): ShopVO {
    return new ShopVO().copySrc(data);
  }
}
Object.defineProperty(ShopVO.prototype, "total", { get: () => 99 });

describe("BaseVO", () => {
  it("copies the fields present in a record, through setters", () => {
    const vo = ShopVO.create({ refId: 7, name: " 宝箱 ", missing: undefined });
    expect(vo.refId).toBe(7);
    expect(vo.buyCount).toBe(0);
    expect(vo.name).toBe("宝箱");
    expect(vo.nameSets).toBe(1);
  });

  it("copies a record given at construction and skips read-only getters", () => {
    const vo = new ShopVO({ buyCount: 3, total: 1 });
    expect(vo.buyCount).toBe(3);
    // `total` has a getter but no setter, so the record's 1 is skipped; assigning it would throw
    // in strict mode.
    expect(vo.total).toBe(99);
  });

  it("copies only own fields of a decoded message, not prototype defaults", () => {
    const proto = { refId: 0, buyCount: 0 };
    const msg = Object.create(proto) as Record<string, number>;
    msg.buyCount = 4;
    const vo = ShopVO.create({ refId: 2 });
    vo.copySrc(msg);
    // The inherited `refId: 0` is not an own key, so the 2 stays.
    expect(vo.refId).toBe(2);
    expect(vo.buyCount).toBe(4);
  });
});
