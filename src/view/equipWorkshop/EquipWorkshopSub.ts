/*
 * Lets the player pick a material, a forge level and a number of forges, and plays the result.
 * Clicks only send requests; the page changes when the matching command comes back as a
 * notification. A successful forge runs in fixed steps: the ores fly in, the forge animation
 * plays, then `onForgeEnd` frees the page and shows the rewards. `busy` spans those steps and
 * blocks material, level and forge input. `updateData` redraws everything from the proxy and the
 * tables, and ends with the cost, which depends on both material and level.
 */
import { QualityColor } from "../../core/const/Color";
import { EquipWorkshopColor } from "../../core/lang/DisplayTables";
import { StringUtil } from "../../core/util/StringUtil";
import { Ease } from "../../engine/Ease";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Tween } from "../../engine/Tween";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { TextInput } from "../../engine/ui/TextInput";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { EquipWorkshopProxy } from "../../model/equipWorkshop/EquipWorkshopProxy";
import type { ForgedEquip } from "../../model/equipWorkshop/EquipWorkshopProxy";
import { EquipWorkshopRefMgr } from "../../model/equipWorkshop/EquipWorkshopRefMgr";
import type { EquipWorkshopItemRef } from "../../model/equipWorkshop/EquipWorkshopRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { EquipWorkshopButtonItem } from "./item/EquipWorkshopButtonItem";
import { EquipWorkshopProItem } from "./item/EquipWorkshopProItem";
import { LevelWorkshop } from "./LevelWorkshop";
import {
  COST_HELD_COLOR,
  COST_SHORT_COLOR,
  FORGED_TEXT,
  LEVEL_TEXT,
  SCORE_TEXT,
  clampForges,
  maxForges,
} from "./workshopRules";

/**
 * Names the scene nodes this page reads or writes, so that they are typed on `view`.
 */
type EquipWorkshopSubUI = InstanceType<typeof mui.ui.equipWorkshop.sub.EquipWorkshopSubUI> & {
  imgRole: Image;
  imgOre1: Image;
  imgOre2: Image;
  imgOre3: Image;
  lblScore: Label;
  lblQuality: Label;
  barLucky: ProgressBar;
  lblProgress: Label;
  lblLevel: Label;
  btnDown: Button;
  btnUp: Button;
  btnLevel: Button;
  listMaterial: List;
  listPro: List;
  imgCost: Image;
  lblCost: Label;
  btnMinus: Button;
  btnPlus: Button;
  btnMax: Button;
  inputNum: TextInput;
  imgTotal: Image;
  lblTotal: Label;
  btnForge: Button;
};

export const FORGE_ANI = "spine/equip/ui-qianghua.sk";
export const WORKSHOP_ATLAS = "res/atlas/ui/equipWorkshop.atlas";
const PRELOADS = [WORKSHOP_ATLAS, "single/equipWorkshop/dzgf_01.png", "single/equipWorkshop/dzgf_04.png"];
/** Where the ores rest, and where they fly into the forge. */
export const ORE_HOMES: readonly (readonly [number, number])[] = [
  [387, 263],
  [511, 239],
  [442, 360],
];
/**
 * The one point that the three ores shrink into.
 */
const ORE_TARGET = [387, 460] as const;
/**
 * Used both as the length of the ores' flight and as the delay before the forge animation, so the
 * two stay in step.
 */
export const ORE_FLY_MS = 200;
const FORGE_SK = { x: 400, y: 463, scale: 1.7 };
/**
 * Relative to the role picture, which is the parent of this skeleton; FORGE_SK is relative to the
 * page.
 */
const IDLE_SK = { x: -100, y: -20, scale: 1.4 };
const PRO_SPACE = 5;
const PRO_COLUMNS = 2;
/**
 * Used to centre the chances list, so it has to agree with the width of the list's cells.
 */
const PRO_CELL_WIDTH = 320;

/**
 * The forging page: the lucky score and its guarantee, the materials, the
 * forge level (the popup lists what unlocks each), the chances of the
 * selected material at that level, the cost and the number of forges.
 * While the forge animation plays the page is busy and ignores its input.
 */
export class EquipWorkshopSub extends BaseSubView<EquipWorkshopSubUI> {
  static readonly NAME = "EquipWorkshopSub";

