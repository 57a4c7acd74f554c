import { Event } from "../../engine/Event";
import type { Handler } from "../../engine/Handler";
import { Image } from "../../engine/ui/Image";
import type { MapSpriteSke } from "./MapSpriteSke";
import { DisplayPlayer } from "./DisplayPlayer";

/** The shadow that stands for another player's general while other players are hidden. */
export const SHADOW_SKIN = "ui/main/yy.png";

/** Another player's general drawn as a shadow only, without a skeleton. */
export class DisplayPlayerNoSk extends DisplayPlayer {
  // set while the base constructor runs createSke, so it must not be a field with an initialiser
  declare private shadowImg: Image | null;

  protected override createSke(): MapSpriteSke | null {
    const shadow = new Image();
    shadow.name = "shadow";
    shadow.skin = SHADOW_SKIN;
    this.shadowImg = shadow;
    this.addChild(shadow);
    this.placeShadow();
    shadow.on(Event.LOADED, this, this.placeShadow);
    return null;
  }

  get shadow(): Image | null {
    return this.shadowImg ?? null;
  }

  /** Draws nothing; whoever waits for the animation's end goes on at once. */
  override play(_aniName: string, _loop: boolean, handler: Handler | null = null): void {
    handler?.run();
  }

  override clear(): void {
    this.shadowImg?.destroy();
    this.shadowImg = null;
    super.clear();
  }

  /** The shadow's bottom centre on the foot point. */
  private placeShadow(): void {
    const shadow = this.shadowImg;
    if (shadow && !shadow.destroyed) shadow.pos(-shadow.width / 2, -shadow.height);
  }
}
