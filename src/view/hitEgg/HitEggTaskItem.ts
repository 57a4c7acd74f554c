/*
 * Draws one row of the pass's task list and sends the claim for it. The list hands a task over
 * through the dataSource setter, which stores it and draws at once. A cell can be given another
 * task later, so drawing also undoes what the previous task left: the name's font size, the
 * arrows, the button and the stamp. A claim changes nothing on the row itself; it is redrawn when
 * the list is filled again.
 */
import { BtnText } from "../../core/lang/DisplayTables";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { UIHelper } from "../../framework/UIHelper";
import type { HitEggTaskVO } from "../../model/hitEgg/HitEggInfoVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { multiplierText, taskBarValue, taskTypeMark } from "./hitEggPassRules";
import { hitEggPass, hitEggPassVO } from "./hitEggPassState";

/** A name that only fits at this size or smaller is set at it and wraps. */
const WRAP_SIZE = 20;
/** More rewards than this scroll sideways with arrows. */
const SHOWN_REWARDS = 2;
/** The claim button's look: the second common style. */
const CLAIM_STYLE = 2;

/**
 * A task of the treasure pass: its kind (daily or of the whole period), its name, its progress,
 * its rewards with the advanced pass's multiplier, and the claim button while it can be claimed
 * (the done stamp once claimed).
 */
export class HitEggTaskItem extends mui.ui.hitEgg.HitEggTaskItemUI {
  task: HitEggTaskVO | null = null;
  /**
   * The label's original font size, or 0 until the first name is drawn.
   */
  private nameSize = 0;
  private arrows: Node | null = null;

  constructor() {
    super();
    this.list.itemRender = GoodsGrid;
    this.list.renderHandler = new Handler(this, (cell: GoodsGrid) => {
      GoodsUtils.regCtrlScript(cell, true);
      cell.isOpenGoods = true;
    });
    this.btn.on(Event.CLICK, this, this.onClaim);
  }

  override get dataSource(): unknown {
    return this.task;
  }

  override set dataSource(value: unknown) {
    this.task = (value as HitEggTaskVO | null) ?? null;
    this.draw();
  }

  draw(): void {
    const task = this.task;
    const state = hitEggPass();
    // Without a task or pass data the row keeps its last picture.
    if (!task || !state) return;
    const times = state.config.superActiveRewardTimes;
    const mark = multiplierText(times);
    this.lbldouble.text = mark;
    // The mark needs both a multiplier worth showing and the player's advanced pass to be active.
    this.imgCount.visible = mark !== "" && !!hitEggPassVO()?.superActive;
    const type = taskTypeMark(task.getResetType());
    this.imgType.skin = type.skin;
    this.imgType.visible = type.skin !== "";
    this.lblType.text = tran(type.text);
    this.drawName(tran(task.getTaskName()));
    const max = task.getPrgMax();
    this.prog.value = taskBarValue(task.getPrgCur(), max);
    this.lblProgress.text = `${task.getPrgCur()}/${max}`;
    this.drawRewards(task.getReward());
    this.drawButton(task.getState());
  }

  private drawName(text: string): void {
    const label = this.lblName;
    // Taken once, before the size is first changed; reading it on each draw would let a reused
    // row's name only shrink.
    if (!this.nameSize) this.nameSize = label.fontSize;
    label.fontSize = this.nameSize;
    label.wordWrap = false;
    const size = UIHelper.getLabelAutoFontSize(label, text, label.width);
    // The size was measured on one line, with wrapping off. A result of 24 is used as it is
    // without wrapping; a result of 16 is raised to 20 and the name wraps instead.
    label.fontSize = Math.max(size, WRAP_SIZE);
    label.wordWrap = size <= WRAP_SIZE;
    label.text = text;
  }

  private drawRewards(keys: string): void {
    const items = ItemFactory.it.key2Items(keys);
    this.list.array = items;
    const many = items.length > SHOWN_REWARDS;
    // The arrows are added once per cell, at the first task with 3 or more rewards, and afterwards
    // only shown or hidden.
    if (many && !this.arrows) this.arrows = UIHelper.addListArrowH(this.list);
    if (this.arrows) (this.arrows as Node & { visible: boolean }).visible = many;
  }

  private drawButton(state: number): void {
    const claimable = state === net.TaskState.Achieved;
    this.btn.visible = claimable;
    this.imgFinish.visible = state === net.TaskState.Finished;
    // Called for both outcomes, so a reused row loses the badge of an earlier claimable task.
    RPMgr.setIcon(claimable, this.btn);
    if (!claimable) return;
    this.btn.label = tran(BtnText.Receive);
    UIHelper.setCommonBtnStyle(this.btn, CLAIM_STYLE);
  }

  onClaim(): void {
    const task = this.task;
    const act = HitEggProxy.re?.getActVO();
    // The state is checked again at the click, since the task may have changed since the row was
    // drawn.
    if (!task || !act || task.getState() !== net.TaskState.Achieved) return;
    void HitEggProxy.re
      ?.sendHitEggZhanLingTaskReward(String(act.activityId), task.getTaskRefId())
      .catch(() => {});
  }
}

Engine.scriptClasses.regClass("view/hitEgg/HitEggTaskItem.ts", HitEggTaskItem);