  /**
   * Index into the workshop's material table, which is also the order of the material list.
   */
  selectIndex = 0;
  /** The number of forges. */
  num = 1;
  /**
   * Set when an answer with forged equipment arrives, cleared in `onForgeEnd`.
   */
  busy = false;
  lastBody: unknown = null;
  /**
   * Exists only while a forge plays: made in `playForge`, destroyed at its end or when the page
   * closes.
   */
  private forgeSk: Skeleton | null = null;
  /**
   * Made once by `startIdle` and kept until the page closes.
   */
  private idleSk: Skeleton | null = null;

  override init(): void {
    this.setViewComponent(new mui.ui.equipWorkshop.sub.EquipWorkshopSubUI() as EquipWorkshopSubUI);
    for (const path of PRELOADS) this.collectAsset(path);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.EquipWorkshopStart, CmdCode.EquipWorkshopSetLevel];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    this.lastBody = notification.getBody();
    switch (notification.getName()) {
      case CmdCode.EquipWorkshopStart:
        // An answer without a body is treated as a forge that made no equipment.
        this.onForged((notification.getBody() as ForgedEquip[] | null) ?? []);
        break;
      case CmdCode.EquipWorkshopSetLevel:
        // The body is not needed here: the new level is read from the workshop state.
        this.updateData();
        break;
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.listMaterial.itemRender = EquipWorkshopButtonItem;
    view.listMaterial.selectEnable = true;
    view.listMaterial.renderHandler = Handler.create(this, this.renderMaterial, null, false);
    view.listMaterial.selectHandler = Handler.create(this, this.onMaterial, null, false);
    view.listPro.itemRender = EquipWorkshopProItem;
    view.btnForge.on(Event.CLICK, this, this.onForge);
    view.btnDown.on(Event.CLICK, this, () => this.onLevel(false));
    view.btnUp.on(Event.CLICK, this, () => this.onLevel(true));
    view.btnLevel.on(Event.CLICK, this, this.onLevelPopup);
    view.btnMinus.on(Event.CLICK, this, () => this.setNum(this.num - 1));
    view.btnPlus.on(Event.CLICK, this, () => this.setNum(this.num + 1));
    view.btnMax.on(Event.CLICK, this, () => this.setNum(this.maxNum()));
    // Both events run the same check, so the field is corrected while typing and again on leaving
    // it.
    view.inputNum.on(Event.INPUT, this, this.onTyped);
    view.inputNum.on(Event.BLUR, this, this.onTyped);
    this.updateData();
    this.startIdle();
  }

  override onClose(): void {
    // A page closed in mid-flight still has a timer waiting to start the forge animation. It and
    // the ore tweens are stopped first, so that neither touches the view after closing.
    Engine.timer.clearAll(this);
    for (const ore of this.ores()) Tween.clearAll(ore);
    this.forgeSk?.destroy();
    this.forgeSk = null;
    this.idleSk?.destroy();
    this.idleSk = null;
    super.onClose();
  }

  get material(): EquipWorkshopItemRef | undefined {
    return EquipWorkshopRefMgr.it.getEquipWorkshopItems()[this.selectIndex];
  }

  /** Materials spent per forge of the selected material at the current level (0 when the tables lack it). */
  costNum(): number {
    const material = this.material;
    // Counts as level 1 while there is no proxy to ask.
    const level = EquipWorkshopProxy.re?.getEquipWorkshopInfoVO().level ?? 1;
    return material
      ? Number(EquipWorkshopRefMgr.it.getEquipWorkshopCostRef(material.refId, level)?.num) || 0
      : 0;
  }

  maxNum(): number {
    const material = this.material;
    // The item is made with count 0 only to ask how many the bag holds.
    const held = material ? ItemFactory.it.ref2Item(material.refId, 0).getBagCount() : 0;
    return maxForges(held, this.costNum());
  }

