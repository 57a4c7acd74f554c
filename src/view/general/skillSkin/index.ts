// The skill-skin page takes its place as a tab of the looks view; the list cells are registered with it.
import { EFnId } from "../../../core/enum/EFnId";
import { GeneralSkinMain } from "../skin/GeneralSkinMain";
import "./SkillSkinItem";
import { SkillSkinSub } from "./SkillSkinSub";

GeneralSkinMain.registerPage(EFnId.GeneralSkillSkin, SkillSkinSub);

export { SkillSkinSub };
