import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { View } from "../../../engine/ui/View";
import { BaseView } from "../../../framework/BaseView";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { GeneralVO } from "../../../model/general/GeneralVO";
import { SKILL_SKIN_SCENE_ID, SkillSkinBattleScript, previewGeneral } from "./SkillSkinBattleScript";
import { layersOf } from "./SkillSkinSub";
import type { SkillSkinLayersUI } from "./SkillSkinSub";

interface SkillSkinShowDialogUI extends SkillSkinLayersUI {
  lblName: Label;
  btnClose: Button;
}

/**
 * The preview of one skill skin (opened with its id, also from the goods tip
 * of a skill-skin item): the general casting the skin's skill against the
 * preview monsters, even for a general the player does not own.
 */
export class SkillSkinShowDialog extends BaseView<SkillSkinShowDialogUI> {
  static readonly NAME = "SkillSkinShowDialog";

  private battle: SkillSkinBattleScript | null = null;

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/skillSkin/SkillSkinShowDialog");
    this.setViewComponent(view as unknown as SkillSkinShowDialogUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const row = GeneralRefMgr.it.getSkillSkinRef(Number(this._args));
    if (!row) return;
    view.lblName.text = row.name ?? "";
    // a general the player does not own shows as an empty record of that general
    const general = GeneralProxy.re?.getGeneral(row.generalId) ?? new GeneralVO(row.generalId);
    this.battle = view.addComponent(SkillSkinBattleScript);
    this.battle.flush(SKILL_SKIN_SCENE_ID, layersOf(view), previewGeneral(general, row));
  }

  getBattle(): SkillSkinBattleScript | null {
    return this.battle;
  }

  override onClose(): void {
    this.battle?.destroy();
    this.battle = null;
  }
}
