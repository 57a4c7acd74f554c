import { Script } from "../../engine/Script";
import type { Scene } from "../../scene/Scene";

/**
 * The hint arrow towards the nearest scene box, in its least form: it remembers the scene it
 * points into and its `active` flag, and stays hidden until the arrow itself is in.
 */
export class SceneBoxTipsScript extends Script {
  static readonly NAME = "#SceneBoxTipsScript";

  active = true;
  scene: Scene | null = null;

  flush(scene: Scene | null = null): void {
    this.clearAndStop();
    this.scene = scene;
  }

  /** Hides the hint; it points at nothing. */
  clearAndStop(): void {
    const owner = this.owner as { visible: boolean; destroyed: boolean } | null;
    if (owner && !owner.destroyed) owner.visible = false;
  }

  override onDestroy(): void {
    this.scene = null;
  }
}
