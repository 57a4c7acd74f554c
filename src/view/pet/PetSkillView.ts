import { Handler } from "../../engine/Handler";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import { PetProxy } from "../../model/pet/PetProxy";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import type { PetSkillSlotRef } from "../../model/pet/PetRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { View } from "../../engine/ui/View";
import { PetSkillItem } from "./skill/item/PetSkillItem";
import { PET_BOOK_STAGE } from "./PetIllustratedMainView";

type PetSkillViewUI = View & {
  lblStage: Label;
  lblFreeNum: Label;
  listSlot: List;
};

/** How many learnt skills wait for a free slot. */
export const PET_FREE_SKILLS = "可装配技能：{0}";

/**
 * The pet skill page: one row per skill slot (the skill set in it, a free
 * slot, or a locked one with its unlock text), the handbook stage that
 * unlocks slots, and how many learnt skills could be set now.
 */
export class PetSkillView extends BaseSubView<PetSkillViewUI> {
  static readonly NAME = "PetSkillView";

  override init(): void {
    const view = new View();
    view.loadScene("ui/pet/skill/PetSkillView");
    this.setViewComponent(view as PetSkillViewUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.PetSkillUp,
      CmdCode.PetSkillDown,
      CmdCode.PetBookStageUp,
      CmdCode.PetStageUp,
      CmdCode.PetBookGroupActive,
    ];
  }

  override handleNotification(): void {
    this.draw();
  }

  override onInitUI(): void {
    const list = this.view.listSlot;
    list.itemRender = PetSkillItem;
    list.renderHandler = Handler.create(
      this,
      (cell: PetSkillItem, index: number) => cell.update(list.array[index] as PetSkillSlotRef),
      null,
      false,
    );
    this.draw();
  }

  override byTabChanged(): void {
    this.draw();
  }

  private draw(): void {
    const proxy = PetProxy.re;
    const stage = proxy?.getPetInfoVO().getBookStage() ?? 0;
    this.view.lblStage.text = PET_BOOK_STAGE.replace("{0}", String(stage));
    this.view.lblFreeNum.text = PET_FREE_SKILLS.replace("{0}", String(proxy?.getPetSkillNumRed() ?? 0));
    this.view.listSlot.array = [...PetRefMgr.it.getPetSkillSlotRefs()];
  }
}
