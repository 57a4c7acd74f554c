/*
 * Shows the progress of the rein and feeds it items one at a time. draw reads the stage and
 * experience from the proxy, finds the matching stage row and fills the labels, bar and item cells
 * from it. onFeed sends a request and leaves the display alone; the stage and item notifications
 * bring the new values back through draw. Button, cell and item are joined only by their index, so
 * draw and onFeed must read the item rows in the same order.
 */
import { NotifyName } from "../../core/NotifyName";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { AttrUtil } from "../../core/util/AttrUtil";
import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { MountProxy } from "../../model/mount/MountProxy";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";

export const REIN_STAGE = "{0}级 第{1}阶";
export const REIN_ITEM_EXP = "经验+{0}";

/**
 * The string index allows the numbered nodes, such as btnFeed0 and uiItem0, to be looked up by a
 * built name.
 */
type MountReinUI = InstanceType<typeof mui.ui.mount.MountReinUI> & {
  lblStage: Label;
  boxStar: Box;
  barExp: ProgressBar;
  lblExp: Label;
  lblAttrs: Label;
} & Record<string, unknown>;

/** The rein: its level, stage and stars, the experience of the stage, its attributes, and the three rein items to feed. */
export class MountRein extends BaseSubView<MountReinUI> {
  static readonly NAME = "MountRein";

  override init(): void {
    this.setViewComponent(new mui.ui.mount.MountReinUI() as MountReinUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.MountStageUp, CmdCode.MountStageBc, NotifyName.ItemsUpdate];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    this.draw();
  }

  override onInitUI(): void {
    // Three buttons, matching the three item rows that draw takes.
    for (let i = 0; i < 3; i++)
      (this.view[`btnFeed${i}`] as Box | undefined)?.on(Event.CLICK, this, this.onFeed, [i]);
    this.draw();
  }

  override byTabChanged(): void {
    this.draw();
  }

  draw(): void {
    const view = this.view;
    const proxy = MountProxy.re;
    const stage = proxy?.getMountStage() ?? 0;
    // The row may be missing, and the values below then fall back to 0 or an empty text.
    const row = MountRefMgr.it.getStageRef(stage);
    view.lblStage.text = REIN_STAGE.replace("{0}", String(row?.stageLv ?? 0)).replace("{1}", String(stage));
    UIHelper.showStar(view.boxStar as never, Number(row?.star) || 0);
    const exp = proxy?.getStageExp() ?? 0;
    const start = Number(row?.startExp) || 0;
    // endExp belongs to the stage itself, hence the added 1: a stage from 100 to 199 spans 100
    // points.
    const span = row ? Number(row.endExp) + 1 - start : 0;
    // The proxy's experience is a running total, so the start is taken off first: 150 in a stage
    // from 100 to 199 gives 0.5. The clamp keeps the bar between 0 and 1, and a span of 0 skips
    // the division.
    view.barExp.value = span > 0 ? Math.min(1, Math.max(0, (exp - start) / span)) : 0;
    // Only the lower end is limited here, so the text can show more than the span while the bar
    // stays full.
    view.lblExp.text = `${Math.max(0, exp - start)}/${span}`;
    view.lblAttrs.text = AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(row?.attrs))
      .map(([name, value]) => `${name}${value}`)
      .join("  ");
    MountRefMgr.it
      .getStageItemRefs()
      .slice(0, 3)
      .forEach((item, i) => {
        const cell = view[`uiItem${i}`] as GoodsGrid | undefined;
        const vo = ItemFactory.it.refId2Item(item.refId);
        // The count is set to the held amount before the cell is bound, so the cell receives the
        // bag's stock as its item count.
        vo.count = vo.getBagCount();
        GoodsUtils.regVOCtrlScript(cell, vo, true);
        const label = view[`lblItemExp${i}`] as Label | undefined;
        if (label) label.text = REIN_ITEM_EXP.replace("{0}", String(item.exp));
        const button = view[`btnFeed${i}`] as Box | undefined;
        // The badge needs an item in the bag and a row for the next stage, so it stays off at the
        // last stage however many items are held.
        if (button) RPMgr.setIcon(vo.getBagCount() > 0 && !!MountRefMgr.it.getStageRef(stage + 1), button);
      });
  }

  /** Feeds one of the rein item; the goods check tells a shortage. */
  onFeed(index: number): void {
    const item = MountRefMgr.it.getStageItemRefs()[index];
    if (!item) return;
    // The cost is a single piece, matching the 1 sent in the request; the two must change
    // together.
    const cost = ItemFactory.it.ref2Item(item.refId, 1);
    if (GoodsUtils.goodsCheck(cost)) MountProxy.re?.sendMountStageUp(item.refId, 1).catch(() => {});
  }
}

/** The rein currency, for screens that show the rein's experience. */
export const REIN_EXP_ID = EItemRefId.MountReinExp;
