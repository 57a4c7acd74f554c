// The PvP events' dialogs and the classes their scenes name, registered by name: the PvP models
// and the instance view open them without importing the views.
import "./BrakenholdDataDialog";
import "./BrakenholdMatchDialog";
import "./BrakenholdRecordDialog";
import "./BrakenholdResultDialog";
import "./BrakenholdRewardDialog";
import "./PvpRebirthWaitDialog";
import "../gallowmere/GallowmereNextLevelDialog";
import "../gallowmere/GallowmereEnd";
import "./item/PvpPos";
import "./item/PosStateItem";
import "./script/BrakenholdMatchScript";
import { installCampTips } from "./CampTips";

installCampTips();
