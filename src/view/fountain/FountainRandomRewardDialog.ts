/*
 * Turns a ladder row's list of random groups into a vertical stack of blocks and lets the player
 * claim the row. Opening reads the row once, builds the blocks and stores claimability in the
 * button's gray flag, which the claim handler later tests instead of asking the row again. Closing
 * destroys the blocks and drops the row.
 */
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { FountainRandomRewardItem } from "./FountainRandomRewardItem";
import type { FountainLadderRow } from "./fountainRules";
import { randomGroups } from "./fountainRules";
import { drawClaimCount, FOREIGN_TITLE_SIZE } from "./fountainClaimCount";

type FountainRandomRewardDialogUI = InstanceType<typeof mui.ui.fountain.FountainRandomRewardDialogUI>;

/**
 * The random dialog of a ladder row (argument: the ladder row of the main view): one block per
 * random group the row draws from, with each prize's chance, the claim count and the claim
 * button. Claiming sends the row and closes the dialog at once; a row not yet claimable says
 * "不可领取".
 */
export class FountainRandomRewardDialog extends BaseView<FountainRandomRewardDialogUI> {
  static NAME = "FountainRandomRewardDialog";

  readonly blocks: FountainRandomRewardItem[] = [];
  private row: FountainLadderRow | null = null;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.fountain.FountainRandomRewardDialogUI() as FountainRandomRewardDialogUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btn.on(Event.CLICK, this, this.onClaim);
    const row = (this.getArgs() as FountainLadderRow | null) ?? null;
    const ref = row?.ref;
    // The click handlers are already attached, so without a row the close button still responds,
    // while claiming does nothing because the stored row stays null.
    if (!row || !ref) return;
    this.row = row;
    // The label's own text is the template, so formatting overwrites it.
    view.lblTitle.text = StringUtil.format(view.lblTitle.text, ref.needCount);
    if (!LangMgr.it.isChinese) view.lblTitle.fontSize = FOREIGN_TITLE_SIZE;
    let y = 0;
    for (const [group, count] of randomGroups(ref.specialList)) {
      const block = new FountainRandomRewardItem();
      block.name = `group${group}`;
      block.setData(row.refMgr, row.info, group);
      // A block already counts one slot, so the loop starts at 1: a count of 3 calls addOne twice.
      for (let i = 1; i < count; i++) block.addOne();
      block.y = y;
      // The height is set by setData, so it must run first; heights 200 and 150 put a third block
      // at 350.
      y += block.height;
      view.panel.addChild(block);
      this.blocks.push(block);
    }
    view.panel.refresh?.();
    drawClaimCount(view.html, view.width, row);
    view.btn.gray = !row.canTaskReward;
    RPMgr.setIcon(!view.btn.gray, view.btn);
  }

  override onClose(): void {
    for (const block of this.blocks) block.destroy();
    // The array is readonly, so it is emptied in place.
    this.blocks.length = 0;
    this.row = null;
  }

  onClaim(): void {
    const row = this.row;
    if (!row) return;
    if (this.view.btn.gray) {
      UIHelper.showTips(tran(Lang.z136));
      return;
    }
    // A row without info sends nothing, yet the dialog still closes; a rejected send is swallowed.
    void row.info?.sendFountainSpecial(row.ref)?.catch(() => {});
    this.onBtnClose();
  }
}
