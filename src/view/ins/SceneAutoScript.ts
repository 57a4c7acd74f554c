import type { Scene } from "../../scene/Scene";
import { SMediator } from "../script/SMediator";

/**
 * Automatic fighting of the player's own actors in an instance. The crew's
 * behaviour trees seek and fight on their own; this script records whether
 * the player let them (a privilege with automatic battle) so the joystick
 * and the HUD know whether manual control is covered.
 */
export class SceneAutoScript extends SMediator {
  static override NAME = "#SceneAutoScript";

  isAuto = false;
  scene: Scene | null = null;
  tipsType = 0;

  flush(on: boolean, scene: Scene | null = null, tipsType = 0): void {
    this.isAuto = !!on;
    if (scene) this.scene = scene;
    this.tipsType = tipsType;
  }
}
