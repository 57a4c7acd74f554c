import { AttrUtil } from "../../core/util/AttrUtil";
import type { AttrDescEntry } from "../../core/util/AttrUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import { mui } from "../../ui/mui";

/** One stage of a suit: how many parts activate it and what it grants. */
export interface SuitStageRow {
  num: number;
  attrs?: string;
}

export const ACTIVE_COLOR = "#1f8711";
export const SHORT_COLOR = "#d62121";
export const IDLE_ATTR_COLOR = "#4f5661";
/** "{0}件激活" */
export const STAGE_TITLE = "{0}件激活";
export const STAGE_ACTIVE = "已激活";
/** The height of one line of attributes. */
const LINE_HEIGHT = 37;

/**
 * One stage row of a suit, drawn for the number of parts owned: its title,
 * the state in brackets (green once active, else red "owned/needed"), and
 * its attributes two a line, green once active, else grey.
 */
export class SuitStageItem extends mui.ui.suit.SuitStageItemUI {
  private active = false;

  constructor() {
    super();
    this.listAttr.renderHandler = Handler.create(this, this.renderAttr, null, false);
  }

  get row(): SuitStageRow | null {
    return (this.dataSource as SuitStageRow | null) ?? null;
  }

  update(_unused: unknown, owned: number): void {
    const num = Number(this.row?.num) || 0;
    this.active = owned >= num;
    this.lblTitle.text = StringUtil.format(STAGE_TITLE, num);
    this.lblState.text = `(${this.active ? STAGE_ACTIVE : `${owned}/${num}`})`;
    this.lblState.color = this.active ? ACTIVE_COLOR : SHORT_COLOR;
    const entries = AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(this.row?.attrs));
    const lines = Math.ceil(entries.length / 2);
    this.listAttr.height = LINE_HEIGHT * lines + this.listAttr.spaceY * Math.max(0, lines - 1);
    this.listAttr.array = entries;
    this.height = this.listAttr.y + this.listAttr.height + 8;
    // the row's panel follows its lines, so a stage of many attributes keeps them inside
    this.imgBg.height = this.height;
  }

  private renderAttr(cell: Box & { lblAttr: Label }, index: number): void {
    const entry = this.listAttr.array[index] as AttrDescEntry | undefined;
    cell.lblAttr.text = entry ? `${entry[0]} ${entry[1]}` : "";
    cell.lblAttr.color = this.active ? ACTIVE_COLOR : IDLE_ATTR_COLOR;
  }
}
