import { Engine } from "../../../engine/Engine";
import { mui } from "../../../ui/mui";

/** A row of a battle HUD's state list: a separator, the name and the state. */
export class PosStateItem extends mui.ui.pvp.item.PosStateItemUI {}

Engine.scriptClasses.regClass("view/pvp/item/PosStateItem.ts", PosStateItem);
