import { EItemFnType } from "../../core/enum/GameEnums";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { BeautyRankDialog } from "./BeautyRankDialog";
import { BeautyRecordDialog } from "./BeautyRecordDialog";
import { npcOrder } from "./beautyRules";
import type { BeautyVoteItem } from "./item/BeautyVoteItem";
import "./item/BeautyVoteItem";

type BeautyVoteViewUI = InstanceType<typeof mui.ui.beauty.BeautyVoteViewUI>;
type NpcInfo = { lblName: Label; lblIndex: Label; lblAllScore: Label };

/** The NPC whose long name is fitted to its label. */
const FITTED_NPC = 2;

/**
 * The vote (argument: the activity id): the contest's NPCs placed by popularity, each with its
 * name, place and total popularity beside its panel (top supporter, the vote). Redrawn after each
 * use and each NPC push; the vote badges follow the bag's contest items.
 */
export class BeautyVoteView extends BaseView<BeautyVoteViewUI> {
  static NAME = "BeautyVoteView";

  activityId = "";

  override init(): void {
    this._atlasNames = ["single/beauty/bqzd_bg1.png"];
    this.setViewComponent(new mui.ui.beauty.BeautyVoteViewUI() as BeautyVoteViewUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyUseItem, CmdCode.BeautyNpcBc, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() !== NotifyName.ItemRefresh) {
      this.updateUI();
      return;
    }
    const item = notification.getBody() as { fnType?: unknown } | null;
    if (Number(item?.fnType) === EItemFnType.Beauty) this.refreshBadges();
  }

  override onInitUI(): void {
    const view = this.view;
    this.activityId = String(this.getArgs() ?? "");
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnRank.on(Event.CLICK, this, () => ViewMgr.it.push(BeautyRankDialog, this.activityId));
    view.btnRecord.on(Event.CLICK, this, () => ViewMgr.it.push(BeautyRecordDialog, this.activityId));
    this.updateUI();
  }

  /** The NPCs in popularity order, each on its own panel. */
  override updateUI(): void {
    const model = BeautyProxy.re;
    const mgr = model?.getRefMgr(this.activityId);
    const info = model?.getInfo(this.activityId);
    if (!mgr || !info) return;
    npcOrder(mgr.getNpcs(), (refId) => info.getNpc(refId)).forEach((npc, place) => {
      this.panel(npc.refId)?.setNpc(this.activityId, place, npc);
      // the NPC's picture holds its name, place and popularity
      const image = this.view.getChildByName(`img${npc.refId}`) as Image | null;
      const labels = image?.getChildByName("boxInfo") as unknown as NpcInfo | null;
      if (!labels) return;
      labels.lblName.text = String(npc.name ?? "");
      if (npc.refId === FITTED_NPC) UIHelper.setNameFontSize(labels.lblName, labels.lblName.width);
      labels.lblIndex.text = String(place + 1);
      labels.lblAllScore.text = tran(Lang.l8) + String(Number(info.getNpc(npc.refId)?.npcScore ?? 0) || 0);
    });
  }

  /** Panels 1 to the number of NPCs look at their badge again. */
  refreshBadges(): void {
    const count = BeautyProxy.re?.getRefMgr(this.activityId)?.getNpcs().length ?? 0;
    for (let k = 1; k <= count; k++) this.panel(k)?.checkBadge();
  }

  panel(refId: number): BeautyVoteItem | null {
    return this.view.getChildByName(`npc${refId}`) as BeautyVoteItem | null;
  }
}
