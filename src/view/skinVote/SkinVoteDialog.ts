import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import type { SkinVoteShopItemRef } from "../../model/skinVote/SkinVoteRefMgr";
import { SkinVoteRefMgr } from "../../model/skinVote/SkinVoteRefMgr";
import { SkinVoteProxy } from "../../model/skinVote/SkinVoteProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { safeImageName } from "../activity/safeImageName";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { skinPlacement } from "../eventActivity/skinPlacement";
import { SkinVoteItemScript } from "./SkinVoteItemScript";
import { SkinVoteListItem } from "./SkinVoteListItem";

type SkinVoteDialogUI = InstanceType<typeof mui.ui.skinVote.SkinVoteDialogUI>;

const LOG = "[SkinVoteDialog]";
/** Frames the skin list waits before it shows, so it appears with its cells drawn. */
const LIST_SHOW_FRAMES = 3;

/** What the buy button did. */
export type SkinVoteBuy = "ended" | "bought" | "pay" | "buy";

/**
 * The position chosen when the list fills: the row chosen before when it stands after the
 * first, else the position the first row's `refId` names (from 1), at least 0 and at most the
 * last row.
 */
export function skinVoteSelection(rows: readonly SkinVoteShopItemRef[], previous: number | null): number {
  if (rows.length === 0) return -1;
  const again = previous === null ? -1 : rows.findIndex((row) => Number(row.refId) === previous);
  if (again > 0) return again;
  return Math.min(rows.length - 1, Math.max(0, Number(rows[0]!.refId) - 1 || 0));
}

/**
 * The skin vote: the skins in a list, the chosen one's portrait and name, its contents and tier
 * bar (`SkinVoteItemScript`) and its buy state: "已购买" once bought (one purchase a skin), else
 * the product's price or the item cost. The time left counts down. Buying goes through payment
 * (pay type 28, no row id) or the vote's own buy request; a skin already bought sends nothing.
 */
export class SkinVoteDialog extends BaseView<SkinVoteDialogUI> {
  static readonly NAME = "SkinVoteDialog";

  private row: SkinVoteShopItemRef | null = null;
  private readonly countdown = new EventCountdown();

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/skinVote.atlas",
      "single/skinVote/pfys_0004_1.png",
      "single/skinVote/pfys_0016_1.png",
    ];
    this.toDialog(true);
    this.setViewComponent(new mui.ui.skinVote.SkinVoteDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.SkinVoteInfo,
      CmdCode.SkinVoteShopBuy,
      CmdCode.SkinVotePayBc,
      CmdCode.SkinVoteCountInfoBc,
    ];
  }

  override handleNotification(notification: { getName(): string }): void {
    if (!this.uiInited || !this.row) return;
    this.drawBlock();
    if (notification.getName() !== CmdCode.SkinVoteCountInfoBc) this.drawBuyState();
  }

  get chosen(): SkinVoteShopItemRef | null {
    return this.row;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    if (!SkinVoteRefMgr.it.getActVO()) {
      SysLog.warn(LOG, "opened without a skin vote record");
      view.list.visible = false;
      return;
    }
    const list = view.list;
    list.visible = false;
    list.itemRender = SkinVoteListItem;
    list.singleSelectEnable = true;
    list.addMouseFn((_event, index) => this.select(index), true, this);
    view.btnPur.on(Event.CLICK, this, this.onBuy);
    this.fill();
  }

  override onClose(): void {
    this.countdown.stop();
    this.row = null;
  }

  private fill(): void {
    const view = this.view;
    const rows = SkinVoteRefMgr.it.getSkinVoteShopItemRefs();
    if (rows.length === 0) return;
    view.list.array = rows;
    view.timer.frameOnce(LIST_SHOW_FRAMES, this, () => {
      if (this.uiInited) view.list.visible = true;
    });
    this.select(skinVoteSelection(rows, this.row ? Number(this.row.refId) : null));
    this.countdown.start(view.lblTime, SkinVoteRefMgr.it.getActVO()?.endTime ?? 0, true);
  }

  /** Chooses the skin at a position of the list and draws it. */
  select(index: number): void {
    const view = this.view;
    const row = view.list.getItem(index) as SkinVoteShopItemRef | undefined;
    if (!row) return;
    this.row = row;
    view.list.selectedIndex = index;
    view.lblName.text = String(row.name ?? "");
    view.imgRole.skin = safeImageName(row.roleSkin, `skin vote row ${row.refId}`) ?? "";
    const placed = skinPlacement(row.transform1);
    if (placed) {
      view.imgRole.scale(placed.scale, placed.scale);
      view.imgRole.pos(placed.x, placed.y);
    }
    this.drawBlock();
    this.drawBuyState();
  }

  private get bought(): number {
    const refs = SkinVoteRefMgr.it;
    return this.row ? (SkinVoteProxy.re?.getInfo(refs.activityId)?.getShopCount(this.row.refId) ?? 0) : 0;
  }

  private drawBlock(): void {
    UIHelper.regScriptFlush(this.view.uiItem, SkinVoteItemScript, this.row);
  }

  private drawBuyState(): void {
    const view = this.view;
    const row = this.row;
    view.btnPur.gray = false;
    view.lblPur.visible = false;
    view.boxCost.visible = false;
    if (!row) return;
    if (this.bought >= 1) {
      view.lblPur.visible = true;
      view.lblPur.text = tran(Lang.wg255);
      view.btnPur.gray = true;
      return;
    }
    if (ActivityPurchase.recordOf(row.productId)) {
      view.lblPur.visible = true;
      view.lblPur.text = ActivityPurchase.priceText(row.productId);
      return;
    }
    const cost = ActivityPurchase.costShow(ActivityPurchase.costOf(String(row.cost ?? "")));
    view.boxCost.visible = true;
    view.lblGet.text = "";
    view.imgCost.skin = cost?.icon ?? "";
    view.lblCost.text = cost?.count ?? "";
  }

  /** The buy button: nothing once the vote ended or the skin is bought; else payment or the vote's buy. */
  onBuy(): SkinVoteBuy | null {
    const row = this.row;
    const refs = SkinVoteRefMgr.it;
    if (!row) return null;
    if (!refs.getActVO()?.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return "ended";
    }
    // one purchase a skin: a second order would be paid for and refused
    if (this.bought >= 1) {
      UIHelper.showTips(tran(Lang.wg255));
      return "bought";
    }
    if (ActivityPurchase.buyPaid(row.productId, net.CmdPayType.SkinVoteType)) return "pay";
    const activityId = refs.activityId;
    if (activityId !== undefined) void SkinVoteProxy.re?.sendSkinVoteShopBuy(activityId, Number(row.refId));
    const cost = ActivityPurchase.costOf(String(row.cost ?? ""));
    if (cost && !cost.isEnough()) UIHelper.showGoodsTip(cost);
    cost?.recycleSelf();
    return "buy";
  }
}
