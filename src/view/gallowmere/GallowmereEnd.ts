import { REG } from "../../core/const/GameConst";
import { GameEnv } from "../../core/GameEnv";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { ItemVO } from "../../model/item/ItemVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { fitGoodsRow } from "../goods/goodsRow";
import { InsResultViews } from "../ins/InsResultViews";
import { runResultCb } from "../result/runResultCb";
import { C_RANK_GALLOW_MERE } from "../tower/item/rankRowScore";
import type { TowerLineupRankTopItem } from "../tower/item/TowerLineupRankTopItem";

/** The top places' figures stand smaller in the end dialog. */
const TOP_ROLE_SCALE = 0.8;

/** What the end dialog is opened with: the settlement push and what to run on closing. */
export interface GallowmereEndArg {
  ext?: net.ICmdGallowmereSettlementBC | null;
  cb?: unknown;
}

/**
 * The end of the day's Gallowmere: the layer the player ended on, the arrival place, the rewards
 * of both and the first three who reached the top. Closing runs the instance view's close while
 * the player is still in the game.
 */
export class GallowmereEnd extends BaseView<mui.ui.gallowmere.GallowmereEndUI> {
  static readonly NAME = "GallowmereEnd";

  private ran = false;

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.gallowmere.GallowmereEndUI());
  }

  private get arg(): GallowmereEndArg | null {
    const arg = this._args;
    return arg && typeof arg === "object" ? (arg as GallowmereEndArg) : null;
  }

  get shownItems(): ItemVO[] {
    return [...(this.view.listItem.array as ItemVO[])];
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const push = this.arg?.ext;
    if (!push) return;
    view.lblLevel.text = StringUtil.format(Lang.x54, Number(push.layer) || 0);
    const rank = Number(push.rank ?? -1);
    view.lblRank.text = rank < 0 ? Lang.z13 : String(rank);
    const factory = ItemFactory.it;
    fitGoodsRow(view.listItem, [
      ...factory.data2Items(push.rewards ?? []),
      ...factory.data2Items(push.rankReward ?? []),
    ]);
    const tops = [view.uiTop0, view.uiTop1, view.uiTop2] as unknown as TowerLineupRankTopItem[];
    tops.forEach((top, place) => {
      top.setData(push.rankInfos?.[place] ?? null, place, C_RANK_GALLOW_MERE);
      top.boxRole.scale(TOP_ROLE_SCALE, TOP_ROLE_SCALE);
    });
  }

  override onClose(): void {
    if (this.ran) return;
    this.ran = true;
    if (GameEnv.isEnterGame) runResultCb(this.arg?.cb, undefined);
  }
}

REG(GallowmereEnd.NAME, GallowmereEnd);
InsResultViews.register(GallowmereEnd);
