// The looks of a general: the skin and footprint views and the command's way to them.
import { EFnId } from "../../../core/enum/EFnId";
import { getOpenName } from "../../../core/NotifyName";
import { JumpFnVO } from "../../../framework/JumpFnVO";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GeneralFootprintView } from "../footprint/GeneralFootprintView";
import "../footprint/FootprintGrid";
import "../footprint/FootprintSelectGeneralItem";
import { GeneralSkinMain } from "./GeneralSkinMain";
import "./GeneralSkinItem";

/**
 * Opens the view of an open name of the looks: the skin view (starting on
 * the tab of a sub-function's jump) or the stand-alone footprints. False
 * for any other name.
 */
export function openGeneralLooks(name: string, body: unknown): boolean {
  switch (name) {
    case getOpenName(EFnId.GeneralSkinMain):
    case getOpenName(EFnId.GeneralSkin):
    case getOpenName(EFnId.GeneralFootprint):
      ViewMgr.it.push(GeneralSkinMain, body);
      return true;
    case getOpenName(EFnId.GeneralFootprint2):
      ViewMgr.it.push(GeneralFootprintView, body instanceof JumpFnVO ? body.data : body);
      return true;
    default:
      return false;
  }
}

export { GeneralSkinMain, GeneralFootprintView };
