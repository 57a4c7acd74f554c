import { BrakenholdProxy } from "../../../model/brakenhold/BrakenholdProxy";
import { BrakenholdRefMgr } from "../../../model/brakenhold/BrakenholdRefMgr";
import type { CampEventProxy } from "../../../model/pvp/CampEventProxy";
import { PosStateScript } from "../../pvp/script/PosStateScript";
import { CampInsCtrl } from "./CampInsCtrl";

/** Brakenhold's battle: the capture points stand on the map and in the HUD's state list. */
export class BrakenholdInsCtrl extends CampInsCtrl {
  protected get event(): CampEventProxy | null {
    return BrakenholdProxy.re ?? null;
  }

  protected get stateScript(): typeof PosStateScript {
    return PosStateScript;
  }

  protected override posRefs(): readonly { refId: number }[] {
    return BrakenholdRefMgr.it.posRefs;
  }
}
