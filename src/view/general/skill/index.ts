// The skills tab joins the role view when this module loads.
import { EFnId } from "../../../core/enum/EFnId";
import { GeneralRole } from "../role/GeneralRole";
import { SkillSub } from "./SkillSub";

GeneralRole.registerPage(EFnId.Skill, SkillSub);
