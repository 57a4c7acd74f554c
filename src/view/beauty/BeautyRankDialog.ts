import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { toPersonality } from "../../model/player/PlayerVO";
import { KfBusterRankProxy } from "../../model/kfBusterRank/KfBusterRankProxy";
import type { KfRankPage } from "../../model/kfBusterRank/KfBusterRankProxy";
import type { RankEntry } from "../../model/rank/RankInfoVO";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import { nextPageAtEnd } from "../common/PageLoader";
import type { NpcRank } from "./beautyRank";
import { mergeNpcRank, pageCount, PLAYER_TAB, RANK_MEDALS, scoreText } from "./beautyRank";
import type { RankLineParts } from "./beautyRankLine";
import { bindHeadClick, drawOwnLine, drawPlace, guildIconOf, headOf } from "./beautyRankLine";

type BeautyRankDialogUI = InstanceType<typeof mui.ui.beauty.BeautyRankDialogUI> & RankLineParts;

/** The rows of the list: players on the player tab, guilds on an NPC tab. */
type RankRow = RankEntry | net.CmdBeautyNpcGuildRankVO.$Properties;

/** What the rank dialog and the rank-reward dialog share: the NPC tabs and the player tab. */
export function labelRankTabs(tab: { items: readonly { label: string }[] }, activityId: string): number[] {
  const npcs = BeautyProxy.re?.getRefMgr(activityId)?.getNpcs() ?? [];
  const ids: number[] = [];
  npcs.slice(0, PLAYER_TAB).forEach((npc, i) => {
    const item = tab.items[i];
    if (item) item.label = String(npc.name ?? "");
    ids.push(Number(npc.refId));
  });
  return ids;
}

/**
 * The contest's standings: one tab per NPC with the cross-server guild ranking on it, and the
 * player tab with the cross-server ranking of personal contribution. Pages of 20 load as the
 * list is scrolled to its end, up to the ranking's last page; the player's own line shows the
 * own place (or "未上榜"), name, score and server.
 */
export class BeautyRankDialog extends BaseView<BeautyRankDialogUI> {
  static NAME = "BeautyRankDialog";

