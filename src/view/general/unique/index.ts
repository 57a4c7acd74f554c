// The unique-treasure tab joins the role view when this module loads, and tells it which generals have one.
import { EFnId } from "../../../core/enum/EFnId";
import { UniqueRefMgr } from "../../../model/unique/UniqueRefMgr";
import { GeneralRole } from "../role/GeneralRole";
import { UniqueSub } from "./UniqueSub";

GeneralRole.registerPage(EFnId.Unique, UniqueSub);
GeneralRole.hasUnique = (generalId) => UniqueRefMgr.it.getUniqueRefByGeneral(generalId) !== undefined;