  /** Redraws the whole page from the workshop state. */
  updateData(): void {
    const info = EquipWorkshopProxy.re?.getEquipWorkshopInfoVO();
    if (!info) return;
    const view = this.view;
    const lucky = info.getEquipWorkshopLuckyRef();
    const target = Number(lucky?.score) || 0;
    const order = Number(lucky?.assignOrder) || 0;
    // The score still missing up to the guarantee. With a target of 100 and a score of 30 it is
    // 70, the bar stands at 0.3 and the text reads 30/100. A score past the target gives 0 and a
    // full bar.
    view.lblScore.text = StringUtil.format(SCORE_TEXT, Math.max(0, target - info.score));
    view.lblQuality.text = EquipWorkshopColor[order] ?? "";
    view.lblQuality.color = QualityColor[order] ?? "#ffffff";
    view.barLucky.value = target > 0 ? Math.min(1, info.score / target) : 0;
    view.lblProgress.text = `${info.score}/${target}`;
    const materials = EquipWorkshopRefMgr.it.getEquipWorkshopItems();
    // The list gets a copy, so the table's own array is not shared with it.
    view.listMaterial.array = [...materials];
    // If this assignment calls the select handler, `onMaterial` returns at once because the index
    // is unchanged, so no second redraw starts.
    view.listMaterial.selectedIndex = this.selectIndex;
    view.lblLevel.text = StringUtil.format(LEVEL_TEXT, info.getEquipWorkshopLevelRef()?.level ?? info.level);
    const material = this.material;
    const chances = material
      ? EquipWorkshopRefMgr.it.getEquipWorkshopProShowRefs(material.refId, info.level)
      : [];
    view.listPro.spaceX = PRO_SPACE;
    view.listPro.array = chances;
    const columns = Math.min(chances.length, PRO_COLUMNS);
    // Centres the columns actually filled. In a view 800 wide, two columns take 640 plus a gap of
    // 5, giving x = 77.5; a single one gives 240.
    view.listPro.x = (view.width - columns * PRO_CELL_WIDTH - Math.max(0, columns - 1) * PRO_SPACE) / 2;
    this.drawCost();
  }

  /** The cost line and the count field; the count is kept within the new maximum. */
  private drawCost(): void {
    const view = this.view;
    const material = this.material;
    const num = this.costNum();
    const icon = material ? this.materialItem(0) : null;
    view.imgCost.skin = icon?.getIcon() ?? "";
    view.imgTotal.skin = icon?.getIcon() ?? "";
    view.lblCost.text = `x${num}`;
    // The colour tells whether one forge can be paid for, not the whole number chosen.
    view.lblCost.color = (icon?.getBagCount() ?? 0) >= num ? COST_HELD_COLOR : COST_SHORT_COLOR;
    // The item goes back for reuse here, so `icon` must not be read below this line.
    icon?.recycleSelf();
    // Material, level or bag may have changed since the number was chosen, so it is limited again
    // before it is shown and multiplied.
    this.num = clampForges(this.num, this.maxNum());
    view.inputNum.text = String(this.num);
    view.lblTotal.text = String(num * this.num);
  }

  /**
   * Every change of the number by button or typing comes through here, which keeps field, total
   * and `num` in agreement. At a cost of 3 per forge and 4 forges the total reads 12.
   */
  setNum(wanted: number): void {
    this.num = clampForges(wanted, this.maxNum());
    this.view.inputNum.text = String(this.num);
    this.view.lblTotal.text = String(this.costNum() * this.num);
  }

  private onTyped(): void {
    // Leading digits are enough, so "12a" counts as 12. An empty or unreadable field becomes 1.
    const typed = Number.parseInt(this.view.inputNum.text, 10);
    this.setNum(Number.isFinite(typed) ? typed : 1);
  }

  private renderMaterial(cell: EquipWorkshopButtonItem, index: number): void {
    cell.selected = index === this.selectIndex;
  }

  onMaterial(index: number): void {
    // while the forge runs the list keeps the material being forged
    if (this.busy) {
      // The list has already moved its selection by now, so it is set back to the material in the
      // forge.
      if (index !== this.selectIndex) this.view.listMaterial.selectedIndex = this.selectIndex;
      return;
    }
    // A negative index means no selection. An unchanged one is ignored, which also stops the call
    // that `updateData` may cause by setting the selection.
    if (index < 0 || index === this.selectIndex) return;
    this.selectIndex = index;
    this.num = 1;
    this.view.listMaterial.refresh();
    this.updateData();
  }

  onForge(): void {
    if (this.busy) return;
    // The item carries the price of the whole order, so `goodsCheck` judges all forges together.
    // It is null when no material is selected.
    const cost = this.materialItem(this.costNum() * this.num);
    if (!cost || !GoodsUtils.goodsCheck(cost)) return;
    // Nothing is changed here. The page reacts when the start command is notified, and a rejected
    // request is only logged.
    EquipWorkshopProxy.re
      ?.sendEquipWorkshopStart(cost.refId, this.num)
      .catch((fault: unknown) => SysLog.warn("[EquipWorkshopSub] forge refused:", fault));
  }

