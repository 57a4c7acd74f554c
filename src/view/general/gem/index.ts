// The gem tab of the role view, its dialogs, and the bag's gem decompose.
import { EFnId } from "../../../core/enum/EFnId";
import { ViewMgr } from "../../../framework/ViewMgr";
import { BagMainView } from "../../bag/BagMainView";
import { GeneralRole } from "../role/GeneralRole";
import { GemDetailsDialog } from "./GemDetailsDialog";
import { GemOkeDecDialog } from "./GemOkeDecDialog";
import { GemReplaceDialog } from "./GemReplaceDialog";
import { GemSub } from "./GemSub";
import { GemItemDialogs } from "./item/GemItem";
import "./item/GemOkeDecItem";
import "./item/GemPartItem";

// Importing this module is what runs these registrations.
GeneralRole.registerPage(EFnId.Gem, GemSub);
// Until this line runs the hook is null, and GemItem's optional call does nothing on a click.
GemItemDialogs.details = (info) => ViewMgr.it.push(GemDetailsDialog, info);
// The order of the pair matters: GemReplaceDialog reads the general id from entry 0 and the slot
// id from entry 1.
GemItemDialogs.replace = (generalId, slotId) => ViewMgr.it.push(GemReplaceDialog, [generalId, slotId]);
BagMainView.gemDecDialog = GemOkeDecDialog;

export { GemSub, GemDetailsDialog, GemReplaceDialog, GemOkeDecDialog };
export { GeneralGemBookStageSub } from "./GeneralGemBookStageSub";
