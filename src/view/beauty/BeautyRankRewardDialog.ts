/*
 * Shows a contest's rank rewards one tab at a time. The selected tab decides which ranking is
 * requested, which answers are accepted and which bands are built. Opening the dialog or changing
 * tab only sends a request; the own-rank line and the bands are drawn when the matching
 * notification arrives. Each band row reports back once it is laid out, and the whole stack is
 * then positioned again.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { KfBusterRankProxy } from "../../model/kfBusterRank/KfBusterRankProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { mergeNpcRank, PLAYER_TAB, REWARD_MEDALS } from "./beautyRank";
import type { RankLineParts } from "./beautyRankLine";
import { drawOwnLine } from "./beautyRankLine";
import { labelRankTabs } from "./BeautyRankDialog";
import type { RankRewardBand } from "./item/BeautyRankRewardItem";
import { BeautyRankRewardItem } from "./item/BeautyRankRewardItem";

type BeautyRankRewardDialogUI = InstanceType<typeof mui.ui.beauty.BeautyRankRewardDialogUI> & RankLineParts;

/** Space between the bands. */
const BAND_GAP = 10;

/**
 * The contest's rank rewards, on the rank dialog's tabs: the player's own place on the tab's
 * ranking, then one band row per reward band of the tab (the player ranking's bands on the
 * player tab, the NPC's guild bands on an NPC tab), stacked by their heights.
 */
export class BeautyRankRewardDialog extends BaseView<BeautyRankRewardDialogUI> {
  static NAME = "BeautyRankRewardDialog";

  /**
   * Indexed by tab position, so it must keep the order labelRankTabs returns. It stays empty when
   * the contest has no reference data, and npcId then falls back to 0.
   */
  private npcIds: number[] = [];
  private rows: BeautyRankRewardItem[] = [];

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/tower.atlas",
      "single/worldBoss/sjboss_06_01.png",
      "single/worldBoss/sjboss_06_02.png",
      "single/worldBoss/sjboss_06_03.png",
      "single/worldBoss/sjboss_07_01.png",
      "single/worldBoss/sjboss_07_02.png",
      "single/worldBoss/sjboss_07_03.png",
      "single/worldBoss/sjboss_07_04.png",
      "res/atlas/ui/guild.atlas",
      "single/tower/pt_10.png",
      ...REWARD_MEDALS,
    ];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.beauty.BeautyRankRewardDialogUI() as BeautyRankRewardDialogUI);
  }

  /** The contest of the argument; opened without one, the first contest listed. */
  get activityId(): string {
    const args = this.getArgs() as unknown;
    // Accepts a bare id or an array whose first entry is the id: 7 and [7] both give "7", while an
    // empty array falls through to the first listed contest.
    const id = Array.isArray(args) ? args[0] : args;
    if (id !== undefined && id !== null && id !== "") return String(id);
    return String(BeautyProxy.re?.getActVO()?.activityId ?? "");
  }

  get isPlayerTab(): boolean {
    return this.view.tab.selectedIndex === PLAYER_TAB;
  }

  get npcId(): number {
    return this.isPlayerTab ? 0 : (this.npcIds[this.view.tab.selectedIndex] ?? 0);
  }

  get bands(): readonly BeautyRankRewardItem[] {
    return this.rows;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyNpcRankInfo, CmdCode.BeautyRankInfo];
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    if (!BeautyProxy.re?.getRefMgr(this.activityId)) return;
    this.npcIds = labelRankTabs(view.tab, this.activityId);
    view.imgRank.visible = false;
    view.lblRank.visible = false;
    // Selected before the handler is attached, so this assignment does not reach onTab; the ask
    // below makes the first request.
    view.tab.selectedIndex = 0;
    view.tab.selectHandler = new Handler(this, this.onTab);
    this.ask();
  }

  /** Another tab: every band goes (last first) and the tab's ranking is asked for. */
  onTab(): void {
    for (let i = this.rows.length - 1; i >= 0; i--) this.rows[i]!.destroy();
    this.rows = [];
    this.ask();
  }

  private ask(): void {
    const proxy = BeautyProxy.re;
    if (!proxy) return;
    const pending = this.isPlayerTab
      ? proxy.sendBeautyRankInfo(this.activityId, 1)
      : proxy.sendBeautyNpcRankInfo(this.activityId, this.npcId, 1);
    // A failed request is swallowed, and the tab then stays without bands, because only
    // handleNotification draws them.
    void pending.catch(() => {});
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    let myRank: net.CmdMyRankVO.$Properties | null;
    if (notification.getName() === CmdCode.BeautyNpcRankInfo) {
      const answer = notification.getBody() as net.CmdBeautyNpcRankInfoRspMsg.$Properties | null;
      // Drops an answer that belongs to a tab already left: with NPC 5 selected, a late answer for
      // NPC 3 is ignored. An answer carrying no npcId is taken as the current NPC's.
      if (this.isPlayerTab || !answer || Number(answer.npcId ?? this.npcId) !== this.npcId) return;
      myRank = mergeNpcRank(null, answer, 1).myRank;
    } else {
      if (!this.isPlayerTab) return;
      // The player ranking is read from the proxy's stored copy rather than from the notification
      // body.
      myRank = KfBusterRankProxy.re?.getRemoteRankInfo(this.activityId)?.myRank ?? null;
    }
    drawOwnLine(this.view, myRank, this.isPlayerTab, REWARD_MEDALS, (score) => String(Number(score) || 0));
    this.drawBands();
  }

  private drawBands(): void {
    // Another answer for the same tab draws again, so the old rows must go first or they would
    // pile up in the box.
    for (let i = this.rows.length - 1; i >= 0; i--) this.rows[i]!.destroy();
    this.rows = [];
    const bands = (BeautyProxy.re
      ?.getRefMgr(this.activityId)
      ?.getRewardRefs(this.isPlayerTab ? 0 : this.npcId) ?? []) as RankRewardBand[];
    for (const band of bands) {
      const row = new BeautyRankRewardItem();
      // Set before update so that a layout finishing during update is also heard. A row not yet
      // pushed is skipped by that pass and placed by the final stack call.
      row.onLaidOut = () => this.stack();
      row.update(band);
      this.view.box.addChild(row);
      this.rows.push(row);
    }
    this.stack();
  }

  /** The bands one below another, each by its own height. */
  private stack(): void {
    let y = 0;
    for (const row of this.rows) {
      row.y = y;
      y += row.height + BAND_GAP;
    }
    // Removes the gap added after the last row: heights 100 and 60 put the rows at 0 and 110, y
    // ends at 180 and the box is 170 high. Without rows, -10 is clamped to 0.
    this.view.box.height = Math.max(0, y - BAND_GAP);
    this.view.panel.refresh();
  }
}
