/*
 * Draws one row of the function preview list and answers a click on its reward. The update method
 * reads the row from dataSource, works out whether the function is open and its reward claimed,
 * draws the reward, then fills the three condition lines from the function's own table row. The
 * reward item is kept between draws: a redraw swaps it, and a click passes it to the goods tip.
 * The click works out the state again, so a claim or an opening since the last draw is taken into
 * account.
 */
import { ECondType } from "../../core/enum/GameEnums";
import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import type { FnPreviewRef } from "../../model/fn/FnRefMgr";
import { FnUtils, splitConds } from "../../model/fn/FnUtils";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";

export const MET_COLOR = "#228500";
export const UNMET_COLOR = "#e41717";
export const MET_TEXT = "已达成";
/** "激活{0}NPC" */
export const NPC_TEXT = "激活{0}NPC";
/** "完成{0}个主线任务" */
export const MAIN_TASKS_TEXT = "完成{0}个主线任务";
/** "开服{0}天后开启" */
export const OPEN_DAY_TEXT = "开服{0}天后开启";
/** "当前{0}天" */
export const CUR_DAY_TEXT = "当前{0}天";
/**
 * Serves both as the limit the name's font is fitted to and as the width Korean condition texts
 * wrap at.
 */
const NAME_WIDTH = 300;
/**
 * Each row from 1 to this number needs a lblCondition and a lblProg label in the scene, since both
 * are looked up by number.
 */
const ROWS = 3;

/** A preview row's states: its function open, its reward claimed, and claimable (open, not claimed). */
export function previewState(refId: number): { open: boolean; claimed: boolean; claimable: boolean } {
  const open = FnMgr.it.isOpen(refId, false);
  // Without a registered proxy the reward counts as unclaimed, so an open function then reads as
  // claimable.
  const claimed = !!FnProxy.re?.isFnReward(refId);
  return { open, claimed, claimable: open && !claimed };
}

/** The conditions a function's row lists: each NPC's own conditions before the NPC. */
export function previewConditions(finishCondition: unknown): string[] {
  const list = splitConds(finishCondition as string | undefined);
  // The loop walks a copy because the body puts entries at the front of the list, which would
  // shift the entries still to be visited. Conditions added this way are not expanded in turn.
  for (const cond of [...list]) {
    const [type, , npcId] = cond.split("_").map(Number);
    if (type !== ECondType.T31) continue;
    const own = SceneRefMgr.it.getNpcRef(npcId ?? 0)?.finishCondition;
    // They go to the front of the whole list, not just before the NPC. With NPC 501 requiring
    // "1_30", "31_0_501" becomes "1_30", "31_0_501".
    if (own) list.unshift(...splitConds(own as string));
  }
  return list;
}

/** The label and progress of one condition of a function, open or not. */
export function conditionTexts(cond: string, open: boolean): { label: string; prog: string } {
  const [type, second, third] = cond.split("_").map(Number);
  const desc = FnUtils.getCondDesc(cond);
  let label = desc?.desc ?? "";
  if (type === ECondType.T31) {
    const name = SceneRefMgr.it.getNpcRef(third ?? 0)?.name;
    // An NPC with no table row or no text name is shown by its id.
    label = StringUtil.format(NPC_TEXT, typeof name === "string" ? name : String(third ?? ""));
  } else if (type === ECondType.T49) {
    label = StringUtil.format(MAIN_TASKS_TEXT, desc?.data ?? 0);
  }
  // An open function reads as met on each line, without checking the condition itself.
  if (open) return { label, prog: `(${MET_TEXT})` };
  if (type === ECondType.T1 || type === ECondType.T49 || type === ECondType.T31) {
    // A level condition with no progress text falls back to zero of the level needed, so "1_30"
    // gives "(0/30)".
    return { label, prog: `(${FnUtils.getProgText(cond) || (type === ECondType.T1 ? `0/${second}` : "")})` };
  }
  return { label, prog: "" };
}

/**
 * One row of the function preview: the function's picture, name and
 * description, up to three conditions with their progress (the open-server
 * day on the third when the function waits for one), and the one-time
 * reward, claimable with a badge once the function is open.
 */
export class FnPreviewItem extends mui.ui.fn.FnPreviewItemUI {
  private rewardItem: ItemVO | null = null;

  constructor() {
    super();
    this.uiItem.on(Event.CLICK, this, this.onReward);
  }

  get row(): FnPreviewRef | null {
    return (this.dataSource as FnPreviewRef | null) ?? null;
  }

