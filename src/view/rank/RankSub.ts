import { FunctionId } from "../../core/enum/GameEnums";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import type { RankEntry, RankInfoVO } from "../../model/rank/RankInfoVO";
import { RankProxy } from "../../model/rank/RankProxy";
import { RankRefMgr } from "../../model/rank/RankRefMgr";
import type { RankTypeRef } from "../../model/rank/RankRefMgr";
import { RemoteProxy } from "../../model/remote/RemoteProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { safeImageName } from "../activity/safeImageName";
import { JoinServerScript } from "../common/JoinServerScript";
import { PageLoader, onScrolledToEnd } from "../common/PageLoader";
import { RPMgr } from "../redPoint/RPMgr";
import { rankRewardPath } from "../redPoint/ctrl/RPRankCtrl";
import { RankItem } from "./item/RankItem";
import { RankItemScript } from "./item/RankItemScript";
import type { RankTopItem } from "./item/RankTopItem";
import "./item/RankTopItem";
import { RankFirstPassReward } from "./RankFirstPassReward";

type RankSubUI = InstanceType<typeof mui.ui.rank.RankSubUI>;

/** Cards take entries 0 to 2; the list the rest. */
const TOP_COUNT = 3;
/** The rank types whose reward button opens the first-pass rewards. */
const FIRST_PASS_TYPES: readonly number[] = [net.CmdRankType.rank_power, net.CmdRankType.rank_tower];
/** Shown in the list's place when nobody ranks past the cards. */
export const RANK_LIST_EMPTY = "暂无更多上榜玩家";

const isRemote = (row: RankTypeRef | undefined): boolean => !!row && Number(row.remote ?? 0) === 1;

/**
 * One page of the ranking screen per tab group: its argument is the group key, and the host's
 * `byTabChanged` (tab index) picks the group's row of that index. It shows the ranking's title,
 * the three top cards, the list from fourth place on (paged: the next page is asked for when the
 * list is scrolled to its end and the server has more), the player's own line, the reward button
 * of the rank type with its badge, the tip of a local ranking and the servers of a cross-server
 * one.
 */
export class RankSub extends BaseSubView<RankSubUI> {
  static readonly NAME = "RankSub";

  private row: RankTypeRef | undefined;
  private rankType = 0;
  private remote = false;
  private boundPath = "";
  private listAniDone = false;
  private unhookScroll: () => void = () => {};
  private readonly pages = new PageLoader((page) => this.askPage(page));

  /** The tab group this page shows. */
  get groupKey(): number {
    return Number(this.args) || 0;
  }

  /** The rank type of the tab shown. */
  get currentType(): number {
    return this.rankType;
  }

  get isCrossServer(): boolean {
    return this.remote;
  }

  get pageLoader(): PageLoader {
    return this.pages;
  }

  override init(): void {
    this.setViewComponent(new mui.ui.rank.RankSubUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.listRank.itemRender = RankItem;
    view.listRank.renderHandler = new Handler(this, this.renderRow);
    this.unhookScroll = onScrolledToEnd(view.listRank, () => this.nextPage());
    view.btnReward.on(Event.CLICK, this, this.onReward);
    UIHelper.regScript(view.uiMy, RankItemScript);
    UIHelper.regScript(view.joinServer, JoinServerScript);
    view.htmlTip.style.align = "center";
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.RankInfo, CmdCode.RemoteSystemRankInfo];
  }

  override handleNotification(notification: INotification): void {
    const name = notification.getName();
    if (!this.row || !this.view) return;
    if ((name === CmdCode.RemoteSystemRankInfo) !== this.remote) return;
    this.draw();
  }

  /** Shows the group's row at the tab index. */
  override byTabChanged(index: number): void {
    this.listAniDone = false;
    this.unbindBadge();
    const rows = RankRefMgr.it.getRankTypeRefs(this.groupKey);
    const row = rows[index];
    this.row = row;
    this.pages.reset();
    if (!row) {
      SysLog.warn("[RankSub] group", this.groupKey, "has no tab", index);
      this.rankType = 0;
      this.showRowParts(undefined);
      this.draw();
      return;
    }
    this.rankType = Number(row.type);
    this.remote = isRemote(row);
    // the title comes from a table: a name that would leave the resources shows none
    this.view.imgTitle.skin = safeImageName(row.title, `RankTypeRef.title of row ${row.refId}`) ?? "";
    this.showRowParts(RankRefMgr.it.getRankTypeRef(this.rankType, this.remote));
    this.draw();
    void this.pages.first();
  }