  onLevel(up: boolean): void {
    if (this.busy) return;
    const next = EquipWorkshopProxy.re?.getEquipWorkshopInfoVO().getNextEquipWorkshopLevelRef(up);
    // There is no further level in that direction, so nothing is sent.
    if (!next) return;
    EquipWorkshopProxy.re
      ?.sendEquipWorkshopSetLevel(Number(next.level))
      .catch((fault: unknown) => SysLog.warn("[EquipWorkshopSub] level refused:", fault));
  }

  private onLevelPopup(event?: { stageX?: number; stageY?: number }): void {
    if (this.busy) return;
    // Passes on where the click happened, or 0, 0 when there is no event.
    ViewMgr.it.push(LevelWorkshop, { x: event?.stageX ?? 0, y: event?.stageY ?? 0 });
  }

  private onForged(forged: readonly ForgedEquip[]): void {
    if (forged.length > 0) {
      this.busy = true;
      for (const ore of this.ores()) {
        // Ends any tween still running on the ore, so that two do not pull at it at once.
        Tween.clearAll(ore);
        Tween.to(
          ore,
          { x: ORE_TARGET[0], y: ORE_TARGET[1], scaleX: 0, scaleY: 0 },
          ORE_FLY_MS,
          Ease.linearNone,
        );
      }
      // Starts once the ores have vanished into the forge. The list of equipment is handed along,
      // since the rewards are shown only at the end.
      Engine.timer.once(ORE_FLY_MS, this, () => this.playForge(forged));
    } else {
      UIHelper.showTips(FORGED_TEXT);
      this.num = 1;
    }
    // Runs in both cases, since score, bag and affordable number may have changed with the answer.
    // The rewards themselves still wait for the animation.
    this.updateData();
  }

  private playForge(forged: readonly ForgedEquip[]): void {
    if (!this.forgeSk) {
      this.forgeSk = new Skeleton();
      this.forgeSk.pos(FORGE_SK.x, FORGE_SK.y);
      this.forgeSk.scale(FORGE_SK.scale, FORGE_SK.scale);
      this.view.addChild(this.forgeSk);
    }
    const sk = this.forgeSk;
    sk.once(Skeleton.STOPPED, this, () => this.onForgeEnd(forged));
    // A failed load ends the forge as well; otherwise the page would stay busy and the rewards
    // would not be shown.
    sk.once(Skeleton.ERROR, this, () => this.onForgeEnd(forged));
    // Loading starts after both listeners are attached, so an immediate failure is not missed.
    sk.load(FORGE_ANI);
    sk.play(0, false);
  }

  /** The forge animation ended: the page is free again and shows what was made. */
  onForgeEnd(forged: readonly ForgedEquip[]): void {
    // Lets only the first end signal through, so the same rewards cannot be shown twice.
    if (!this.busy) return;
    this.forgeSk?.offAllCaller(this);
    this.forgeSk?.destroy();
    this.forgeSk = null;
    this.ores().forEach((ore, index) => {
      Tween.clearAll(ore);
      // Homes are matched by index, so ORE_HOMES has to keep the order in which `ores` lists the
      // pictures.
      const [x, y] = ORE_HOMES[index]!;
      ore.pos(x, y);
      ore.scale(1, 1);
    });
    this.busy = false;
    UIHelper.showRewards(forged.map((equip) => this.forgedItem(equip)));
    this.startIdle();
  }

  private forgedItem(equip: ForgedEquip): ItemVO {
    const item = ItemFactory.it.ref2Item(equip.equipRefId, 1);
    // Gives the item the id of the equipment actually made, so it stands for that piece and not
    // just for its table row.
    item.id = String(equip.equipId);
    return item;
  }

  private startIdle(): void {
    // The skeleton is built and loaded on the first call only; later calls just start the idle
    // loop again.
    if (!this.idleSk) {
      this.idleSk = new Skeleton();
      this.idleSk.pos(IDLE_SK.x, IDLE_SK.y);
      this.idleSk.scale(IDLE_SK.scale, IDLE_SK.scale);
      this.view.imgRole.addChild(this.idleSk);
      this.idleSk.load(FORGE_ANI);
    }
    this.idleSk.play("idle", true);
  }

  private materialItem(count: number): ItemVO | null {
    const material = this.material;
    return material ? ItemFactory.it.ref2Item(material.refId, count) : null;
  }

  private ores(): Image[] {
    // Without a view the list is empty, so cleaning up on close works then too.
    const view = this.view;
    return view ? [view.imgOre1, view.imgOre2, view.imgOre3].filter(Boolean) : [];
  }
}
