import { EItemFnType } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import type { BeautyItemRef } from "../../model/beauty/BeautyRefMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { SABOTAGE_ITEM, SUPPORT_ITEM } from "./beautyRules";
import type { BeautyUsePropItem } from "./item/BeautyUsePropItem";
import "./item/BeautyUsePropItem";

type BeautyUsePropDialogUI = InstanceType<typeof mui.ui.beauty.BeautyUsePropDialogUI>;

/** The tabs' item kinds: support items first, sabotage items second. */
const TAB_KINDS = [SUPPORT_ITEM, SABOTAGE_ITEM];

/**
 * The items the player may use on one NPC (argument: activity id and NPC id), support items on
 * the first tab and sabotage items on the second, in table order. Rows read the bag again (and
 * their count goes back to 1) after each use and each change of a contest item.
 */
export class BeautyUsePropDialog extends BaseView<BeautyUsePropDialogUI> {
  static NAME = "BeautyUsePropDialog";

  activityId = "";
  npcId = 0;

  override init(): void {
    this._atlasNames = ["single/beauty/bqzd_17.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.beauty.BeautyUsePropDialogUI() as BeautyUsePropDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyUseItem, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() === NotifyName.ItemRefresh) {
      const item = notification.getBody() as { fnType?: unknown } | null;
      if (Number(item?.fnType) !== EItemFnType.Beauty) return;
    }
    this.view.list.refresh();
  }

  override onInitUI(): void {
    const view = this.view;
    const [activityId, npcId] = (Array.isArray(this.getArgs()) ? this.getArgs() : []) as unknown[];
    this.activityId = String(activityId ?? "");
    this.npcId = Number(npcId) || 0;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = new Handler(this, this.renderRow);
    view.tab.selectHandler = new Handler(this, this.onTab);
    view.tab.selectedIndex = 0;
    this.onTab(0);
  }

  onTab(index: number): void {
    const kind = TAB_KINDS[index] ?? SUPPORT_ITEM;
    const rows = BeautyProxy.re?.getRefMgr(this.activityId)?.getItemRefs() ?? [];
    this.view.list.array = rows.filter((row) => Number(row.type) === kind);
  }

  /** The rows shown now. */
  shownItems(): BeautyUsePropItem[] {
    return (this.view.list.cells ?? []).filter((cell) => cell.visible) as BeautyUsePropItem[];
  }

  private renderRow(cell: BeautyUsePropItem): void {
    cell.setRow(this.activityId, this.npcId, cell.dataSource as BeautyItemRef);
  }
}
