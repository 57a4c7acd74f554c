import { Ease } from "../../engine/Ease";
import { Event } from "../../engine/Event";
import { Tween } from "../../engine/Tween";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Panel } from "../../engine/ui/Panel";
import { BaseView } from "../../framework/BaseView";
import { PetProxy } from "../../model/pet/PetProxy";
import type { PetRef } from "../../model/pet/PetRefMgr";
import { mui } from "../../ui/mui";
import { PetSkillDescItem } from "./PetSkillDescItem";
import { petSkillRows } from "./petRules";

/** The list `PetTips` carries: the pet row, the x and y of the skill icon, and a callback. */
export type PetTipsArgs = [pet: PetRef, x: number, y: number, callback?: unknown];

type PetSkillShowSubUI = InstanceType<typeof mui.ui.pet.skill.sub.PetSkillShowSubUI> & {
  boxBg: Box;
  imgBg: Image;
  panel: Panel;
  boxRows: Box;
};

/** The background is this much higher than the rows. */
const BG_EXTRA = 10;
const GROW_MS = 100;

/**
 * The levels of a pet's skill beside its icon: the pet's level and the next
 * (level 1 alone while the pet has none). The first click anywhere closes it.
 */
export class PetSkillShowSub extends BaseView<PetSkillShowSubUI> {
  static readonly NAME = "PetSkillShowSub";

  /** The level rows shown. */
  rows: PetSkillDescItem[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.pet.skill.sub.PetSkillShowSubUI() as PetSkillShowSubUI);
  }

  override onInitUI(): void {
    this.view.once(Event.CLICK, this, this.onBtnClose);
    this.update(this._args as PetTipsArgs);
  }

  update(args: PetTipsArgs | null | undefined): void {
    const [pet, x = 0, y = 0] = args ?? [];
    for (const row of this.rows) row.destroy();
    this.rows = [];
    const info = PetProxy.re?.getPetInfoVO();
    if (!pet || !info) return;
    const { rows, level } = petSkillRows(pet, info);
    let top = 0;
    for (const row of rows) {
      const item = new PetSkillDescItem();
      item.update(row, level);
      item.y = top;
      top += item.height;
      this.view.boxRows.addChild(item);
      this.rows.push(item);
    }
    const view = this.view;
    view.boxRows.height = top;
    view.panel.height = top;
    view.imgBg.height = top + BG_EXTRA;
    view.boxBg.height = top + BG_EXTRA;
    view.boxBg.pos(x, y);
    view.boxBg.scale(0, 0);
    Tween.to(view.boxBg, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.linearNone);
  }
}
