import type { EInsType } from "../../battle/BattleEnum";
import { KeyDict } from "../../framework/KeyDict";

/** Run-time values of one sprite that automatic fighting, skills and rebirth read and write. */
export class SpriteContext {
  /** Server times (ms) of the last chase, patrol, gathering hit, attack and death. */
  lastChaseTime = 0;
  lastPatrolTime = 0;
  lastLootTime = 0;
  lastAttackTime = 0;
  lastDeadTime = 0;
  /** Copied from the scene on entering. */
  canTimeRebirth = false;
  isPVP = false;
  noPathFind = false;
  insType: EInsType | null = null;
  /** Effect play id → the play id that a skill entry put in its place. */
  readonly playReplace = KeyDict.create<number>();
}
