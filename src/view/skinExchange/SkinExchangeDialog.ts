import { Handler } from "../../engine/Handler";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { EFnId } from "../../core/enum/EFnId";
import { SysLog } from "../../framework/SysLog";
import type { SkinExchangeTabRef } from "../../model/skinExchange/SkinExchangeRefMgr";
import { SkinExchangeRefMgr } from "../../model/skinExchange/SkinExchangeRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { safeImageName } from "../activity/safeImageName";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { skinPlacement } from "../eventActivity/skinPlacement";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { SkinExchangeItem } from "./SkinExchangeItem";

type SkinExchangeDialogUI = InstanceType<typeof mui.ui.skinExchange.SkinExchangeDialogUI>;

const LOG = "[SkinExchangeDialog]";
/** Frames the tab row waits before it shows, so it appears with its cells drawn. */
const TABS_SHOW_FRAMES = 3;

/** The tab opened first: the index the first tab row's `refId` names (from 1), at least 0, at most the last. */
export function firstSkinTab(tabs: readonly SkinExchangeTabRef[]): number {
  if (tabs.length === 0) return -1;
  const named = Math.max(0, Number(tabs[0]!.refId) - 1 || 0);
  // a first row whose id is past the tab count names no tab: the last one opens
  return Math.min(named, tabs.length - 1);
}

/**
 * The skin exchange: one tab per featured skin across the top, the chosen skin's picture and
 * name, the time the activity has left, and the skin's goods in a centred row. Every info, buy
 * reply and pay push fills the goods again. Opened with the function's id by the activity
 * command; without the exchange's record it shows nothing.
 */
export class SkinExchangeDialog extends BaseView<SkinExchangeDialogUI> {
  static readonly NAME = "SkinExchangeDialog";

  private tab: SkinExchangeTabRef | null = null;
  private readonly countdown = new EventCountdown();

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/skinVote.atlas",
      "single/skinExchange/pfys_0000_1.png",
      "single/skinExchange/pfys_0001_1.png",
      "single/skinExchange/pfys_0002_1.png",
      "single/skinExchange/pfys_0003_1.png",
    ];
    this.toDialog(true);
    this.setViewComponent(new mui.ui.skinExchange.SkinExchangeDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.SkinExchangeInfo, CmdCode.SkinExchangeShopBuy, CmdCode.SkinExchangePayBc];
  }

  override handleNotification(): void {
    if (this.uiInited && this.tab) this.fillGoods();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listItem.itemRender = SkinExchangeItem;
    view.listItem.renderHandler = new Handler(this, this.renderGood);
    if (!SkinExchangeRefMgr.it.getActVO()) {
      SysLog.warn(LOG, "opened without a skin exchange record");
      view.listBtn.visible = false;
      return;
    }
    const tabs = view.listBtn;
    tabs.visible = false;
    tabs.selectEnable = true;
    tabs.renderHandler = new Handler(this, this.renderTab);
    tabs.selectHandler = new Handler(this, this.showTab);
    this.draw();
  }

  override onClose(): void {
    this.countdown.stop();
    const base = RPPathMgr.fnId(EFnId.SkinExchange);
    for (const tab of SkinExchangeRefMgr.it.getSkinExchangeRefTabs())
      RPMgr.removeNode(RPPathMgr.p2(base, tab.refId), true);
    this.tab = null;
  }

  get shownTab(): SkinExchangeTabRef | null {
    return this.tab;
  }

  private draw(): void {
    const view = this.view;
    const rows = SkinExchangeRefMgr.it.getSkinExchangeRefTabs();
    if (rows.length === 0) return;
    view.listBtn.array = rows;
    view.timer.frameOnce(TABS_SHOW_FRAMES, this, () => {
      if (this.uiInited) view.listBtn.visible = true;
    });
    const first = firstSkinTab(rows);
    view.listBtn.selectedIndex = first;
    this.showTab(first);
    this.countdown.start(view.lblTime, SkinExchangeRefMgr.it.getActVO()?.endTime ?? 0, true);
  }

  private renderTab(cell: Sprite & { lblTab?: Label }, index: number): void {
    const row = this.view.listBtn.getItem(index) as SkinExchangeTabRef | undefined;
    if (!row) return;
    if (cell.lblTab) cell.lblTab.text = String(row.name ?? "");
    RPMgr.setNode(cell, RPPathMgr.p2(RPPathMgr.fnId(EFnId.SkinExchange), row.refId));
  }

  /** Shows a tab: its skin's name and picture, and its goods. */
  showTab(index: number): void {
    const row = this.view.listBtn.getItem(index) as SkinExchangeTabRef | undefined;
    if (!row) return;
    const view = this.view;
    this.tab = row;
    view.lblName.text = String(row.name ?? "");
    view.imgRole.skin = safeImageName(row.roleSkin, `skin exchange tab ${row.refId}`) ?? "";
    const placed = skinPlacement(row.transform1);
    if (placed) {
      view.imgRole.scale(placed.scale, placed.scale);
      view.imgRole.pos(placed.x, placed.y);
    }
    this.fillGoods();
  }

  private fillGoods(): void {
    const list = this.view.listItem;
    const goods = this.tab ? SkinExchangeRefMgr.it.getSkinExchangeShopItemRefs(this.tab.refId) : [];
    list.repeatX = Math.max(1, goods.length);
    list.array = goods;
    UIHelper.listItemToCenter(list, goods.length);
  }

  private renderGood(cell: SkinExchangeItem, index: number): void {
    cell.updateData(this.view.listItem.getItem(index) as never);
  }
}
