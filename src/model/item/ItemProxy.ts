import { EItemRefId } from "../../core/enum/EItemRefId";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { C_Player } from "../player/C_Player";
import { ItemFactory } from "./ItemFactory";
import type { ItemVO } from "./ItemVO";

/**
 * The player's bag: one entry per item id with its held count (currencies
 * and player attributes included). Every feature that asks how much the
 * player holds ends here.
 */
export class ItemProxy extends BaseProxy {
  static readonly NAME = "ItemProxy";
  declare static re: ItemProxy | null;

  /** The player's total experience, from the player's record. */
  static playerExp: () => number = () => {
    const exp = Number(C_Player.exp);
    return Number.isFinite(exp) ? exp : 0;
  };

  private readonly items = new Map<number, ItemVO>();

  /** The held count of an item id; the player's total experience for `Exp`. */
  getCount(refId: number): number {
    if (refId === EItemRefId.Exp) return ItemProxy.playerExp();
    return this.items.get(refId)?.count ?? 0;
  }

  hasItem(refId: number): boolean {
    return this.items.has(refId);
  }

  getItem(refId: number): ItemVO | undefined {
    return this.items.get(refId);
  }

  /** Stores the entry of an item id, replacing the one before. */
  setItem(item: ItemVO): void {
    this.items.set(item.refId, item);
  }

  /** The bag after login: the server's item list replaces what was held. */
  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.ItemList,
      fn: (answer: net.CmdItemListRspMsg | null) => {
        this.items.clear();
        this.putItems(answer?.itemList);
      },
    };
  }

  override onRegister(): void {
    SocketClient.it.on(CmdCode.ItemBc, this, this.onItemsBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  /** A pushed change carries the new counts of the items it names. */
  private onItemsBc(body: net.CmdItemsBC.$Properties | null | undefined): void {
    this.putItems(body?.itemList);
  }

  private putItems(records: readonly net.CmdItemVO.$Properties[] | null | undefined): void {
    for (const item of ItemFactory.it.data2Items(records ?? [])) this.setItem(item);
  }

  override clear(): void {
    this.items.clear();
  }
}
