import { Ease } from "../../engine/Ease";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import { Script } from "../../engine/Script";
import { Tween } from "../../engine/Tween";

/** The picture floats this far up (px) and back, each way in this time (ms). */
export const FLOAT_RISE = 10;
export const FLOAT_MS = 1500;

interface Movable {
  y: number;
}

/**
 * Attached to a picture node (a treasure, a portrait), it lets the picture float gently up and
 * down while it is on the stage; leaving the stage or removing the script stops it and puts the
 * picture back where it stood.
 */
export class TweenEffectScript extends Script {
  private baseY = 0;
  private running = false;

  override onEnable(): void {
    const owner = this.owner as Movable | null;
    if (!owner) return;
    this.baseY = owner.y;
    this.running = true;
    this.rise();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  private rise(): void {
    const owner = this.owner as Movable | null;
    if (!this.running || !owner) return;
    Tween.to(
      owner,
      { y: this.baseY - FLOAT_RISE },
      FLOAT_MS,
      Ease.sineInOut,
      Handler.create(this, this.sink),
    );
  }

  private sink(): void {
    const owner = this.owner as Movable | null;
    if (!this.running || !owner) return;
    Tween.to(owner, { y: this.baseY }, FLOAT_MS, Ease.sineInOut, Handler.create(this, this.rise));
  }

  private stop(): void {
    const owner = this.owner as Movable | null;
    if (!this.running) return;
    this.running = false;
    if (!owner) return;
    Tween.clearAll(owner);
    owner.y = this.baseY;
  }
}

Engine.scriptClasses.regClass("view/common/TweenEffectScript.ts", TweenEffectScript);
