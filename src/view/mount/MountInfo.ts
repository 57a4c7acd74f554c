/*
 * Shows the mount list beside the details of the selected mount, and sends the activation, level
 * and star requests. selectIndex ties the two halves together: the list renderer uses it for the
 * highlight and drawSelected for the details, so a change to it needs both redrawn. The buttons
 * change nothing locally; they check the cost and send, and the screen catches up through
 * handleNotification. Skill taps go out as a notification that MountCmd turns into a tip screen.
 */
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Point } from "../../engine/geom/Point";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { AppFacade } from "../../framework/AppFacade";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { MountProxy } from "../../model/mount/MountProxy";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import type { MountRef } from "../../model/mount/MountRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { MountModelScript } from "../general/MountModelScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { MountItem } from "./MountItem";
import { MountSelectGeneral } from "./MountSelectGeneral";
import type { MountSkillTipsArgs } from "./MountSkillTips";
import { skillNameLines } from "./mountRules";

export const MOUNT_NO_RIDER = "未骑乘";
export const MOUNT_RIDER = "骑乘船员：{0}";
export const MOUNT_SKILL_LOCK = "{0}星解锁";
/** The skill slots under the mount. */
const MOUNT_SKILL_SLOTS = 4;
export const MOUNT_TOP_LEVEL = "已满级";
export const MOUNT_TOP_STAR = "已满星";

/**
 * The string index lets numbered nodes such as skill0 or lblSkill0 be found by a built name. Such
 * a lookup yields unknown, so each use casts it and allows for a missing node.
 */
type MountInfoUI = InstanceType<typeof mui.ui.mount.MountInfoUI> & {
  listMount: List;
  lblName: Label;
  boxModel: Box;
  lblLevel: Label;
  lblPower: Label;
  boxStar: Box;
  boxSkills: Box;
  lblRider: Label;
  lblLevelCost: Label;
  lblStarCost: Label;
  lblActiveCost: Label;
  btnLevel: Button;
  btnStar: Button;
  btnGeneral: Button;
  btnActive: Button;
} & Record<string, unknown>;

/** The held and needed amounts of a cost. */
function costText(cost: ItemVO | null): string {
  // Reads as name, held amount and needed amount: 3 in the bag for a cost of 10 gives "3/10" after
  // the name. No cost gives an empty text.
  return cost ? `${cost.getName()} ${cost.getBagCount()}/${cost.count}` : "";
}

/**
 * The mount list and the selected mount's detail: model with its rider,
 * level, stars, power, the four skills with their tips, the rider picker,
 * and the activation, level and star buttons with their costs and badges.
 */
export class MountInfo extends BaseSubView<MountInfoUI> {
  static readonly NAME = "MountInfo";

  refs: readonly MountRef[] = [];
  selectIndex = 0;
  private model: MountModelScript | null = null;

  override init(): void {
    this.setViewComponent(new mui.ui.mount.MountInfoUI() as MountInfoUI);
  }

