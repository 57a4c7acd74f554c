import type { Node } from "../engine/Node";
import { Tween } from "../engine/Tween";
import { Label } from "../engine/ui/Label";
import { Ease } from "../engine/Ease";
import { Handler } from "../engine/Handler";
import { BattleSeams } from "./BattleSeams";
import { updateHurtNum } from "./RpgDisplay";

/** How far (px) and how long (ms) a number rises, and how long it then stays before it goes. */
export const HURT_RISE = 60;
export const HURT_RISE_MS = 500;
export const HURT_STAY_MS = 300;
/** The name of every floating number's label. */
export const HURT_NUM_NAME = "hurtNum";
/** Crits pop from this scale. */
const CRIT_POP = 1.6;
/** Numbers of hits at one moment are spread sideways by up to this many pixels. */
const SPREAD_X = 20;
/** Labels kept for reuse. */
const POOL_MAX = 50;

/** The floating numbers of hits and heals over the map. */
export class HurtNumManager {
  private static instance: HurtNumManager | null = null;

  static get it(): HurtNumManager {
    if (!HurtNumManager.instance) HurtNumManager.instance = new HurtNumManager();
    return HurtNumManager.instance;
  }

  static reset(): void {
    HurtNumManager.instance = null;
  }

  private readonly pool: Label[] = [];
  /** The labels now on screen, oldest first. */
  readonly shown: Label[] = [];

  /**
   * Shows a number at a scene point: negative for damage, positive for healing, or the text in its
   * place. `spread` shifts it sideways at random so numbers of one moment do not cover each other;
   * `altFont` shows a text in the second text font.
   */
  showDamageNum(
    amount: number,
    x: number,
    y: number,
    crit = false,
    text = "",
    layer: Node | null = null,
    spread = true,
    altFont = false,
  ): Label {
    const label = this.pool.pop() ?? new Label();
    label.name = HURT_NUM_NAME;
    updateHurtNum(label, amount, crit, text, altFont);
    label.align = "center";
    label.alpha = 1;
    // the look of a number must not take a draw from the fight's seeded source
    const dx = spread ? (Math.random() * 2 - 1) * SPREAD_X : 0;
    label.pos(x + dx, y);
    const pop = crit ? CRIT_POP : 1;
    label.scale(pop, pop);
    (layer ?? BattleSeams.map.effectLayer ?? BattleSeams.map.objLayer).addChild(label);
    this.shown.push(label);
    Tween.clearAll(label);
    Tween.to(label, { y: y - HURT_RISE, scaleX: 1, scaleY: 1 }, HURT_RISE_MS, Ease.quadOut);
    Tween.to(
      label,
      { alpha: 0 },
      HURT_STAY_MS,
      null,
      Handler.create(this, this.recycle, [label]),
      HURT_RISE_MS,
      false,
    );
    return label;
  }

  private recycle(label: Label): void {
    const index = this.shown.indexOf(label);
    if (index >= 0) this.shown.splice(index, 1);
    label.removeSelf();
    if (this.pool.length < POOL_MAX) this.pool.push(label);
    else label.destroy();
  }
}