  /** The page of the current tab, from 1. */
  page = 1;
  /** The NPC ranking gathered on an NPC tab (none before its first page). */
  npcRank: NpcRank | null = null;
  private npcIds: number[] = [];
  private loading = false;

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/guild.atlas",
      "single/tower/pt_07.png",
      "single/tower/pt_09.png",
      "single/tower/pt_10.png",
    ];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.beauty.BeautyRankDialogUI() as BeautyRankDialogUI);
  }

  /** The contest of the argument; opened without one, the first contest listed. */
  get activityId(): string {
    const args = this.getArgs() as unknown;
    const id = Array.isArray(args) ? args[0] : args;
    if (id !== undefined && id !== null && id !== "") return String(id);
    return String(BeautyProxy.re?.getActVO()?.activityId ?? "");
  }

  get tabIndex(): number {
    return this.view.tab.selectedIndex;
  }

  get isPlayerTab(): boolean {
    return this.tabIndex === PLAYER_TAB;
  }

  /** The NPC of the current tab, or 0 on the player tab. */
  get npcId(): number {
    return this.isPlayerTab ? 0 : (this.npcIds[this.tabIndex] ?? 0);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyNpcRankInfo, CmdCode.BeautyRankInfo];
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    if (!BeautyProxy.re?.getRefMgr(this.activityId)) return;
    view.imgRank.visible = false;
    view.lblRank.visible = false;
    this.npcIds = labelRankTabs(view.tab, this.activityId);
    view.list.renderHandler = new Handler(this, this.renderRow);
    view.list.array = [];
    view.list.scrollBar?.on(Event.CHANGE, this, this.onScroll);
    UIHelper.addListArrow(view.list);
    view.tab.selectedIndex = 0;
    view.tab.selectHandler = new Handler(this, this.onTab);
    this.onTab();
  }

  /** A tab chosen: its page 1, the list emptied and the gathered NPC ranking forgotten. */
  onTab(): void {
    this.page = 1;
    this.npcRank = null;
    this.view.list.array = [];
    this.ask(1);
  }

  private ask(page: number): void {
    const proxy = BeautyProxy.re;
    if (!proxy) return;
    this.loading = true;
    const pending = this.isPlayerTab
      ? proxy.sendBeautyRankInfo(this.activityId, page)
      : proxy.sendBeautyNpcRankInfo(this.activityId, this.npcId, page);
    const tab = this.tabIndex;
    void pending.then(
      (answer) => {
        this.loading = false;
        // a refused page leaves the dialog as it was, ready to ask for that page again
        if (!answer && tab === this.tabIndex && this.page === page && page > 1) this.page = page - 1;
      },
      () => (this.loading = false),
    );
  }

  /** The player ranking as the rank store holds it. */
  playerRank(): KfRankPage | null {
    return KfBusterRankProxy.re?.getRemoteRankInfo(this.activityId) ?? null;
  }

  /** The ranking at hand on the current tab. */
  private rankAtHand(): {
    totalSize: number;
    rows: RankRow[];
    myRank: net.CmdMyRankVO.$Properties | null;
  } | null {
    if (this.isPlayerTab) {
      const rank = this.playerRank();
      return rank ? { totalSize: rank.totalSize, rows: rank.rankInfos, myRank: rank.myRank } : null;
    }
    const rank = this.npcRank;
    return rank ? { totalSize: rank.totalSize, rows: rank.rankInfos, myRank: rank.myRank } : null;
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.BeautyNpcRankInfo) {
      const answer = notification.getBody() as net.CmdBeautyNpcRankInfoRspMsg.$Properties | null;
      if (this.isPlayerTab || !answer || Number(answer.npcId ?? this.npcId) !== this.npcId) return;
      if (
        answer.activityId !== undefined &&
        answer.activityId !== null &&
        String(answer.activityId) !== this.activityId
      )
        return;
      this.npcRank = mergeNpcRank(this.npcRank, answer, this.page);
    } else if (!this.isPlayerTab) return;
    this.drawRank();
  }

  private drawRank(): void {
    const rank = this.rankAtHand();
    if (!rank) return;
    drawOwnLine(this.view, rank.myRank, this.isPlayerTab, RANK_MEDALS, scoreText);
    this.view.list.array = rank.rows.filter((row) => !!row);
  }

  /** At the end of the list with more pages to come: the scrolling stops and the next page is asked. */
  onScroll(): void {
    const rank = this.rankAtHand();
    if (!rank || this.loading) return;
    const next = nextPageAtEnd(this.view.list, this.page, pageCount(rank.totalSize));
    if (next === null) return;
    this.page = next;
    this.ask(next);
  }

  private renderRow(cell: Node & RankLineParts, index: number): void {
    const row = (this.view.list.array ?? [])[index] as RankRow | undefined;
    if (!row) return;
    const head = headOf(cell);
    const icon = guildIconOf(cell);
    if ("guild" in row && row.guild) {
      const guild = row.guild.guild;
      drawPlace(cell, Number(row.rank ?? index + 1), RANK_MEDALS);
      cell.lblName.text = String(guild?.guildName ?? "");
      cell.lblServer.text = ServersVO.getServerName1(Number(guild?.guildServerId ?? 0));
      cell.lblScore.text = scoreText(row.guild.score);
      if (head) head.visible = false;
      if (icon) {
        // a guild row brings no emblem: the common emblem stands for every guild
        icon.visible = true;
        icon.setBaseMap(1);
        icon.setBadge(1);
      }
      return;
    }
    const player = row as RankEntry;
    drawPlace(cell, index + 1, RANK_MEDALS);
    cell.lblName.text = String(player.playerName ?? "");
    cell.lblServer.text = player.serverId ? ServersVO.getServerName1(Number(player.serverId)) : "";
    cell.lblScore.text = scoreText(player.playerScore);
    if (icon) icon.visible = false;
    if (head) {
      head.visible = true;
      head.setPersonality(player.personality ? toPersonality(player.personality) : null);
      bindHeadClick(head, () =>
        player.playerId === undefined || player.playerId === null
          ? null
          : { id: BigInt(player.playerId as bigint), serverId: Number(player.serverId ?? 0) },
      );
    }
  }
}
