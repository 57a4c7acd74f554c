// The potential tab joins the role view when this module loads, and tells it which generals have trees.
import { EFnId } from "../../../core/enum/EFnId";
import { PotentialRefMgr } from "../../../model/potential/PotentialRefMgr";
import { GeneralRole } from "../role/GeneralRole";
import { PotentialSub } from "./PotentialSub";

GeneralRole.registerPage(EFnId.Potential, PotentialSub);
GeneralRole.hasPotential = (generalId) => PotentialRefMgr.it.generalHasPotential(generalId);
