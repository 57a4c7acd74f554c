import { Ease } from "../../engine/Ease";
import { Handler } from "../../engine/Handler";
import { Script } from "../../engine/Script";
import { Tween } from "../../engine/Tween";

/** One beat: the picture swells, comes back, and rests (ms), over and over. */
export const ATTENTION_GROW = 250;
export const ATTENTION_SHRINK = 250;
export const ATTENTION_REST = 700;
export const ATTENTION_SCALE = 1.15;

interface Scalable {
  scaleX: number;
  scaleY: number;
}

/**
 * Attached to a picture (a first-purchase or pay badge), it beats the picture larger and back
 * in a loop while the picture is on the stage; leaving the stage or removing the script stops
 * the beat and gives the picture back its own scale.
 */
export class AttentionAniScript extends Script {
  private baseX = 1;
  private baseY = 1;
  private running = false;

  override onEnable(): void {
    const owner = this.owner as Scalable | null;
    if (!owner) return;
    this.baseX = owner.scaleX;
    this.baseY = owner.scaleY;
    this.running = true;
    this.grow(0);
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  private grow(delay: number): void {
    const owner = this.owner as Scalable | null;
    if (!this.running || !owner) return;
    Tween.to(
      owner,
      { scaleX: this.baseX * ATTENTION_SCALE, scaleY: this.baseY * ATTENTION_SCALE },
      ATTENTION_GROW,
      Ease.linearNone,
      Handler.create(this, this.shrink),
      delay,
    );
  }

  private shrink(): void {
    const owner = this.owner as Scalable | null;
    if (!this.running || !owner) return;
    Tween.to(
      owner,
      { scaleX: this.baseX, scaleY: this.baseY },
      ATTENTION_SHRINK,
      Ease.linearNone,
      Handler.create(this, () => this.grow(ATTENTION_REST)),
    );
  }

  private stop(): void {
    const owner = this.owner as Scalable | null;
    if (!this.running) return;
    this.running = false;
    if (!owner) return;
    Tween.clearAll(owner);
    owner.scaleX = this.baseX;
    owner.scaleY = this.baseY;
  }
}
