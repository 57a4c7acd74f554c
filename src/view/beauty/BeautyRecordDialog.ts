import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { C_Player } from "../../model/player/C_Player";
import { mui } from "../../ui/mui";
import { HTMLDivScript } from "../common/HTMLDivScript";
import { recordText, shownRecords } from "./beautyRules";

type BeautyRecordDialogUI = InstanceType<typeof mui.ui.beauty.BeautyRecordDialogUI>;
type RecordCell = Node & { html: HTMLDiv };

/** How a record's line is laid out to measure its row. */
const LINE_WIDTH = 600;
const LINE_FONT = 24;
const LINE_LEADING = 6;

/** The height of a line laid out in the record's box. */
export function lineHeight(html: string): number {
  const box = new HTMLDiv();
  box.width = LINE_WIDTH;
  box.fontSize = LINE_FONT;
  box.leading = LINE_LEADING;
  box.wordWrap = true;
  box.innerHTML = html;
  const height = box.contentHeight;
  box.destroy();
  return height;
}

/**
 * The guild's record on the contest (argument: the activity id), newest first, drawn once as
 * it opens: its members' support and their sabotage of other guilds, and other guilds' sabotage.
 * Each row is as high as its line.
 */
export class BeautyRecordDialog extends BaseView<BeautyRecordDialogUI> {
  static NAME = "BeautyRecordDialog";

  activityId = "";
  /** The lines shown, in order, and the height of each as laid out. */
  lines: string[] = [];
  heights: number[] = [];

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.beauty.BeautyRecordDialogUI() as BeautyRecordDialogUI);
  }

  override onInitUI(): void {
    const view = this.view;
    this.activityId = String(this.getArgs() ?? "");
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.lines = this.recordLines();
    view.list.renderHandler = new Handler(this, this.renderRow);
    view.list.enableAutoCellSize((_line, index) => this.heights[index] ?? 0);
    this.heights = this.lines.map((line) => lineHeight(line));
    view.list.array = this.lines;
    UIHelper.addListArrow(view.list);
  }

  recordLines(): string[] {
    const guild = C_Player.guild?.guildId;
    const model = BeautyProxy.re;
    const mgr = model?.getRefMgr(this.activityId);
    const info = model?.getInfo(this.activityId);
    if (!guild || !mgr || !info) return [];
    const own = BigInt(guild);
    const type = (itemRefId: number) => Number(mgr.getItemRef(itemRefId)?.type ?? 0);
    return shownRecords(info.getRecords(), own, type).map((record) =>
      recordText(
        record,
        record.senderGuildId !== undefined &&
          record.senderGuildId !== null &&
          BigInt(record.senderGuildId) === own,
        String(mgr.getNpc(Number(record.npcId))?.name ?? ""),
        mgr.getItemRef(Number(record.itemRefId)),
      ),
    );
  }

  private renderRow(cell: RecordCell, index: number): void {
    const html = cell.html;
    html.width = LINE_WIDTH;
    html.fontSize = LINE_FONT;
    html.leading = LINE_LEADING;
    html.wordWrap = true;
    UIHelper.regScript(html, HTMLDivScript)?.setHtml(this.lines[index] ?? "");
    html.height = this.heights[index] ?? html.height;
  }
}
