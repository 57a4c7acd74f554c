import { Color } from "../../core/const/Color";
import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { TeamProxy } from "../../model/team/TeamProxy";
import type { TeamDonateRef } from "../../model/team/TeamRefMgr";
import { TeamRefMgr } from "../../model/team/TeamRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TeamBuildBatchDialog, type TeamBatchArgs } from "./TeamBuildBatchDialog";
import { donationAction, donationState, sendDonation } from "./teamDonation";

type TeamBuildDialogUI = InstanceType<typeof mui.ui.team.TeamBuildDialogUI>;

/** One donation's cost: the row's item times its count per donation. */
export function donationCost(row: TeamDonateRef): ItemVO {
  return ItemFactory.it.ref2Item(Number(row.itemId), Number(row.count) || 0);
}

/**
 * What a touch of a donation's button does with the number it passes: the item's sources when
 * the bag lacks one donation's cost, the limit tip when none is left today, one donation at
 * once, or the batch dialog bounded by the number.
 */
export function touchDonation(row: TeamDonateRef, num: number): void {
  const cost = donationCost(row);
  switch (donationAction(cost.getBagCount(), cost.count, num)) {
    case "source":
      UIHelper.goodsObtainTip(ItemFactory.it.refId2Item(cost.refId));
      return;
    case "limit":
      UIHelper.showTips(Lang.z70);
      return;
    case "one":
      sendDonation(cost.refId, 1);
      return;
    case "batch": {
      const args: TeamBatchArgs = {
        fnId: EFnId.Team,
        price: cost,
        goods: cost,
        itemId: cost.refId,
        limit: num,
      };
      ViewMgr.it.push(TeamBuildBatchDialog, args);
    }
  }
}

/**
 * One donation: its cost as a goods cell, the item's name, the team experience and the
 * contribution it brings, today's donations left against the limit (none for an unlimited
 * row) and the button, grey while nothing can be donated.
 */
export class TeamBuildItem extends mui.ui.team.item.TeamBuildItemUI {
  private row: TeamDonateRef | null = null;
  private num = 0;

  constructor() {
    super();
    this.btnBuild.on(Event.CLICK, this, () => {
      if (this.row) touchDonation(this.row, this.num);
    });
  }

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    this.row = value && typeof value === "object" ? (value as TeamDonateRef) : null;
    const row = this.row;
    if (!row) return;
    const cost = donationCost(row);
    const cell = this.uiGoods as GoodsGrid;
    cell.dataSource = cost;
    GoodsUtils.regCtrlScript(cell, true);
    this.lblName.text = cost.getName();
    this.lblExp1.text = `+${Number(row.exp) || 0}`;
    const reward = ItemFactory.it.key2Item(row.reward);
    this.lblExp2.text = reward && reward.refId === EItemRefId.TeamContribute ? `+${reward.count}` : "+0";
    const state = donationState(
      row,
      cost.getBagCount(),
      TeamProxy.re?.teamPlayer.getDonateCount(cost.refId) ?? 0,
    );
    this.num = state.num;
    this.btnBuild.gray = state.gray;
    this.lblNum.visible = state.left !== null;
    if (state.left !== null) {
      this.lblNum.text = `${state.left}/${Number(row.limit)}`;
      this.lblNum.color = state.left > 0 ? Color.Green : Color.Red;
    }
  }
}

/** The team's donations: the team's name, level and progress above one row per donation. */
export class TeamBuildDialog extends BaseView<TeamBuildDialogUI> {
  static NAME = "TeamBuildDialog";

  override init(): void {
    this._atlasNames = ["single/team/zd_05.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.team.TeamBuildDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamInfo, NotifyName.ItemsUpdate, NotifyName.TeamPlayerUpdate];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.TeamInfo) this.drawHeader();
    else this.view.list.refresh();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.itemRender = TeamBuildItem;
    view.list.vScrollBarSkin = "";
    view.list.array = [...TeamRefMgr.it.teamDonateRefs];
    ListTweenUtil.listFadeIn(this, view.list);
    this.drawHeader();
  }

  private drawHeader(): void {
    const team = TeamProxy.re?.team;
    if (!team) {
      // the team is gone (left, kicked, dissolved): nothing to donate to
      Engine.timer.frameOnce(1, this, this.onBtnClose);
      return;
    }
    const view = this.view;
    view.lblName.text = `${team.name} Lv.${team.lv}`;
    const bar = team.lvPrgInfo;
    view.lblProg.text = bar.prgText;
    view.prog.value = Math.max(0, Math.min(1, bar.prg));
    view.list.refresh();
  }
}
