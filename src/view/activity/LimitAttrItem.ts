import { AttrRefMgr } from "../../core/ref/AttrRefMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Box } from "../../engine/ui/Box";
import { LimitAttrRefMgr } from "../../model/activity/LimitAttrRefMgr";

/** An active bonus: its table row and the server time (ms) at which it ends. */
export interface LimitAttrData {
  refId: number;
  expiration: number;
}

/** One line of the attribute list: description and value. */
export interface AttrLine {
  desc: string;
  num: string;
}

interface TextNode {
  text: string;
}

interface ListNode {
  array: unknown[] | null;
}

/** Attribute text "key_value[_x]#…" as description and value pairs. */
export function attrLines(attr: string | null | undefined): AttrLine[] {
  const lines: AttrLine[] = [];
  for (const item of String(attr ?? "").split("#")) {
    if (!item) continue;
    const [key, value] = StringUtil.split2Int(item, "_");
    if (key === undefined || value === undefined || Number.isNaN(key)) continue;
    const ref = AttrRefMgr.it.getAttrRef(key);
    const num = ref?.percent === 1 ? `${StringUtil.toFixed(value / 100, 2)}%` : String(value);
    lines.push({ desc: ref?.name ?? String(key), num });
  }
  return lines;
}

/**
 * A row of the limited-attribute dialog: the bonus's name, its attributes and
 * the time left, counted down every second from when the row is given its
 * bonus, stopping at zero.
 */
export class LimitAttrItem extends Box {
  static readonly scene = "ui/limitAttribute/item/LimitAttrItem";

  declare lblName?: TextNode;
  declare lblTime?: TextNode;
  declare lblDesc?: TextNode;
  declare lblNum?: TextNode;
  declare listAttr?: ListNode;
  declare private bonus?: LimitAttrData | null;

  protected override createChildren(): void {
    super.createChildren();
    this.loadScene(LimitAttrItem.scene);
  }

  setDataSource(data: LimitAttrData | null | undefined): void {
    this.clearTimer(this, this.tick);
    this.bonus = data ?? null;
    if (!data) return;
    const row = LimitAttrRefMgr.it.getLimitAttrRef(data.refId);
    if (row) this.showRow(row.name, attrLines(row.attr));
    if (this.tick()) this.timerLoop(1000, this, this.tick);
  }

  /** Redraws the time left; false once the bonus has run out. */
  private tick(): boolean {
    const left = Math.max(0, (this.bonus?.expiration ?? 0) - TimeUtil.serverTime);
    if (this.lblTime) this.lblTime.text = TimeUtil.leftTime(left);
    if (left > 0) return true;
    this.clearTimer(this, this.tick);
    return false;
  }

  private showRow(name: string, lines: AttrLine[]): void {
    if (this.lblName) this.lblName.text = name;
    if (this.listAttr) {
      this.listAttr.array = lines;
      return;
    }
    // a row without a list shows its first attribute in its own labels
    if (this.lblDesc) this.lblDesc.text = lines[0]?.desc ?? "";
    if (this.lblNum) this.lblNum.text = lines[0]?.num ?? "";
  }
}