  /**
   * Undefined while refs is empty, which is why the methods using it check before going on.
   */
  get selected(): MountRef | undefined {
    return this.refs[this.selectIndex];
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.MountActive,
      CmdCode.MountLevelUp,
      CmdCode.MountStarUp,
      CmdCode.MountUp,
      CmdCode.MountDown,
      NotifyName.ItemsUpdate,
    ];
  }

  /**
   * Item updates matter as well as mount changes, because the cost texts and button badges depend
   * on what is in the bag.
   */
  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    this.view.listMount.refresh();
    this.drawSelected();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listMount.itemRender = MountItem;
    view.listMount.renderHandler = Handler.create(
      this,
      (cell: MountItem, index: number) => {
        cell.imgSel.visible = index === this.selectIndex;
        // The renderer can run again for the same cell, so the earlier handler is removed first.
        // Otherwise clicks would pile up, or select a row the cell no longer shows.
        cell.off(Event.CLICK, this, this.select);
        cell.on(Event.CLICK, this, this.select, [index]);
      },
      null,
      false,
    );
    view.btnLevel.on(Event.CLICK, this, this.onLevel);
    view.btnStar.on(Event.CLICK, this, this.onStar);
    view.btnActive.on(Event.CLICK, this, this.onActive);
    view.btnGeneral.on(Event.CLICK, this, this.onGeneral);
    for (let i = 0; i < MOUNT_SKILL_SLOTS; i++)
      (view[`skill${i}`] as Box | undefined)?.on(Event.CLICK, this, this.onSkill, [i]);
    this.refs = MountRefMgr.it.getMountRefs();
    // The list gets its own copy, so refs stays untouched by what is done to the list's array.
    // Both must keep the same order, as selectIndex is a position in either.
    view.listMount.array = [...this.refs];
    // Registered before the first drawSelected, which would otherwise have no model to update.
    this.model = UIHelper.regScript(view.boxModel, MountModelScript);
    this.drawSelected();
  }

  override byTabChanged(): void {
    this.view.listMount.refresh();
    this.drawSelected();
  }

  select(index: number): void {
    this.selectIndex = index;
    // Reruns the cell renderer so that the highlight moves from the old card to the new one.
    this.view.listMount.refresh();
    this.drawSelected();
  }

  drawSelected(): void {
    const view = this.view;
    const ref = this.selected;
    if (!ref) return;
    const mount = MountProxy.re?.getMountVO(ref.refId);
    view.lblName.text = ref.name;
    // A generalId of 0 or less means nobody rides the mount, and null is passed for the rider.
    this.model?.flush(ref.refId, mount && mount.generalId > 0 ? mount.generalId : null);
    view.btnActive.visible = !mount;
    view.lblActiveCost.visible = !mount;
    // These nodes belong to an owned mount and the activation pair above to one not owned, so the
    // two sets are never shown together.
    for (const node of [view.btnLevel, view.btnStar, view.btnGeneral, view.lblLevelCost, view.lblStarCost])
      node.visible = !!mount;
    view.lblLevel.text = mount ? `Lv.${mount.level}` : "";
    view.lblPower.text = String(mount?.getPower() ?? 0);
    UIHelper.showStar(view.boxStar as never, mount?.star ?? 0);
    const skills = MountRefMgr.it.getSkillRefs(ref.refId);
    for (let i = 0; i < MOUNT_SKILL_SLOTS; i++) {
      const skill = skills[i];
      const label = view[`lblSkill${i}`] as Label | undefined;
      const icon = view[`imgSkill${i}`] as Image | undefined;
      if (label) label.text = skill ? skillNameLines(skill.name) : "";
      // An unowned mount counts as having 0 stars. A skill that unlocks at 3 is gray at 2 stars
      // and lit at 3; an empty slot is gray too.
      if (icon) icon.gray = !skill || (mount?.star ?? 0) < Number(skill.unlockStar);
    }
    const general = mount && mount.generalId > 0 ? GeneralProxy.re?.getGeneral(mount.generalId) : undefined;
    view.lblRider.text = general
      ? MOUNT_RIDER.replace("{0}", general.getRef()?.generalName ?? "")
      : mount
        ? MOUNT_NO_RIDER
        : "";
    const activeCost = ItemFactory.it.key2Item(ref.cost);
    view.lblActiveCost.text = costText(activeCost);
    RPMgr.setIcon(!mount && !!activeCost?.isEnough(), view.btnActive);
    // Recycled only after the text and the badge have been taken from it. The level and star costs
    // below follow the same order.
    activeCost?.recycleSelf();
    const levelCost = mount ? ItemFactory.it.key2Item(mount.getNextLevelRef()?.cost) : null;
    const starCost = mount ? ItemFactory.it.key2Item(mount.getNextStarRef()?.cost) : null;
    // An owned mount without a next cost is shown as being at the top. The check on mount keeps
    // that text off a mount the player does not own.
    view.lblLevelCost.text = mount && !levelCost ? MOUNT_TOP_LEVEL : costText(levelCost);
    view.lblStarCost.text = mount && !starCost ? MOUNT_TOP_STAR : costText(starCost);
    RPMgr.setIcon(!!levelCost?.isEnough(), view.btnLevel);
    RPMgr.setIcon(!!starCost?.isEnough(), view.btnStar);
    // The badge asks for two things at once: this mount has no rider, and some owned general is
    // free to ride it.
    RPMgr.setIcon(!!mount && mount.generalId <= 0 && this.freeGeneral(), view.btnGeneral);
    levelCost?.recycleSelf();
    starCost?.recycleSelf();
  }

  /** An owned general rides no mount. */
  private freeGeneral(): boolean {
    const generals = GeneralProxy.re?.getAllGeneral() ?? [];
    // One match is enough, so the search stops at the first owned general without a mount.
    return generals.some((general) => general.isHave() && !MountProxy.re?.getGeneralMount(general.generalId));
  }

  /**
   * Looks the mount and its cost up again at the click instead of trusting what was drawn. With no
   * mount, no next level or a failed goods check, nothing is sent.
   */
  private onLevel(): void {
    const mount = this.selected ? MountProxy.re?.getMountVO(this.selected.refId) : undefined;
    const cost = mount ? ItemFactory.it.key2Item(mount.getNextLevelRef()?.cost) : null;
    if (mount && cost && GoodsUtils.goodsCheck(cost))
      MountProxy.re?.sendMountLevelUp(mount.refId).catch(() => {});
  }

  /**
   * Works like onLevel, but takes its cost from the next star row, so a mount without one sends
   * nothing.
   */
  private onStar(): void {
    const mount = this.selected ? MountProxy.re?.getMountVO(this.selected.refId) : undefined;
    const cost = mount ? ItemFactory.it.key2Item(mount.getNextStarRef()?.cost) : null;
    if (mount && cost && GoodsUtils.goodsCheck(cost))
      MountProxy.re?.sendMountStarUp(mount.refId).catch(() => {});
  }

  private onActive(): void {
    const ref = this.selected;
    // Unlike the upgrades this needs no player record, because the cost comes from the mount's own
    // row.
    if (ref && GoodsUtils.goodsCheck(ItemFactory.it.key2Item(ref.cost)))
      MountProxy.re?.sendMountActive(ref.refId).catch(() => {});
  }

  private onGeneral(): void {
    if (this.selected) ViewMgr.it.push(MountSelectGeneral, this.selected.refId);
  }

  private onSkill(index: number): void {
    const ref = this.selected;
    const skill = ref ? MountRefMgr.it.getSkillRefs(ref.refId)[index] : undefined;
    const box = this.view[`skill${index}`] as Box | undefined;
    if (!skill || !box) return;
    const star = (ref && MountProxy.re?.getMountVO(ref.refId)?.star) ?? 0;
    // An empty text stands for an unlocked skill. At 2 stars, a skill needing 3 gives "3星解锁".
    const lock =
      star >= Number(skill.unlockStar) ? "" : MOUNT_SKILL_LOCK.replace("{0}", String(skill.unlockStar));
    // The tip opens as a separate screen, so the slot's corner is converted from local to global
    // coordinates.
    const at = box.localToGlobal(new Point(0, 0), true);
    // The order is a contract: MountCmd hands this array to MountSkillTips unchanged.
    const args: MountSkillTipsArgs = [skill.name, skill.desc, lock, at.x, at.y];
    AppFacade.it.sendNotification(NotifyName.MountSkillTips, args);
  }
}
