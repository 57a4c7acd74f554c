import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { ActivityVO } from "../activity/ActivityVO";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { InFlight } from "../pay/InFlight";

const LOG = "[DirectPurchaseProxy]";

/** A pack row of a direct purchase activity. */
export interface DirectPurchaseRef {
  refId: number;
  name: string;
  reward: string;
  maxCount: number;
  /** 1: the limit is per day; otherwise per activity. */
  refreshType: number;
  /** Above 0: taken by watching an advert. */
  isAd: number;
  /** The product of a paid pack (one id); 0 when not paid with money. */
  productIds: number;
  /** The item cost; empty when not paid with items. */
  cost: string;
}

/** How a pack is taken. */
export type DirectPurchaseKind = "ad" | "paid" | "item" | "free";

export function directPurchaseRows(vo: ActivityVO | null | undefined): DirectPurchaseRef[] {
  return activityRows(vo, DActivityRef.directPurchaseRef).map((row) => ({
    refId: numOf(row.refId),
    name: String(row.name ?? ""),
    reward: String(row.reward ?? ""),
    maxCount: numOf(row.maxCount),
    refreshType: numOf(row.refreshType),
    isAd: numOf(row.isAd),
    productIds: numOf(String(row.productIds ?? "").split(/[#,]/)[0]),
    cost: String(row.cost ?? ""),
  }));
}

export function directPurchaseKind(row: DirectPurchaseRef): DirectPurchaseKind {
  if (row.isAd > 0) return "ad";
  if (row.productIds > 0) return "paid";
  if (row.cost) return "item";
  return "free";
}

/**
 * Whether an advert's result says it was watched: an object, or the JSON
 * text of one, whose `code` is the number 0. Anything else (no JSON, another
 * shape, another code) is no watch.
 */
export function isAdWatched(result: unknown): boolean {
  let value = result;
  if (typeof result === "string") {
    try {
      value = JSON.parse(result);
    } catch {
      SysLog.warn(LOG, "advert result is no JSON, nothing bought:", result.slice(0, 80));
      return false;
    }
  }
  if (!value || typeof value !== "object" || Array.isArray(value)) {
    SysLog.warn(LOG, "advert result is no object, nothing bought");
    return false;
  }
  const code = (value as { code?: unknown }).code;
  if (code !== 0) {
    SysLog.warn(LOG, "advert not watched, code", String(code));
    return false;
  }
  return true;
}

type PurchaseAnswer = {
  activityId?: string | null;
  infos?: net.ICmdDirectPurchaseVO[] | null;
  reward?: net.ICmdItemVO[] | null;
};

/** The direct purchases: packs with a limit, paid with money or items, by advert or free. */
export class DirectPurchaseProxy extends BaseProxy {
  static readonly NAME = "DirectPurchaseProxy";
  declare static re: DirectPurchaseProxy | null;

  /** Purchases by activity id, then pack ref id. */
  private readonly bought = new Map<number, Map<number, number>>();
  /** The takes on their way, by activity and pack: one per pack at a time. */
  private readonly taking = new InFlight();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.DirectPurchaseUpdate, this, this.onUpdate);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.bought.clear();
    this.taking.clear();
  }

  /** The direct purchase activity of that id, or without a key the first running one. */
  getActivityVo(key?: number | string | null): ActivityVO | undefined {
    const type = net.CmdEnumActivityType.DirectPurchase;
    if (key === undefined || key === null || key === "") return DActivityProxy.re?.getRunningVO(type);
    return DActivityProxy.re?.getActivityVO(type, key);
  }

  /** Purchases of a pack within its limit period, or nothing before any. */
  getDirectPurchaseInfo(activityId: number | string, refId: number): { count: number } | undefined {
    const count = this.bought.get(numOf(activityId))?.get(Number(refId));
    return count === undefined ? undefined : { count };
  }

  sendDirectPurchaseInfo(activityId: number | string): Promise<void> {
    return SocketClient.it
      .send(CmdCode.DirectPurchaseInfo, { activityId: String(activityId) })
      .then((answer: PurchaseAnswer | null | undefined) => {
        this.take(answer, activityId, true);
        this.sendNotification(CmdCode.DirectPurchaseInfo);
      });
  }

  /** Takes a pack that is not paid with money (items, advert or free); one take per pack at a time. */
  sendDirectDirectPurchaseFree(activityId: number | string, refId: number, count = 1): Promise<void> {
    const body = {
      activityId: String(activityId),
      refId: Number(refId),
      count: Math.max(1, Math.floor(count)),
    };
    return this.taking.run(
      `${body.activityId}_${body.refId}`,
      () =>
        SocketClient.it
          .send(CmdCode.DirectPurchaseFree, body)
          .then((answer: PurchaseAnswer | null | undefined) => {
            this.take(answer, activityId, false);
            showRewards(answer?.reward);
            this.sendNotification(CmdCode.DirectPurchaseFree);
          }),
      () =>
        SysLog.warn(
          LOG,
          "pack",
          body.refId,
          "of activity",
          body.activityId,
          "already on its way; nothing sent",
        ),
    );
  }

  private onUpdate(message: net.ICmdDirectPurchaseUpdateBC | null | undefined): void {
    this.take(message, message?.activityId ?? "", false);
    showRewards(message?.reward);
    this.sendNotification(CmdCode.DirectPurchaseUpdate);
  }

  private take(
    answer: PurchaseAnswer | null | undefined,
    fallbackId: number | string,
    replace: boolean,
  ): void {
    if (!answer) return;
    const activityId = numOf(answer.activityId || fallbackId);
    let counts = this.bought.get(activityId);
    if (!counts || replace) {
      counts = new Map();
      this.bought.set(activityId, counts);
    }
    for (const info of answer.infos ?? []) counts.set(numOf(info.refId), numOf(info.buyCount));
  }
}
