import type { Sprite } from "../../../engine/Sprite";
import { UIHelper } from "../../../framework/UIHelper";
import type { Scene } from "../../../scene/Scene";
import { SMediator } from "../../script/SMediator";
import { WbBossHpScript } from "./WbBossHpScript";

/** How often the bar reads the boss, ms. */
const TICK_MS = 500;

/**
 * A boss health bar (`wbBossHpUI`) that follows one monster of the scene: every 500 ms it finds
 * the scene's monster of that row and shows its health, empty while the boss is not there.
 */
export class BossHpFollowScript extends SMediator {
  static override NAME = "#BossHpFollowScript";

  private scene: Scene | null = null;
  private monsterId = 0;

  flush(scene?: unknown, monsterId?: unknown): void {
    this.scene = (scene as Scene | null | undefined) ?? null;
    this.monsterId = Number(monsterId) || 0;
    const bar = this.bar;
    if (!bar) return;
    bar.clearTimer(this, this.tick);
    this.tick();
    bar.timerLoop(TICK_MS, this, this.tick);
  }

  tick(): void {
    const bar = this.bar;
    if (!bar) return;
    const id = this.monsterId;
    const boss = this.scene?.monsters?.find((sprite) => (sprite as { id?: number }).id === id) ?? null;
    UIHelper.regScriptFlush(bar, WbBossHpScript, boss);
  }

  private get bar(): Sprite | null {
    const owner = this.owner as Sprite | null;
    return owner && !owner.destroyed ? owner : null;
  }

  override onRemove(): void {
    this.bar?.clearTimer(this, this.tick);
  }
}
