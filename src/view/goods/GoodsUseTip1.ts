import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import type { GoodsHeadView } from "./GoodsHead";
import { showGoodsHead } from "./GoodsHead";
import { choiceRewardIds } from "./GoodsItemRead";
import { ItemProxy } from "../../model/item/ItemProxy";
import { GoodsTexts } from "./GoodsTexts";
import { tipUseDone } from "./GoodsUseResult";
import type { ChoiceRow } from "./GoodsUseTipItem";
import "./GoodsUseTipItem";

/**
 * The choice-box dialog: the player divides a number of choose-your-reward
 * boxes among the box's rewards, and all of them are opened in one use whose
 * extra text lists every reward with its share.
 */
export class GoodsUseTip1 extends BaseView<mui.ui.goods.GoodsUseTip1UI> {
  static readonly NAME = "GoodsUseTip1";

  box: ItemVO | null = null;
  /** The number of boxes held, the most that can be divided. */
  total = 0;
  /** Boxes not yet given to a reward. */
  left = 0;
  rows: ChoiceRow[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.goods.GoodsUseTip1UI());
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.GoodsUseSelectNum];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() !== NotifyName.GoodsUseSelectNum || this.state === "closed") return;
    const [rewardId, num] = (notification.getBody() as [number, number] | null) ?? [];
    this.onSelectNum(Number(rewardId), Number(num));
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnOK.on(Event.CLICK, this, this.onClickAction);
    const box = this._args as ItemVO | null | undefined;
    if (!box || typeof box.refId !== "number") {
      SysLog.error("[GoodsUseTip1] opened without a box", box);
      this.onBtnClose();
      return;
    }
    this.box = box;
    this.total = this.left = Math.max(0, Math.floor(box.count));
    showGoodsHead(view as unknown as GoodsHeadView, box);
    this.rows = choiceRewardIds(box.refId).map((id) => ({
      item: ItemFactory.it.refId2Item(id),
      num: 0,
      left: this.left,
    }));
    this.redraw();
  }

  /** A reward took a new number: what is left is the boxes minus every reward's share. */
  onSelectNum(rewardId: number, num: number): void {
    const row = this.rows.find((entry) => entry.item.refId === rewardId);
    if (!row || !Number.isFinite(num)) return;
    const others = this.rows.reduce((sum, entry) => (entry === row ? sum : sum + entry.num), 0);
    row.num = Math.max(0, Math.min(Math.floor(num), this.total - others));
    this.left = this.total - others - row.num;
    this.redraw();
  }

  /** The extra text of the use: every reward in list order as "id_number", joined by "#". */
  extText(): string {
    return this.rows.map((row) => `${row.item.refId}_${row.num}`).join("#");
  }

  onClickAction(): void {
    const box = this.box;
    if (!box) return;
    const chosen = this.total - this.left;
    if (chosen <= 0) {
      UIHelper.showTips(tran(GoodsTexts.chooseNone));
      return;
    }
    void this.sendUse(box.refId, chosen, this.extText());
  }

  private async sendUse(refId: number, count: number, ext: string): Promise<void> {
    // the bag settles a use it refuses to send as null; a failed one never settles
    const answer = await ItemProxy.re?.sendItemUse(refId, count, ext);
    if (!answer) return;
    tipUseDone(answer);
    if (this.state !== "closed") this.onBtnClose();
  }

  private redraw(): void {
    for (const row of this.rows) row.left = this.left;
    const view = this.view;
    view.lblLeft.text = StringUtil.format(tran(GoodsTexts.chooseLeft), this.left);
    view.list.array = this.rows.slice();
  }
}
