import { Script } from "../../engine/Script";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";

/**
 * Shows a general on its mount on the script's node. This form keeps what is
 * shown: the mount, the rider and the rider's skeleton style (the worn skin's
 * style when it has one, else the general's own); the skeletons themselves are
 * drawn by the mount feature's full script.
 */
export class MountModelScript extends Script {
  static readonly NAME = "#MountModelScript";

  /** Placement column of the skeleton style ("transform" + N); set before `flush`. */
  transform: number | null = null;
  mountId = 0;
  /** The rider (0: no rider). */
  generalId = 0;
  /** The rider's skin as given for another player's general (0: none). */
  skinId = 0;
  /** The skeleton style id the rider is drawn with (0: no rider or no row). */
  riderAni = 0;

  /** The player's own general on the mount; the worn skin comes from the general model. */
  flush(mountId: number, generalId?: number | null): void {
    const general = generalId ? GeneralProxy.re?.getGeneral(generalId) : undefined;
    this.show(mountId, generalId ?? 0, 0, general?.skinId ?? 0);
  }

  /** Another player's general, whose skin comes with the call. */
  flushOtherPlayer(mountId: number, generalId?: number | null, skinId?: number | null): void {
    this.show(mountId, generalId ?? 0, skinId ?? 0, skinId ?? 0);
  }

  override onDestroy(): void {
    this.mountId = 0;
    this.generalId = 0;
    this.skinId = 0;
    this.riderAni = 0;
    this.transform = null;
  }

  private show(mountId: number, generalId: number, skinId: number, wornSkin: number): void {
    this.mountId = mountId;
    this.generalId = generalId;
    this.skinId = skinId;
    this.riderAni = generalId ? riderStyle(generalId, wornSkin) : 0;
  }
}

function riderStyle(generalId: number, skinId: number): number {
  const refs = GeneralRefMgr.it;
  const skinAni = skinId ? refs.getGeneralSkinRef(skinId)?.ani : undefined;
  return skinAni || refs.getGeneralRef(generalId)?.ani || 0;
}
