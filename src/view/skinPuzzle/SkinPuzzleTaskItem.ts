/*
 * Shows one task row and sends its claim or jump. The list supplies the table row as dataSource,
 * and updateItem combines it with the player's record to choose the button, the progress and the
 * rewards. A claim changes nothing here directly: the row is filled again when the dialog redraws.
 * The reward items belong to this cell, which recycles them before taking new ones and when it is
 * destroyed.
 */
import { BtnText } from "../../core/lang/DisplayTables";
import { HtmlUtil } from "../../core/util/HtmlUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { SkinPuzzleRowRef } from "../../model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleProxy } from "../../model/skinPuzzle/SkinPuzzleProxy";
import type { TaskRef } from "../../model/task/TaskRefMgr";
import { TaskVO } from "../../model/task/TaskVO";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { HTMLDivScript } from "../common/HTMLDivScript";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { RPMgr } from "../redPoint/RPMgr";
import { TASK_DONE, TASK_SHORT } from "./skinPuzzleRules";

const S = net.TaskState;
/**
 * A non-breaking space, so the progress is not wrapped onto a line apart from the name's last
 * word.
 */
const NBSP = "\u00a0";

/**
 * A task of the skin puzzle: its name with the progress (red below the target, green from it),
 * its rewards, and by the player's record the claimed mark, the claim button with a badge, or
 * the go button when the row names a jump.
 */
export class SkinPuzzleTaskItem extends mui.ui.skinPuzzle.item.SkinPuzzleTaskitemUI {
  activityId = "";
  private items: ItemVO[] = [];

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onGet);
    this.btnGoto.on(Event.CLICK, this, this.onGoto);
    this.listReward.renderHandler = new Handler(this, (cell: Sprite, index: number) =>
      fillGoodsSlot(cell, this.listReward.array[index] as ItemVO | undefined),
    );
  }

  get row(): SkinPuzzleRowRef | null {
    return (this.dataSource as SkinPuzzleRowRef | null) ?? null;
  }

  updateItem(activityId: string): void {
    this.activityId = String(activityId);
    const row = this.row;
    if (!row) return;
    // List cells are used again for other rows, so the items of the previous filling are recycled
    // before the field is overwritten.
    for (const item of this.items) item.recycleSelf();
    this.items = ItemFactory.it.key2Items(String(row.reward ?? ""));
    // The list gets a copy, so a change to its array does not alter the items this cell has to
    // recycle.
    this.listReward.array = [...this.items];

    const record = SkinPuzzleProxy.re?.getTaskInfo(this.activityId)?.getTaskjById(row.refId) ?? null;
    // Hiding the three first means that at most one shows afterwards, whatever the cell displayed
    // before.
    this.btnGet.visible = this.btnGoto.visible = this.imgReceive.visible = false;
    // A task without a record counts as accepted, so it offers the jump if the row names one and
    // shows progress 0.
    const state = record ? Number(record.state) : S.Accepted;
    if (state === S.Finished) this.imgReceive.visible = true;
    else if (state === S.Achieved) {
      this.btnGet.visible = true;
      this.btnGet.label = tran(BtnText.Receive);
    } else if (state === S.Accepted && row.eventId) {
      this.btnGoto.visible = true;
      this.btnGoto.label = tran(BtnText.Goto);
    }
    RPMgr.setIcon(state === S.Achieved, this.btnGet);

    const progress = Number(record?.progress ?? 0);
    const count = Number(row.count ?? 0);
    // Reaching the target is enough: 4 of 5 takes TASK_SHORT, 5 of 5 takes TASK_DONE.
    const colour = progress < count ? TASK_SHORT : TASK_DONE;
    // The name is escaped on its own before the coloured part is joined, so its characters cannot
    // act as markup while the colour still does.
    const html =
      HtmlUtil.escape(tran(String(row.name ?? ""))) + NBSP + HtmlUtil.color(`(${progress}/${count})`, colour);
    UIHelper.regScript(this.htmlName, HTMLDivScript)?.setHtml(html);
  }

  onGet(): void {
    const row = this.row;
    if (row) void SkinPuzzleProxy.re?.sendSkinPuzzleTaskReward(this.activityId, row.refId).catch(() => {});
  }

  onGoto(): void {
    TaskVO.jumpView2(this.row as TaskRef | null);
  }

  override destroy(destroyChild = true): void {
    // Emptying the field after recycling keeps a second call from recycling the same items twice.
    for (const item of this.items) item.recycleSelf();
    this.items = [];
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/skinPuzzle/SkinPuzzleTaskItem.ts", SkinPuzzleTaskItem);
