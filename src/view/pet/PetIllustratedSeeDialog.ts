/*
 * Opens a dialog on one pet of the handbook, whose id arrives as the view's argument. Setup reads
 * the id, then draws the texts and the model separately: the texts are drawn again on each
 * stage-up, while the skeleton is added once and lives until `destroy`. Reference data gives the
 * name and quality, and `petSeeData` gives the stage, attributes and skill.
 */
import { QualityColor } from "../../core/const/Color";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { PetProxy } from "../../model/pet/PetProxy";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import { PetInfoVO } from "../../model/pet/PetInfoVO";
import { CmdCode } from "../../net/CmdCode";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { View } from "../../engine/ui/View";
import { petFrame, petSeeData, petSkillIcon } from "./petRules";

type PetIllustratedSeeDialogUI = View & {
  btnClose: Box;
  imgFrame: Image;
  boxAni: Box;
  lblName: Label;
  lblStage: Label;
  listAttr: List;
  imgSkill: Image;
  lblSkillName: Label;
  lblSkillDesc: Label;
};

/**
 * The handbook detail of one pet: its model in the frame of its quality, its
 * name in that quality's colour, its stage, the attributes it gives and its
 * skill at the level reached (what activation gives for a pet not owned).
 * It follows a stage-up while it is open.
 */
export class PetIllustratedSeeDialog extends BaseView<PetIllustratedSeeDialogUI> {
  static readonly NAME = "PetIllustratedSeeDialog";

  petId = 0;
  private sk: Skeleton | null = null;

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/pet/illustrated/PetIllustratedSeeDialog");
    this.setViewComponent(view as PetIllustratedSeeDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PetStageUp];
  }

  override handleNotification(): void {
    // The model is left out on purpose of safety: `drawModel` adds a new skeleton at each call, so
    // calling it here would stack a second one and lose the reference to the first.
    this.draw();
  }

  override onInitUI(): void {
    // A missing or non-numeric argument becomes id 0.
    this.petId = Number(this._args) || 0;
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listAttr.renderHandler = Handler.create(this, this.renderAttr, null, false);
    this.draw();
    this.drawModel();
  }

  override destroy(): void {
    this.sk?.destroy();
    this.sk = null;
    super.destroy();
  }

  private draw(): void {
    const view = this.view;
    const ref = PetRefMgr.it.getPetRef(this.petId);
    // An unknown pet counts as quality 0 and gets an empty name.
    const quality = Number(ref?.quality) || 0;
    view.imgFrame.skin = petFrame(quality);
    view.lblName.text = ref ? tran(String(ref.name)) : "";
    view.lblName.color = QualityColor[quality] ?? "#ffffff";
    // Without a proxy an empty `PetInfoVO` takes its place, so `petSeeData` still has an object to
    // read.
    const data = petSeeData(this.petId, PetProxy.re?.getPetInfoVO() ?? new PetInfoVO());
    view.lblStage.text = data.stage;
    view.listAttr.array = data.attrs;
    // The three skill nodes show or hide together, so no text of an earlier skill stays visible
    // when there is none.
    view.imgSkill.visible = view.lblSkillName.visible = view.lblSkillDesc.visible = !!data.skill;
    if (data.skill) {
      view.imgSkill.skin = petSkillIcon(data.skill.refId);
      view.lblSkillName.text = `${tran(String(data.skill.name))} LV.${data.skill.level}`;
      view.lblSkillDesc.text = String(data.skill.skillDesc ?? "");
    }
  }

  private drawModel(): void {
    const ref = PetRefMgr.it.getPetRef(this.petId);
    const style = ref ? SpineStyleRefMgr.it.getRef(ref.spineId) : undefined;
    if (!style?.name) return;
    const base = Number(style.scale) || 1;
    // A missing or zero style scale counts as 1. With a style scale of 0.8 and a second transform
    // of 0.5 this gives 0.4, and the model is drawn at 0.4 * 1.5 = 0.6; without that transform it
    // is 0.8 * 1.5 = 1.2.
    const scale = style.transform2 ? SpineStyleRefMgr.transformOf(style, 2).scale * base : base;
    this.sk = AniMgr.it.addSpine(getAsset(style.name), this.view.boxAni, 0, 0, PetIllustratedSeeDialog.NAME);
    this.sk.scale(scale * 1.5, scale * 1.5);
  }

  private renderAttr(cell: Box & { lblAttr: Label }, index: number): void {
    // The entry is a pair of strings, joined by a space; a cell beyond the data is blanked.
    const entry = this.view.listAttr.array[index] as [string, string] | undefined;
    cell.lblAttr.text = entry ? `${entry[0]} ${entry[1]}` : "";
  }
}