  update(): void {
    const row = this.row;
    if (!row) return;
    this.lblDesc.text = String(row.desc ?? "");
    this.lblName.text = String(row.name ?? "");
    UIHelper.setNameFontSize(this.lblName, NAME_WIDTH);
    const state = previewState(row.refId);
    // Drawn before the function's table row is looked up, so the reward shows even when that row
    // is missing and the method returns early.
    this.drawReward(row, state);
    const fnLabel = (this.uiFn as unknown as { lblName: Label }).lblName;
    fnLabel.text = String(row.name ?? "");
    fnLabel.fontSize = LangMgr.ENLongText ? 18 : fnLabel.fontSize;
    (this.uiFn as unknown as { imgIcon: { skin: string } }).imgIcon.skin = getAsset(String(row.bg ?? ""));
    for (let i = 1; i <= ROWS; i++) {
      this.condLabel(i).text = "";
      this.progLabel(i).text = "";
    }
    const fn = FnRefMgr.it.getFnRef(row.refId);
    if (!fn) return;
    // Conditions past the third are dropped, and an NPC's own conditions take their lines first.
    previewConditions(fn.finishCondition)
      .slice(0, ROWS)
      .forEach((cond, i) => {
        const { label, prog } = conditionTexts(cond, state.open);
        this.condLabel(i + 1).text = label;
        this.progLabel(i + 1).text = prog;
        // a condition already met reads as met while the function waits for another
        const met = state.open || FnUtils.getCondIsMeet(cond);
        this.progLabel(i + 1).color = met ? MET_COLOR : UNMET_COLOR;
      });
    this.layoutForLanguage();
    // A missing or non-numeric day becomes 0, and neither 0 nor 1 adds a day line.
    const openDay = Number(fn.openDay) || 0;
    if (openDay > 1) {
      const today = TimeUtil.openServerDay;
      const met = today >= openDay;
      // Written after the conditions, so the day replaces a third condition. With opening day 5 on
      // day 3 the progress reads "(当前3天)" in red.
      this.condLabel(ROWS).text = StringUtil.format(OPEN_DAY_TEXT, openDay);
      this.progLabel(ROWS).text = `(${met ? MET_TEXT : StringUtil.format(CUR_DAY_TEXT, today)})`;
      this.progLabel(ROWS).color = met ? MET_COLOR : UNMET_COLOR;
    }
  }

  private drawReward(row: FnPreviewRef, state: { claimed: boolean; claimable: boolean }): void {
    const cell = this.uiItem as unknown as GoodsGrid;
    // The previous item is given back before its replacement is made, so repeated updates hold one
    // item per row.
    this.rewardItem?.recycleSelf();
    this.rewardItem = ItemFactory.it.key2Item(String(row.reward ?? ""));
    cell.dataSource = this.rewardItem;
    GoodsUtils.regCtrlScript(cell, false);
    cell.gray = state.claimed;
    this.imgReward.visible = state.claimed;
    // the highlight of a claimable reward is its badge and a brighter cell
    cell.alpha = state.claimable || !state.claimed ? 1 : 0.8;
    // Called for both outcomes, so a reused cell's badge follows the row now drawn.
    RPMgr.setIcon(state.claimable, cell);
  }

  /**
   * Korean texts wrap over several lines, so the progress labels are hidden there, as they are for
   * long-text languages. Their texts are still set.
   */
  private layoutForLanguage(): void {
    const korean = LangMgr.it.getLangType() === ELangType.Kr;
    for (let i = 1; i <= ROWS; i++) {
      const label = this.condLabel(i);
      if (korean) {
        label.wordWrap = true;
        label.leading = 3;
        label.width = NAME_WIDTH;
      }
      this.progLabel(i).visible = !korean && !LangMgr.ENLongText;
    }
  }

  private condLabel(i: number): Label {
    // The assertion only quiets the type checker: a number outside 1 to ROWS yields undefined, and
    // the caller fails on its first property access.
    return (this as unknown as Record<string, Label>)[`lblCondition${i}`]!;
  }

  private progLabel(i: number): Label {
    return (this as unknown as Record<string, Label>)[`lblProg${i}`]!;
  }

  private onReward(): void {
    const row = this.row;
    if (!row) return;
    // A failed claim is swallowed and leaves the row as drawn. Closed and already claimed rewards
    // open the goods tip instead.
    if (previewState(row.refId).claimable) void FnProxy.re?.sendFuncPreview(row.refId).catch(() => undefined);
    else if (this.rewardItem) UIHelper.showGoodsTip({ goods: this.rewardItem });
  }
}
