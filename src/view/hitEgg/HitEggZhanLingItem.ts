import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Button } from "../../engine/ui/Button";
import { Image } from "../../engine/ui/Image";
import { UIHelper } from "../../framework/UIHelper";
import type { HitEggZhanLingVO } from "../../model/hitEgg/HitEggInfoVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import type { HitEggZhanLingRef } from "../../model/hitEgg/HitEggRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { ZHANLING_BTN_TEXTS } from "../zhanLing/ZhanLingBtnScript";
import { ZhanLingRewardCell } from "../zhanLing/base/item/ZhanLingRewardCell";
import { levelMarks, levelState } from "./hitEggPassRules";
import { passActivityId } from "./hitEggPassState";
import type { HitEggLevelMarks, HitEggLevelState } from "./hitEggPassRules";

/** The claimed mark laid over a track's rewards. */
const TAKEN_SKIN = "ui/common/img_stamp.png";
const TAKEN_SIZE = 90;
/** The reward cells are drawn this much smaller, so a whole cell fits the row's track. */
const CELL_SCALE = 0.86;

/**
 * A level of the treasure pass, on the battle-pass row's scene: its pass value, the normal and the
 * advanced rewards (the advanced ones locked until the advanced pass is bought, a reward that can
 * be taken now glowing), the claimed marks and a claim button per track. A press on a track whose
 * reward is taken says so; any other press claims the level and the server gives what it owes.
 */
export class HitEggZhanLingItem extends mui.ui.zhanLing.base.item.ZhanLingItemUI {
  private pass: HitEggZhanLingVO | null = null;
  level: HitEggZhanLingRef | null = null;
  private state: HitEggLevelState | null = null;
  marks: HitEggLevelMarks | null = null;

  constructor() {
    super();
    for (const list of [this.normalList, this.luxuryList]) {
      list.itemRender = ZhanLingRewardCell;
      list.size(list.width / CELL_SCALE, list.height / CELL_SCALE);
      list.scale(CELL_SCALE, CELL_SCALE);
    }
    this.normalList.renderHandler = new Handler(this, this.renderNormal);
    this.luxuryList.renderHandler = new Handler(this, this.renderLuxury);
    this.addTakenMarks();
    this.btnNormaReward.on(Event.CLICK, this, this.onNormal);
    this.btnLuxuryReward.on(Event.CLICK, this, this.onLuxury);
  }

  setZhanLingVO(pass: HitEggZhanLingVO | null | undefined): void {
    this.pass = pass ?? null;
  }

  /** Draws a level, or hides the row without one. */
  setData(level: HitEggZhanLingRef | null | undefined): void {
    this.level = level ?? null;
    const pass = this.pass;
    this.visible = !!(level && pass);
    if (!level || !pass) {
      this.state = this.marks = null;
      return;
    }
    const state = levelState(level, pass);
    const marks = levelMarks(state);
    this.state = state;
    this.marks = marks;
    // a row is found by its level's pass value (tests, guides)
    this.name = `HitEggZhanLingItem${level.process}`;
    this.lblProgress.text = String(level.process);
    this.imgUnlock.visible = marks.locked;
    this.boxNormaReward.visible = marks.normalTakenMark;
    this.boxLuxuryReward.visible = marks.superTakenMark;
    this.prog.visible = true;
    this.prog.value = marks.bar;
    this.imgUnlockLuxury.visible = marks.superLocked;
    this.normalList.array = ItemFactory.it.key2Items(level.reward ?? "");
    const advanced = ItemFactory.it.key2Items(level.superReward ?? "");
    this.luxuryList.array = advanced;
    UIHelper.listItemToCenter(this.luxuryList, 2);
    this.drawButton(this.btnNormaReward, marks.normalPress, state.normalTaken, state.reached, true);
    this.drawButton(this.btnLuxuryReward, marks.superPress, state.superTaken, state.reached, state.open);
  }

  /** The row's two boxes are the claimed marks: a stamp over each track's rewards. */
  private addTakenMarks(): void {
    for (const box of [this.boxNormaReward, this.boxLuxuryReward]) {
      box.mouseThrough = true;
      box.zOrder = 10;
      const stamp = new Image();
      stamp.skin = TAKEN_SKIN;
      stamp.size(TAKEN_SIZE, TAKEN_SIZE);
      stamp.pos((box.width - TAKEN_SIZE) / 2, (box.height - TAKEN_SIZE) / 2);
      box.addChild(stamp);
      box.visible = false;
    }
  }

  private drawButton(button: Button, press: boolean, taken: boolean, reached: boolean, open: boolean): void {
    const texts = ZHANLING_BTN_TEXTS;
    button.label = tran(
      taken ? texts.taken : !open ? texts.locked : reached ? texts.claim : texts.notReached,
    );
    button.mouseEnabled = press;
    button.gray = !press || taken;
  }

  private renderNormal(cell: ZhanLingRewardCell, index: number): void {
    const marks = this.marks;
    cell.setData(this.normalList.array[index] as ItemVO | undefined);
    cell.setIsLock(false);
    cell.addAni(!!marks?.normalGlow);
  }

  private renderLuxury(cell: ZhanLingRewardCell, index: number): void {
    const marks = this.marks;
    cell.setData(this.luxuryList.array[index] as ItemVO | undefined);
    cell.setIsLock(!!marks?.superLocked);
    cell.addAni(!!marks?.superGlow);
  }

  onNormal(event?: Event): void {
    event?.stopPropagation();
    this.claim(this.state?.normalTaken);
  }

  onLuxury(event?: Event): void {
    event?.stopPropagation();
    this.claim(this.state?.superTaken);
  }

  private claim(taken: boolean | undefined): void {
    const { pass, level } = this;
    if (!pass || !level || taken === undefined) return;
    if (taken) {
      UIHelper.showTips(tran(Lang.x43));
      return;
    }
    void HitEggProxy.re?.sendHitEggZhanLingProcessReward(passActivityId(pass), level.process).catch(() => {});
  }
}

Engine.scriptClasses.regClass("view/hitEgg/HitEggZhanLingItem.ts", HitEggZhanLingItem);
