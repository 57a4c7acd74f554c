/*
 * Draws one pet cell of the handbook and answers clicks on it. Both entry points go through draw,
 * which stores the pet id, hooks the click once and fills name, frame and model; the entry points
 * then set only the hint and the mask. The click handler reads the pet info afresh instead of
 * trusting what was drawn, and either sends the activation or opens the detail dialog. The
 * registration at the end ties the class to its script path.
 */
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { ViewMgr } from "../../../../framework/ViewMgr";
import { getAsset } from "../../../../model/asset/AssetsRefMgr";
import { PetProxy } from "../../../../model/pet/PetProxy";
import { PetRefMgr } from "../../../../model/pet/PetRefMgr";
import { AniMgr } from "../../../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../../../scene/SpineStyleRefMgr";
import { mui } from "../../../../ui/mui";
import { PetIllustratedSeeDialog } from "../../PetIllustratedSeeDialog";
import { petFrame } from "../../petRules";

/**
 * A pet of the handbook: frame, name and model; in the handbook, the hint
 * while the owned pet's entry waits and the mask while it is not owned. A
 * click activates a waiting entry, else shows the pet's detail.
 */
export class PetIllustratedDetailsItem extends mui.ui.pet.illustrated.item.PetIllustratedDetailsItemUI {
  declare imgFrame: Image;
  declare boxAni: Box;
  declare lblName: Label;
  declare lblActive: Label;
  declare imgMask: Image;

  /**
   * Set by draw and read by onClick, so a click concerns the pet drawn last; 0 before the first
   * draw.
   */
  petId = 0;
  private sk: Skeleton | null = null;
  /**
   * Draw runs on each data change, so this flag keeps the click handler from being attached again.
   */
  private listening = false;

  /** The pet in the handbook. */
  setData(petId: number): void {
    // Without a pet proxy info is undefined, and the pet then counts as not owned: mask on, hint
    // off.
    this.draw(petId);
    const info = PetProxy.re?.getPetInfoVO();
    const owned = !!info?.getPetVO(petId);
    // An owned pet without a handbook entry shows the hint; once the entry is active, neither hint
    // nor mask is left.
    this.lblActive.visible = owned && !info?.hasBookGroupPetId(petId);
    this.imgMask.visible = !owned;
  }

  /** The pet as a plain picture. */
  setData1(petId: number): void {
    this.draw(petId);
    this.lblActive.visible = false;
    this.imgMask.visible = false;
  }

  /**
   * Destroys the model before the cell's own teardown and clears the reference, so a second call
   * does not destroy it twice.
   */
  override destroy(destroyChild = true): void {
    this.sk?.destroy();
    this.sk = null;
    super.destroy(destroyChild);
  }

  private draw(petId: number): void {
    this.petId = petId;
    if (!this.listening) {
      this.on(Event.CLICK, this, this.onClick);
      this.listening = true;
    }
    const ref = PetRefMgr.it.getPetRef(petId);
    this.lblName.text = ref?.name ?? "";
    // A missing pet or quality falls back to 0, which gives frame jsk_01; quality 4 gives jsk_05.
    this.imgFrame.skin = petFrame(Number(ref?.quality) || 0);
    const style = ref ? SpineStyleRefMgr.it.getRef(ref.spineId) : undefined;
    if (!style?.name) return;
    // A missing or zero scale counts as 1. With transform2 the two factors multiply, so a base of
    // 0.5 and a transform scale of 1.2 draw the model at 0.6.
    const base = Number(style.scale) || 1;
    const scale = style.transform2 ? SpineStyleRefMgr.transformOf(style, 2).scale * base : base;
    this.sk ??= AniMgr.it.addSpine(getAsset(style.name), this.boxAni, 0, 0, "PetIllustratedDetailsItem");
    this.sk.scale(scale, scale);
  }

  onClick(): void {
    const proxy = PetProxy.re;
    const info = proxy?.getPetInfoVO();
    if (info?.getPetVO(this.petId) && !info.hasBookGroupPetId(this.petId)) {
      // The proxy exists here because info came from it. The empty catch keeps a refused request
      // from surfacing as an unhandled rejection.
      proxy!.sendPetBookGroupActive(this.petId).catch(() => {});
      return;
    }
    ViewMgr.it.push(PetIllustratedSeeDialog, this.petId);
  }
}

Engine.scriptClasses.regClass(
  "view/pet/illustrated/item/PetIllustratedDetailsItem.ts",
  PetIllustratedDetailsItem,
);
