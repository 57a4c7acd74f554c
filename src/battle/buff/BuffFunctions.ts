import { targetPlayId } from "../skill/Skill";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { EBuffType } from "../BattleEnum";
import { ownSideAround } from "../find/FindSides";
import { isServerDamage } from "../RpgDamage";
import { getFightSprites } from "../RpgQuery";
import type { Sprite } from "../Sprite";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { Buff } from "./Buff";
import { attackAmount, attackShare, effectAt, effectInts } from "./BuffFunction";
import type { BuffFunction } from "./BuffFunction";

/** A buff kind whose work lies elsewhere: nothing on attach, tick or detach. */
abstract class QuietBuff implements BuffFunction {
  abstract getType(): EBuffType;
  attach(_buff: Buff): void {}
  tick(_buff: Buff): void {}
  detach(_buff: Buff): void {}
}

/**
 * A tick's damage lands as a hit would: never where the server decides the hits between the two
 * (a buff it relayed ticks here for the look of it, the server's own push brings the damage), nor
 * from a caster whose hits this client does not apply.
 */
function tickDamage(buff: Buff, victim: Sprite, amount: number): void {
  if (isServerDamage(buff.from, victim, true) || !buff.from.isApplyDamage()) return;
  victim.subHp(amount, false, buff.from, true);
}

/**
 * Damage over time, `effect` "a#b": every tick the carrier takes the caster's attack × a / 10000
 * + b, the caster counted as attacker, under the authority rule of hits. A dead caster deals
 * nothing.
 */
export class BuffDot extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.Dot;
  }
  override tick(buff: Buff): void {
    if (buff.from.isDead() || buff.to.isDead()) return;
    const amount = attackAmount(buff);
    if (amount > 0) tickDamage(buff, buff.to, amount);
  }
}

/**
 * An attribute change for the buff's life. Attributes the caller gave (`attrs`) count as they
 * are; without them `effect` "attrId#value#attrId#value…" sets them. They count from the attach
 * and no longer after the detach.
 */
export class BuffAttr extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.Attr;
  }
  override attach(buff: Buff): void {
    if (buff.attrs.size === 0) {
      const p = effectInts(buff);
      for (let i = 0; i + 1 < p.length; i += 2) {
        const id = p[i]!;
        const value = p[i + 1]!;
        if (Number.isFinite(id) && Number.isFinite(value))
          buff.attrs.set(id, (buff.attrs.get(id) ?? 0) + value);
      }
    }
    buff.to.buffComponent.reCalcAttrs();
  }
  override detach(buff: Buff): void {
    buff.attrs.clear();
    buff.to.buffComponent.reCalcAttrs();
  }
}

/**
 * Healing over time, `effect` "a#b": every tick a living caster heals the carrier by its attack
 * × a / 10000 + b (b 0 when missing). A dead caster heals nothing and the buff stays.
 */
export class BuffRec extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.Rec;
  }
  override tick(buff: Buff): void {
    if (buff.from.isDead()) return;
    buff.to.addHp(attackAmount(buff), buff.from, true);
  }
}

/** A shield of the caster's attack × a / 10000 + b (`effect` "a#b") under the buff's id. */
export class BuffShield extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.Shield;
  }
  override attach(buff: Buff): void {
    // a shield holds the share as it is; only the heal over time is rounded
    buff.to.hpInfo?.addBuffHp(buff.id, attackShare(buff));
  }
  override detach(buff: Buff): void {
    buff.to.hpInfo?.removeBuffHp(buff.id);
  }
}

/**
 * Damage around the carrier, `effect` "radius#a#b": every tick each sprite the caster may attack
 * within the radius of the carrier takes the caster's attack × a / 10000 + b.
 */
export class BuffAoeDot extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.AoeDot;
  }
  override tick(buff: Buff): void {
    if (buff.from.isDead()) return;
    const amount = attackAmount(buff, 1);
    if (amount <= 0) return;
    for (const victim of getFightSprites(buff.to.pos, buff.from, effectAt(effectInts(buff), 0)))
      tickDamage(buff, victim, amount);
  }
}

/**
 * Healing around the carrier, `effect` "radius#a#b": every tick the living sprites of the
 * carrier's side within the radius of it, the carrier too, gain the caster's attack × a / 10000
 * + b. A dead caster heals nothing.
 */
export class BuffAoeRec extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.AoeRec;
  }
  override tick(buff: Buff): void {
    if (buff.from.isDead()) return;
    const amount = attackAmount(buff, 1);
    for (const mate of ownSideAround(buff.to, effectAt(effectInts(buff), 0)))
      mate.addHp(amount, buff.from, true);
  }
}

/** The carrier takes the figure of an effect-play row's hit effect (`effect`: the play id). */
export class BuffChangeModel extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.ChangeModel;
  }
  override attach(buff: Buff): void {
    const carrier = buff.to;
    if (!carrier) return;
    const playId = targetPlayId(buff.from, effectAt(effectInts(buff), 0));
    const hitEffect = SkillRefMgr.it.getSkillEffectPlayRef(playId)?.hitEffect;
    if (!hitEffect) return;
    carrier.tmpModelPath = getAsset(hitEffect);
    carrier.reloadSkeSkin();
  }
  override detach(buff: Buff): void {
    const carrier = buff.to;
    if (!carrier || !carrier.tmpModelPath) return;
    carrier.tmpModelPath = "";
    carrier.reloadSkeSkin();
  }
}

/** The attributes a caller set on the buff (an attribute steal) count from the attach until the detach. */
export class BuffAttrSet extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.AttrSet;
  }
  override attach(buff: Buff): void {
    buff.to.buffComponent.reCalcAttrs();
  }
  override detach(buff: Buff): void {
    buff.attrs.clear();
    buff.to.buffComponent.reCalcAttrs();
  }
}

/** A marker other parts look for; it does nothing of its own. */
export class BuffDeadFeedback extends QuietBuff {
  getType(): EBuffType {
    return EBuffType.DeadFeedback;
  }
}
