/*
 * Draws one level's row and sends its claim. The list calls setData for each cell, which reads the
 * player's level and the claimed levels and settles on a single mark; the click handler later
 * relies on that stored mark. A claim changes nothing in the row itself: the row turns when it is
 * given its data again.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { LangMgr } from "../../../core/lang/LangMgr";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { SysLog } from "../../../framework/SysLog";
import { LevelRewardProxy } from "../../../model/levelReward/LevelRewardProxy";
import type { LevelRewardRef } from "../../../model/levelReward/LevelRewardProxy";
import { PlayerProxy } from "../../../model/player/PlayerProxy";
import { mui } from "../../../ui/mui";
import { showRewardList } from "../../activity/rechargeKit";
import { RPMgr } from "../../redPoint/RPMgr";

/** Texts of a level's row. */
export const LevelRewardItemTexts = Object.freeze({
  /** "({0}/{1})": the player's level over the row's. */
  level: "({0}/{1})",
  claimed: "已领取",
  notReached: "未达成",
});

const REACHED_COLOR = "#23fc19";
const AHEAD_COLOR = "#ff4848";

/** What a row shows: exactly one of the claimed mark, the not-reached mark and the claim button. */
export type LevelRowMark = "claimed" | "notReached" | "claim";

/**
 * A row's refId is also the level it needs. Being claimed is tested first, so a claimed row stays
 * claimed even below its level. Reaching the level exactly is enough: refId 20 at level 20 gives
 * "claim".
 */
export function levelRowMark(refId: number, claimed: readonly number[], level: number): LevelRowMark {
  if (claimed.includes(refId)) return "claimed";
  return level < refId ? "notReached" : "claim";
}

/** One level's row: title, rewards, the level reached against the row's, and its mark or claim button. */
export class LevelRewardMainItem extends mui.ui.levelReward.item.LevelRewardMainItemUI {
  activityId = "";
  row: LevelRewardRef | null = null;
  /**
   * Kept from the last drawing so that onClaim can check it without working it out again.
   */
  mark: LevelRowMark | null = null;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onClaim);
  }

  setData(activityId: string, row: LevelRewardRef | null): void {
    this.activityId = activityId;
    this.row = row;
    this.visible = !!row;
    // The mark and texts of the previous row stay in place here; the hidden cell and the null row
    // keep them from being used.
    if (!row) return;
    const level = PlayerProxy.re?.playerVO.level ?? 0;
    this.lblTitle.text = tran(row.desc);
    showRewardList(this.listReward, row.reward);
    this.lblLevel.text = StringUtil.format(tran(LevelRewardItemTexts.level), level, row.refId);
    this.lblLevel.color = level >= row.refId ? REACHED_COLOR : AHEAD_COLOR;
    const mark = levelRowMark(row.refId, LevelRewardProxy.re?.getRefIds() ?? [], level);
    this.mark = mark;
    // A smaller size when the language manager reports long texts, applied to both marks.
    const markSize = LangMgr.ENLongText ? 28 : 34;
    this.lblGot.text = tran(LevelRewardItemTexts.claimed);
    this.lblNot.text = tran(LevelRewardItemTexts.notReached);
    this.lblGot.fontSize = markSize;
    this.lblNot.fontSize = markSize;
    this.lblGot.visible = mark === "claimed";
    this.lblNot.visible = mark === "notReached";
    this.btnGet.visible = mark === "claim";
    // Passes false as well, so a reused cell does not keep the red point of its former row.
    RPMgr.setIcon(mark === "claim", this.btnGet);
  }

  onClaim(event?: Event): void {
    // Keeps the click on the button from reaching the nodes above it.
    event?.stopPropagation();
    if (!this.row || this.mark !== "claim") return;
    LevelRewardProxy.re
      ?.sendLevelRewardGet(this.activityId, this.row.refId)
      .catch((failure: unknown) => SysLog.warn("[LevelRewardMainItem] the claim failed:", failure));
  }
}

// LevelRewardSub's type import is erased on compiling, so its bare import of this module is what
// makes this line run.
Engine.scriptClasses.regClass("view/levelReward/item/LevelRewardMainItem.ts", LevelRewardMainItem);
