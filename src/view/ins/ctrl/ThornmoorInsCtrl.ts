/*
 * Fits the shared camp battle of CampInsCtrl to Thornmoor by overriding two getters, one giving
 * the event model and one the script class.
 */
import type { CampEventProxy } from "../../../model/pvp/CampEventProxy";
import { ThornmoorProxy } from "../../../model/thornmoor/ThornmoorProxy";
import { BossStateScript } from "../../pvp/script/BossStateScript";
import type { PosStateScript } from "../../pvp/script/PosStateScript";
import { CampInsCtrl } from "./CampInsCtrl";

/** Thornmoor's battle: the HUD's state list holds the field bosses. */
export class ThornmoorInsCtrl extends CampInsCtrl {
  protected get event(): CampEventProxy | null {
    // A missing model is passed on as null, the only empty value the getter's type allows.
    return ThornmoorProxy.re ?? null;
  }

  protected get stateScript(): typeof PosStateScript {
    return BossStateScript;
  }
}