  override onClose(): void {
    this.unbindBadge();
    this.unhookScroll();
    this.pages.reset();
    for (const card of this.cards()) card.setData(null, 0);
    const proxy = RankProxy.re;
    for (const row of RankRefMgr.it.getRankTypeRefs(this.groupKey))
      proxy?.clearInfoByType(net.CmdRankType.rank_power, isRemote(row));
  }

  /** The held ranking of the tab shown (made empty when absent). */
  getRankVo(): RankInfoVO | undefined {
    if (!this.rankType) return undefined;
    return RankProxy.re?.getRankVo(this.rankType, this.remote);
  }

  /** Asks for the next page when the list is at its end, the server has more and none is on its way. */
  nextPage(): boolean {
    const vo = this.getRankVo();
    if (!vo || !this.row) return false;
    return this.pages.next({ held: vo.rankInfos.length, total: vo.totalSize });
  }

  /** Cards, list and own line from the held ranking. */
  draw(): void {
    const view = this.view;
    if (!view) return;
    const vo = this.getRankVo();
    const entries: readonly RankEntry[] = vo?.rankInfos ?? [];
    this.cards().forEach((card, place) => {
      card.rankType = this.rankType;
      card.isKf = this.remote;
      card.setData(entries[place], place);
    });
    const rest = entries.slice(TOP_COUNT);
    view.listRank.array = rest;
    view.lblEmpty.text = RANK_LIST_EMPTY;
    view.lblEmpty.visible = rest.length === 0 && entries.length > 0;
    if (!this.listAniDone && rest.length > 0) {
      this.listAniDone = true;
      ListTweenUtil.listFadeIn(this, view.listRank);
    }
    const own = view.uiMy.getComponent(RankItemScript);
    if (own) {
      own.rankType = this.rankType;
      own.isKf = this.remote;
      own.setMydata(vo?.myRank);
    }
  }

  private cards(): RankTopItem[] {
    const view = this.view;
    if (!view) return [];
    return [view.uiTop1, view.uiTop2, view.uiTop3].filter(
      (card) => typeof (card as unknown as RankTopItem)?.setData === "function",
    ) as unknown as RankTopItem[];
  }

  private askPage(page: number): Promise<unknown> {
    const proxy = RankProxy.re;
    if (!proxy) return Promise.reject(new Error("no ranking model"));
    return this.remote
      ? proxy.sendRemoteSystemRankInfo(this.rankType, page)
      : proxy.sendRankInfo(this.rankType, page);
  }

  /** Reward button, its badge, the tip and the servers taking part, by the type's row. */
  private showRowParts(typeRow: RankTypeRef | undefined): void {
    const view = this.view;
    const label = String(typeRow?.btnDesc ?? "");
    view.btnReward.visible = label !== "";
    view.btnReward.label = label;
    if (label) {
      this.boundPath = rankRewardPath(this.rankType, this.remote);
      RPMgr.setNode(view.btnReward, this.boundPath);
    }
    const tip = !this.remote && typeRow ? String(typeRow.desc ?? "") : "";
    view.htmlTip.innerHTML = tip;
    view.htmlTip.visible = tip !== "";
    const servers = this.remote ? (RemoteProxy.re?.getGroupServerIds(FunctionId.kfRank) ?? []) : undefined;
    view.joinServer.getComponent(JoinServerScript)?.flush(servers);
  }

  private unbindBadge(): void {
    if (!this.boundPath) return;
    RPMgr.removeNode(this.boundPath, false, this.view?.btnReward);
    this.boundPath = "";
  }

  private renderRow(cell: Sprite, index: number): void {
    if (!(cell instanceof RankItem)) return;
    const entries = (this.view.listRank.array ?? []) as RankEntry[];
    cell.rankType = this.rankType;
    cell.isKf = this.remote;
    cell.setData(entries[index], index + TOP_COUNT);
  }

  private onReward(): void {
    if (!FIRST_PASS_TYPES.includes(this.rankType)) return;
    ViewMgr.it.push(RankFirstPassReward, this.rankType);
  }
}
