import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { CheckBox } from "../../engine/ui/CheckBox";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import type { BeautyItemRef } from "../../model/beauty/BeautyRefMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import { ChooseCountScript } from "../common/ChooseCountScript";
import { ChooseCountVO } from "../common/ChooseCountVO";
import { nextPageAtEnd } from "../common/PageLoader";
import type { GuildRankRow } from "./beautyRules";
import { pageCount } from "./beautyRank";
import { mergeRankPage, targetRows, useEffects } from "./beautyRules";

type BeautyUsePropSubDialogUI = InstanceType<typeof mui.ui.beauty.BeautyUsePropSubDialogUI>;
type GuildCell = Node & {
  check: CheckBox;
  imgRank: Image;
  lblRank: Label;
  lblName: Label;
  lblServer: Label;
  lblScore: Label;
};

/** The first three places show their medals instead of a number. */
const MEDALS = ["ui/gg/pt_08_01.png", "ui/gg/pt_08_02.png", "ui/gg/pt_08_03.png"];

/** Two guild records are the same guild. */
const sameGuild = (a: GuildRankRow | null, b: GuildRankRow | null) =>
  !!a &&
  !!b &&
  String(a.guild?.guild?.guildId ?? "") === String(b.guild?.guild?.guildId ?? "") &&
  Number(a.guild?.guild?.guildServerId ?? 0) === Number(b.guild?.guild?.guildServerId ?? 0);

/**
 * The target of a sabotage item (argument: activity id, NPC id, item id): the NPC's guild ranking
 * page by page as the list is scrolled to its end, the player's own guild left out; the count to
 * use (1 to the bag count) with what it does; and the use on the chosen guild.
 */
export class BeautyUsePropSubDialog extends BaseView<BeautyUsePropSubDialogUI> {
  static NAME = "BeautyUsePropSubDialog";

  activityId = "";
  npcId = 0;
  itemId = 0;
  /** The chosen guild, none at first. */
  chosen: GuildRankRow | null = null;
  /** The ranking page asked for last, from 1. */
  page = 1;
  /** The rows gathered of the pages so far. */
  gathered: GuildRankRow[] | null = null;
  totalSize = 0;
  private record: ChooseCountVO | null = null;
  private chooser: ChooseCountScript | null = null;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.beauty.BeautyUsePropSubDialogUI() as BeautyUsePropSubDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyUseItem, CmdCode.BeautyNpcRankInfo, NotifyName.ItemRefresh, CmdCode.BeautyNpcBc];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    switch (notification.getName()) {
      case CmdCode.BeautyUseItem:
        this.view.list.refresh();
        return;
      case CmdCode.BeautyNpcRankInfo:
        this.onRankPage(notification.getBody() as net.CmdBeautyNpcRankInfoRspMsg.$Properties | null);
        return;
      case NotifyName.ItemRefresh: {
        const item = notification.getBody() as { refId?: unknown } | null;
        if (Number(item?.refId) === this.itemId) this.updateUI();
        return;
      }
    }
  }

  get itemRow(): BeautyItemRef | undefined {
    return BeautyProxy.re?.getRefMgr(this.activityId)?.getItemRef(this.itemId);
  }

  get bagCount(): number {
    return ItemProxy.re?.getCount(this.itemId) ?? 0;
  }

  /** The count chosen now. */
  get count(): number {
    return this.record?.num ?? 1;
  }

  override onInitUI(): void {
    const view = this.view;
    const [activityId, npcId, itemId] = (Array.isArray(this.getArgs()) ? this.getArgs() : []) as unknown[];
    this.activityId = String(activityId ?? "");
    this.npcId = Number(npcId) || 0;
    this.itemId = Number(itemId) || 0;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnUse.on(Event.CLICK, this, this.onUse);
    view.list.renderHandler = new Handler(this, this.renderRow);
    view.list.array = [];
    UIHelper.addListArrow(view.list, () => this.onScroll());
    this.askPage();
    this.updateUI();
  }

  /** The count choice starts again at 1 of the bag count. */
  override updateUI(): void {
    const view = this.view;
    const bag = this.bagCount;
    this.record = new ChooseCountVO(
      1,
      Math.max(1, bag),
      1,
      Handler.create(this, this.drawEffects, null, false),
    );
    this.chooser ??= UIHelper.regScript(view.chooseCount, ChooseCountScript);
    if (this.chooser) {
      this.chooser.vo = this.record;
      this.chooser.flush(true);
    } else {
      this.drawEffects();
    }
    view.lblHave.text = `${tran(Lang.a71)}:${bag}`;
  }

  drawEffects(): void {
    const effects = useEffects(this.itemRow, this.count);
    this.view.lblPopularity.text = effects.popularity;
    this.view.lblScore.text = effects.score;
    this.view.lblSub.text = effects.sub;
  }

  private askPage(): void {
    BeautyProxy.re?.sendBeautyNpcRankInfo(this.activityId, this.npcId, this.page).catch(() => {});
  }

  /** A page of the ranking, merged into the rows gathered; the list shows every guild but the player's. */
  onRankPage(answer: net.CmdBeautyNpcRankInfoRspMsg.$Properties | null): void {
    if (!answer || String(answer.activityId ?? "") !== this.activityId || Number(answer.npcId) !== this.npcId)
      return;
    this.totalSize = Number(answer.totalSize ?? 0) || 0;
    this.gathered = mergeRankPage(this.gathered ?? [], this.page, answer.rankInfos ?? []);
    this.drawRows();
  }

  drawRows(): void {
    const own = C_Player.guild?.guildId ?? null;
    this.view.list.array = targetRows(this.gathered ?? [], own ? BigInt(own) : null);
  }

  /** At the end of the list the scrolling stops and the next page is asked for, while there is one. */
  onScroll(): void {
    const next = nextPageAtEnd(this.view.list, this.page, pageCount(this.totalSize));
    if (next === null) return;
    this.page = next;
    this.askPage();
  }

  private renderRow(cell: GuildCell): void {
    const row = cell.dataSource as GuildRankRow | null;
    if (!row) return;
    const rank = Number(row.rank ?? 0) || 0;
    const guild = row.guild?.guild;
    cell.check.selected = sameGuild(row, this.chosen);
    cell.check.toggle = false;
    cell.check.offAll(Event.CLICK);
    cell.check.on(Event.CLICK, this, this.onCheck, [row]);
    const medal = MEDALS[rank - 1];
    cell.imgRank.visible = !!medal;
    if (medal) cell.imgRank.skin = medal;
    cell.lblRank.visible = !medal;
    cell.lblRank.text = String(rank);
    cell.lblName.text = String(guild?.guildName ?? "");
    cell.lblServer.text = ServersVO.getServerName1(Number(guild?.guildServerId ?? 0));
    cell.lblScore.text = StringUtil.brief(Number(row.guild?.score ?? 0) || 0);
  }

  /** A guild becomes the chosen one, or the choice is cleared when it was chosen. */
  onCheck(row: GuildRankRow): void {
    this.chosen = sameGuild(row, this.chosen) ? null : row;
    this.view.list.refresh();
  }

  onUse(): void {
    if (this.bagCount <= 0) return;
    const guild = this.chosen?.guild?.guild;
    if (!guild) {
      UIHelper.showTips(tran(Lang.l14));
      return;
    }
    if (!Number.isFinite(this.count)) return;
    BeautyProxy.re
      ?.sendBeautyUseItem(this.activityId, this.npcId, this.itemId, this.count, {
        guildId: guild.guildId ?? 0n,
        guildServerId: Number(guild.guildServerId ?? 0),
      })
      .catch(() => {});
    this.onBtnClose();
  }
}
