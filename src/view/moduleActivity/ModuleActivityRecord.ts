/*
 * Shows a dialog listing the wishes recorded for one activity, whose id is the view's argument.
 * Opening it and each wish notification both lead to redraw, which fetches the records afresh,
 * keeps them in a field and hands the list a copy. The list then calls renderRecord per cell,
 * which looks its record up in that field by index.
 */
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { ModuleWishRecord } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";

type ModuleActivityRecordUI = InstanceType<typeof mui.ui.moduleActivity.ModuleActivityRecordUI>;

/** What one wish gave, "name×count" joined by "、". */
export function recordText(record: ModuleWishRecord): string {
  // Two items come out as "A×2、B×1"; a wish without items gives an empty text.
  return record.items.map((item) => `${item.name}×${item.count}`).join("、");
}

/**
 * The wish record of a draw (argument: the activity id): each wish of this
 * session, newest first, with its time and what it gave; redrawn after every
 * wish.
 */
export class ModuleActivityRecord extends BaseView<ModuleActivityRecordUI> {
  static NAME = "ModuleActivityRecord";

  private records: readonly ModuleWishRecord[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.moduleActivity.ModuleActivityRecordUI() as ModuleActivityRecordUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ModuleConsumeRankWish];
  }

  override handleNotification(): void {
    // A wish can be announced before the scene is built, when there is no list to fill; onInitUI
    // draws the records then.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.view.listRecord.renderHandler = new Handler(this, this.renderRecord);
    this.redraw();
  }

  redraw(): void {
    // Set before the list's array, because renderRecord reads from this field and would otherwise
    // pair cells with the previous records. Without a proxy the list is empty and the empty label
    // shows.
    this.records = ModuleConsumeRankProxy.re?.getRecords(String(this.getArgs() ?? "")) ?? [];
    this.view.listRecord.array = [...this.records];
    this.view.lblEmpty.visible = this.records.length === 0;
  }

  private renderRecord(cell: Node & { lblWhen?: Label; lblWhat?: Label }, index: number): void {
    const record = this.records[index];
    // A cell index past the end of the records is left as it is.
    if (!record) return;
    if (cell.lblWhen) cell.lblWhen.text = TimeUtil.format(record.time, "MM-DD HH:mm");
    if (cell.lblWhat) cell.lblWhat.text = recordText(record);
  }
}
