/*
 * Joins the shop's configured rows with the purchase counts by `refId` and shows them as a list.
 * `onInitUI` stores the activity id, sets the cell handler and draws once; later notifications
 * lead back to the same `redraw`, which reads both sources again instead of patching the list.
 * Each cell looks up its own count from the activity id handed to it, so the id has to be set
 * before the list is filled.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import type { ModuleConsumeRankInfoVO } from "../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { ModuleConsumeRankShopRef } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { WISH_GIFT_SHOP } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { ModuleActivityGiftItem } from "./ModuleActivityGiftItem";
import "./ModuleActivityGiftItem";

type ModuleActivityGiftUI = InstanceType<typeof mui.ui.moduleActivity.ModuleActivityGiftUI>;

/** The gift rows with the bought-up ones (a limit reached) last, the others in their order. */
export function sortGiftRows<T extends { refId: number; count: number }>(
  rows: readonly T[],
  bought: (refId: number) => number,
): T[] {
  // A row with `count` 0 is never done, however many were bought; with `count` 3, 2 bought stays
  // in front and 3 moves to the back.
  const done = (row: T) => row.count > 0 && bought(row.refId) >= row.count;
  return [...rows.filter((row) => !done(row)), ...rows.filter(done)];
}

/**
 * The gift shop of a wish draw (argument: the activity id): its gift rows,
 * bought-up rows last, redrawn after a purchase and when a paid gift arrives.
 */
export class ModuleActivityGift extends BaseView<ModuleActivityGiftUI> {
  static NAME = "ModuleActivityGift";

  activityId = "";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.moduleActivity.ModuleActivityGiftUI() as ModuleActivityGiftUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ModuleConsumeRankShopBuy, CmdCode.ModuleConsumeRankPurchaseUpdateBc];
  }

  override handleNotification(_notification: INotification): void {
    // Before init there is no activity id or cell handler; skipping loses nothing, since
    // `onInitUI` draws the current state itself.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.activityId = String(this.getArgs() ?? "");
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.view.list.renderHandler = new Handler(this, (cell: ModuleActivityGiftItem) =>
      cell.update(this.activityId),
    );
    this.redraw();
  }

  redraw(): void {
    const model = ModuleConsumeRankProxy.re;
    const rows = model?.getRefMgr(this.activityId)?.getShopRefs(WISH_GIFT_SHOP) ?? [];
    // Without info each row counts as 0 bought, so the rows keep their table order.
    const info: ModuleConsumeRankInfoVO | undefined = model?.getInfo(this.activityId);
    this.view.list.array = sortGiftRows<ModuleConsumeRankShopRef>(
      rows,
      (refId) => info?.getShopCount(refId) ?? 0,
    );
  }

  /** The gift rows shown now, in order. */
  shownItems(): ModuleActivityGiftItem[] {
    // Gives an empty array while the list has no cells.
    return (this.view.list.cells ?? []).filter((cell) => cell.visible) as ModuleActivityGiftItem[];
  }
}
