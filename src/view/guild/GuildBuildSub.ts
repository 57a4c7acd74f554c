/*
 * Draws the guild's construction rows, three experience boxes and log from the guild proxy and the
 * reference tables. onInitUI wires the lists and buttons, draws once from what the proxy already
 * holds, then requests the construction record. The result of that request is not used here:
 * redraws come through the notifications the tab listens to, and updateBtn reads the proxy afresh
 * on each of them. Drawing a box and clicking it both go through buildBoxState, so the button
 * shown and the claim sent follow one rule.
 */
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { C_Player } from "../../model/player/C_Player";
import type { GuildBuildBoxRef } from "../../model/guild/GuildRefMgr";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GuildBuildItem } from "./GuildBuildItem";
import { logLine } from "./GuildInfoMain";
import { GuildTexts } from "./GuildTexts";
import { buildBoxState } from "./guildBuildRules";

const LOG = "[GuildBuildSub]";

/** The nodes of a construction box. */
interface BoxCell extends Sprite {
  imgBox: Image;
  imgOpen: Image;
  lblNeed: Label;
  btnTake: Button;
  lblState: Label;
}

type GuildBuildSubUI = mui.ui.guild.GuildBuildSubUI & { box0: BoxCell; box1: BoxCell; box2: BoxCell };

/**
 * The construction tab: a row per construction grade, the guild's experience today with the
 * boxes it opens, and the construction log. A box opens once the guild's experience today
 * reaches its need (`GuildBuildBoxRef` `needExp`, against the level's daily limit shown beside
 * it) and is claimed once a day; the log is the guild's log of the construction answer.
 */
export class GuildBuildSub extends BaseSubView<GuildBuildSubUI> {
  static readonly NAME = "GuildBuildSub";

  override init(): void {
    this.setViewComponent(new mui.ui.guild.GuildBuildSubUI() as GuildBuildSubUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GuildConstructInfo,
      CmdCode.GuildConstruct,
      CmdCode.GuildConstructBoxReward,
      CmdCode.GuildInfo,
      CmdCode.GuildChangeBaseInfoBc,
      NotifyName.ItemRefresh,
    ];
  }

  /**
   * The notification's name and body are ignored because updateBtn rereads everything, so one
   * redraw serves the whole interest list. One that comes before the UI is built can be dropped,
   * since onInitUI draws by itself.
   */
  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.updateBtn();
  }

  /**
   * The position in this array ties a box to its row: updateBtn and onTake use the same index into
   * getGuildBuildBoxRefs, so reordering the nodes would show and claim the wrong rows.
   */
  private get boxes(): BoxCell[] {
    const view = this.view;
    return [view.box0, view.box1, view.box2];
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.itemRender = GuildBuildItem;
    // A cell finds its row by index in the same table that fills the list's array, so the two must
    // keep one order.
    view.list.renderHandler = new Handler(this, (cell: GuildBuildItem, index: number) =>
      cell.updateItem(GuildRefMgr.it.getGuildBuildRefs()[index]),
    );
    view.list.array = [...GuildRefMgr.it.getGuildBuildRefs()];
    view.listLog.renderHandler = new Handler(this, this.renderLog);
    // Each arrow keeps its own index, and onTake looks the row up at the click rather than now.
    this.boxes.forEach((cell, index) => cell.btnTake.on(Event.CLICK, this, () => this.onTake(index)));
    this.updateBtn();
    // without a membership record there is no guild to ask about, and the server would only refuse
    if (!C_Player.guild?.guildId) return;
    GuildProxy.re
      ?.sendGuildConstructInfo()
      .catch((error: unknown) => SysLog.warn(LOG, "no construction", error));
  }

  /** Redraws what the construction record, the guild's experience and the bag change. */
  updateBtn(): void {
    const view = this.view;
    // The optional call passes over a cell that has no updateBtn method.
    for (const cell of view.list.cells as GuildBuildItem[]) cell.updateBtn?.();
    const guild = GuildProxy.re;
    const info = guild?.getGuildInfoVO() ?? null;
    const exp = info?.dailyGuildExp ?? 0;
    const limit = Number(info?.getGuildLevelRef()?.dailyGuildExpLimit) || 0;
    view.lblExp.text = StringUtil.format(tran(GuildTexts.buildExp), exp, limit);
    // The bar takes a share of the limit: 300 of 1200 gives 0.25, and 1500 of 1200 is held at 1. A
    // missing limit has become 0 above and gives an empty bar instead of a division by zero.
    view.prgExp.value = limit > 0 ? Math.min(1, exp / limit) : 0;
    // Set.has does not convert types, so the ids become numbers both here and in drawBox; a
    // claimed "2" would otherwise not match a row's 2.
    const claimed = new Set((guild?.getGuildBuildInfo()?.boxRefIds ?? []).map(Number));
    const rows = GuildRefMgr.it.getGuildBuildBoxRefs();
    this.boxes.forEach((cell, index) => this.drawBox(cell, rows[index], exp, claimed));
    view.listLog.array = [...(guild?.getGuildBuildInfo()?.logs ?? [])];
  }

  /**
   * A box without a row is hidden, so a table of two rows leaves the third box out. For the others
   * either the button or the state label is visible, not both: the button when the state is
   * "open", the label otherwise.
   */
  private drawBox(cell: BoxCell, row: GuildBuildBoxRef | undefined, exp: number, claimed: Set<number>): void {
    cell.visible = !!row;
    if (!row) return;
    const state = buildBoxState(Number(row.needExp) || 0, exp, claimed.has(Number(row.refId)));
    cell.lblNeed.text = StringUtil.format(tran(GuildTexts.boxNeed), Number(row.needExp) || 0);
    cell.imgOpen.visible = state === "claimed";
    cell.imgBox.visible = state !== "claimed";
    cell.btnTake.visible = state === "open";
    cell.lblState.visible = state !== "open";
    cell.lblState.text = tran(state === "claimed" ? GuildTexts.boxTaken : GuildTexts.boxLocked);
  }

  /**
   * The state is worked out again at the click, from the proxy's current figures. The request
   * carries the row's refId, not the box's index, and nothing is marked as claimed here: the box
   * changes when a notification brings the next redraw.
   */
  private onTake(index: number): void {
    const row = GuildRefMgr.it.getGuildBuildBoxRefs()[index];
    if (!row) return;
    const exp = GuildProxy.re?.getGuildInfoVO()?.dailyGuildExp ?? 0;
    const claimed = (GuildProxy.re?.getGuildBuildInfo()?.boxRefIds ?? [])
      .map(Number)
      .includes(Number(row.refId));
    if (buildBoxState(Number(row.needExp) || 0, exp, claimed) !== "open") {
      UIHelper.showTips(tran(claimed ? GuildTexts.boxTaken : GuildTexts.boxLocked));
      return;
    }
    GuildProxy.re
      ?.sendGuildConstructBoxReward(Number(row.refId))
      .catch((error: unknown) => SysLog.warn(LOG, "box not claimed", error));
  }

  /**
   * Reads from the list's own array, the copy made in updateBtn, so the index fits what the list
   * was filled with even if the proxy's record has changed since.
   */
  private renderLog(cell: Sprite & { lblText?: Label }, index: number): void {
    const log = this.view.listLog.array[index] as net.CmdGuildLogVO.$Properties | undefined;
    if (!log || !cell.lblText) return;
    const line = logLine(log);
    cell.lblText.text = `${line.time} ${line.text}`;
  }
}
