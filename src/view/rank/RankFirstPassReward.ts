import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { RankProxy } from "../../model/rank/RankProxy";
import { RankRefMgr } from "../../model/rank/RankRefMgr";
import type { RankFirstPassRef } from "../../model/rank/RankRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { RankFirstPassItem } from "./item/RankFirstPassItem";

type RankFirstPassRewardUI = InstanceType<typeof mui.ui.rank.RankFirstPassRewardUI>;

/** The goals of a rank type: unclaimed first, claimed last, each part by row id. */
export function sortFirstPassRefs(type: number, refs: readonly RankFirstPassRef[]): RankFirstPassRef[] {
  const claimed = (ref: RankFirstPassRef): number => (RankProxy.re?.isRewardId(type, ref.refId) ? 1 : 0);
  return [...refs].sort((a, b) => claimed(a) - claimed(b) || Number(a.refId) - Number(b.refId));
}

/** Texts of the dialog. */
export const FirstPassDialogTexts = Object.freeze({
  /** Without goals for the rank type. */
  empty: "暂无首通目标",
});

/**
 * The first-pass rewards of a ranking, opened with its rank type: one row per goal of the
 * type, with who reached it first and its claim. It asks for the first passes as it opens and
 * redraws on their answer, a claim's answer and the server's push.
 */
export class RankFirstPassReward extends BaseView<RankFirstPassRewardUI> {
  static readonly NAME = "RankFirstPassReward";

  get rankType(): number {
    return Number(this._args) || 0;
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.rank.RankFirstPassRewardUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listPass.itemRender = RankFirstPassItem;
    view.listPass.renderHandler = new Handler(this, this.renderRow);
    const typeRow = RankRefMgr.it.getRankTypeRef(this.rankType);
    if (typeRow?.btnDesc) view.btnDesc.label = String(typeRow.btnDesc);
    view.lblEmpty.text = FirstPassDialogTexts.empty;
    this.draw(false);
    void RankProxy.re?.sendRankFirstPassInfo(this.rankType).catch(() => null);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.RankFirstPassInfo, CmdCode.RankFirstPassReward, CmdCode.RankFirstPassBc];
  }

  override handleNotification(notification: INotification): void {
    if (!this.view) return;
    this.draw(notification.getName() === CmdCode.RankFirstPassInfo);
  }

  /** The goals in their order. */
  rows(): RankFirstPassRef[] {
    return sortFirstPassRefs(this.rankType, RankRefMgr.it.getRankFirstPassRefs(this.rankType));
  }

  private draw(animate: boolean): void {
    const view = this.view;
    const rows = this.rows();
    view.listPass.array = rows;
    view.lblEmpty.visible = rows.length === 0;
    if (animate && rows.length > 0) ListTweenUtil.listFadeIn(this, view.listPass);
  }

  private renderRow(cell: Sprite, index: number): void {
    if (!(cell instanceof RankFirstPassItem)) return;
    const rows = (this.view.listPass.array ?? []) as RankFirstPassRef[];
    cell.setData(rows[index], this.rankType);
  }
}
