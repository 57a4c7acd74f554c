import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { WISH_SCORE_SHOP } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import type { ModuleShopItem, ModuleShopRow } from "./ModuleShopItem";
import "./ModuleShopItem";

type ModuleShopUI = InstanceType<typeof mui.ui.moduleActivity.ModuleShopUI>;

/**
 * The score shop of a wish draw (argument: the activity id): its rows of
 * kind 2 in table order, each unlocking with the player's score; the cost box
 * shows the first row's price item as held, and the score line the draw's
 * score. Redrawn after a purchase or a wish.
 */
export class ModuleShop extends BaseView<ModuleShopUI> {
  static NAME = "ModuleShop";

  activityId = "";
  private rows: ModuleShopRow[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.moduleActivity.ModuleShopUI() as ModuleShopUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.ModuleConsumeRankShopBuy,
      CmdCode.ModuleConsumeRankWish,
      CmdCode.ModuleConsumeRankActivityInfo,
      NotifyName.ItemsUpdate,
    ];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.redraw();
  }

  /** The rows of a kind of the shop; the wish draw's by default. */
  getShopRefs(kind: number): ModuleShopRow[] {
    return ModuleConsumeRankProxy.re?.getRefMgr(this.activityId)?.getShopRefs(kind) ?? [];
  }

  /** The score line: the draw's score name and the player's score. */
  scoreText(): string {
    const model = ModuleConsumeRankProxy.re;
    const title = model?.getRefMgr(this.activityId)?.getConfig()?.title ?? "";
    const score = model?.getInfo(this.activityId)?.myScore ?? 0;
    return title ? `${tran(title)}:${StringUtil.brief(score)}` : "";
  }

  override onInitUI(): void {
    const view = this.view;
    this.activityId = String(this.getArgs() ?? "");
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = new Handler(this, this.renderRow);
    // the scene's named nodes are members of the dialog; the cost box's script finds its parts on the box
    Object.assign(view.boxCost, { imgIcon: view.imgIcon, lblCount: view.lblCount });
    this.redraw();
  }

  redraw(): void {
    const view = this.view;
    this.rows = this.getShopRefs(WISH_SCORE_SHOP);
    const first = this.rows[0] ? ItemFactory.it.key2Item(this.rows[0].cost) : null;
    const priceId = first?.refId ?? 0;
    first?.recycleSelf();
    UIHelper.regScriptFlush(view.boxCost, GoodsAddScript, priceId);
    view.lblScore.text = this.scoreText();
    view.list.array = this.rows;
  }

  /** The rows shown now. */
  shownItems(): ModuleShopItem[] {
    return (this.view.list.cells ?? []).filter((cell) => cell.visible) as ModuleShopItem[];
  }

  private renderRow(cell: ModuleShopItem): void {
    cell.update(this.activityId);
  }
}
