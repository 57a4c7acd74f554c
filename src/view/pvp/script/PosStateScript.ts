import { Lang } from "../../../core/lang/Lang";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { BrakenholdProxy } from "../../../model/brakenhold/BrakenholdProxy";
import type { BrakenholdPosRef } from "../../../model/brakenhold/BrakenholdRefMgr";
import { BrakenholdRefMgr } from "../../../model/brakenhold/BrakenholdRefMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { net } from "../../../net/proto/net";
import type { mui } from "../../../ui/mui";
import { RuleTipsScript } from "../../common/RuleTipsScript";
import { SMediator } from "../../script/SMediator";
import "../item/PosStateItem";

type StateBox = mui.ui.pvp.item.BoxPosStateUI;
export type PosStateRow = mui.ui.pvp.item.PosStateItemUI;

/** Height of one state row, px. */
const ROW_H = 36;
/** The list's top inside the box, and the space under it. */
const LIST_TOP = 40;
const LIST_BOTTOM = 4;

/** What a capture point's state reads: neutral, ours or the enemy's, with its colour. */
export function posStateText(campId: number, ownCamp: number): { text: string; color: string } {
  if (!(campId > 0)) return { text: Lang.z100, color: "#ffb44a" };
  return campId === ownCamp ? { text: Lang.z101, color: "#5ab4ff" } : { text: Lang.z102, color: "#ff5a5a" };
}

/**
 * The state list of a battle HUD: one row per thing the battle fights over, redrawn on
 * every new battle data. This base lists Brakenhold's capture points with who holds them;
 * subclasses list other things (field bosses) by replacing `refs`, `getBossInfo`, `flush`
 * and `renderHandler`.
 */
export class PosStateScript extends SMediator {
  static override NAME = "#PosStateScript";

  /** The rule tip of the list's title; 0 hides it. */
  ruleId = 0;
  /** The box's width, px. */
  ownerWidth = 240;

  protected get box(): StateBox | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as StateBox) : null;
  }

  /** The rows this list holds: the capture points. */
  get refs(): readonly unknown[] {
    return BrakenholdRefMgr.it.posRefs;
  }

  override onAwake(): void {
    super.onAwake();
    this.prepare();
  }

  /** The list's renderer, the rule tip and the width. */
  protected prepare(): void {
    const box = this.box;
    if (!box) return;
    box.width = this.ownerWidth;
    box.list.renderHandler ??= new Handler(this, this.renderHandler);
    const rule = UIHelper.regScript(box.imgRule, RuleTipsScript);
    rule?.setRuleId(this.ruleId);
    box.imgRule.visible = this.ruleId > 0;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsSettlementBc];
  }

  override handleNotification(_notification: INotification): void {
    this.flush();
  }

  flush(): void {
    const box = this.box;
    if (!box) return;
    // a flush may come before the script wakes: the rows are drawn by this script either way
    box.list.renderHandler ??= new Handler(this, this.renderHandler);
    box.lblTitle.text = this.title();
    // each row is wrapped: a list hands its items' fields to its cells, and a point's `x` and `y` would move the row
    box.list.array = this.refs.map((ref) => ({ ref }));
    if (box.list.array.length) this.resetHeight(box.list.array.length);
  }

  protected title(): string {
    return box0Title;
  }

  /** Fits the box to its rows. */
  resetHeight(rows: number): void {
    const box = this.box;
    if (!box) return;
    box.list.height = rows * ROW_H;
    box.imgBg.height = LIST_TOP + rows * ROW_H + LIST_BOTTOM;
    box.height = box.imgBg.height;
  }

  /** The battle data's state of a capture point. */
  getBossInfo(posId: number): net.CmdPosState.$Properties | undefined {
    return InsProxy.re?.brakenholdData?.posState?.find((pos) => Number(pos.posId ?? 0) === posId);
  }

  renderHandler(cell: PosStateRow, index: number): void {
    const row = (this.box?.list.array[index] as { ref?: BrakenholdPosRef } | undefined)?.ref;
    if (!row) return;
    cell.img.visible = index > 0;
    cell.lblName.text = String(row.desc ?? "");
    const state = posStateText(
      Number(this.getBossInfo(Number(row.refId))?.campId ?? 0),
      BrakenholdProxy.re?.campInfo.camp ?? 0,
    );
    cell.lblState.text = state.text;
    cell.lblState.color = state.color;
  }
}

/** The capture-point list's title. */
const box0Title = "据点";
