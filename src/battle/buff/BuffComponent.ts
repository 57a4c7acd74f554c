import { EActorState, ESkillTriggerType } from "../BattleEnum";
import type { EBuffType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import type { Buff, BuffArgs } from "./Buff";
import { BuffMgr } from "./BuffMgr";

/**
 * The buffs of a sprite by id, counting those that taunt, so the fight's every-tick question of
 * a taunt is answered without a walk while there is none. The count follows every change of the
 * map, whoever makes it; a buff's row does not change once it is on.
 */
export class BuffMap extends Map<string, Buff> {
  /** How many of the buffs put on the taunt state. */
  taunts = 0;

  /** `watcher` hears of every change, after it is made. */
  constructor(private readonly watcher: { buffsChanged(map: BuffMap): void } | null = null) {
    super();
  }

  override set(id: string, buff: Buff): this {
    const was = this.get(id);
    if (was !== undefined && taunts(was)) this.taunts--;
    super.set(id, buff);
    if (taunts(buff)) this.taunts++;
    this.watcher?.buffsChanged(this);
    return this;
  }

  override delete(id: string): boolean {
    const was = this.get(id);
    if (was === undefined) return super.delete(id);
    if (taunts(was)) this.taunts--;
    super.delete(id);
    this.watcher?.buffsChanged(this);
    return true;
  }

  override clear(): void {
    super.clear();
    this.taunts = 0;
    this.watcher?.buffsChanged(this);
  }
}

function taunts(buff: Buff): boolean {
  return Number(buff.ref?.state) === EActorState.ChaoFeng;
}

/**
 * The buffs on one sprite and the sums of the attribute changes they carry. Every buff stands on
 * its own: a second buff of the same row, group or kind is added beside the first (its own
 * shield, its own timed-state hold) with layer 1. Buffs tick in the order they were added.
 */
export class BuffComponent<S extends Sprite = Sprite> {
  /**
   * How many buffs there are, the one buff when there is one, and a count of every change of the
   * map, kept beside the map as it changes: the tick of a sprite reads them rather than the map,
   * and while the count stands still a buff read off the map is still on it.
   */
  private count = 0;
  private only: Buff | undefined = undefined;
  private changes = 0;
  readonly buffs = new BuffMap(this);
  private readonly attrSums = new Map<number, number>();
  /** Buffs added while the add triggers run do not fire them again, so two passives cannot loop. */
  private triggering = false;

  constructor(readonly owner: S) {}

  /**
   * Puts a buff on the owner; one the manager refuses (its timed state did not take hold) is not
   * kept. The caster hears `AddBuff` and the carrier `BeAddBuff`, each with the other as target
   * and (buff, skill id, row id).
   */
  addBuff(args: BuffArgs<S>): Buff | undefined {
    const { ref, from, to, skillId, skillEffectId, attachTime, srcBuffId, attrs } = args;
    const buff = BuffMgr.it.create(ref, from, to, skillId, skillEffectId, attachTime, srcBuffId, attrs);
    if (!buff) return undefined;
    this.buffs.set(buff.id, buff);
    this.reCalcAttrs();
    if (!this.triggering) {
      this.triggering = true;
      try {
        const list = [buff, skillId, skillEffectId];
        from.skillComponent.triggerSkill(ESkillTriggerType.AddBuff, to, list);
        to.skillComponent.triggerSkill(ESkillTriggerType.BeAddBuff, from, list);
      } finally {
        this.triggering = false;
      }
    }
    return buff;
  }

  getBuff(buffId: string): Buff | undefined {
    return this.buffs.get(buffId);
  }

  /** The buffs of one kind, oldest first. */
  getSameTypeBuff(kind: EBuffType): Buff[] {
    const out: Buff[] = [];
    for (const buff of this.buffs.values()) if (buff.getType() === kind) out.push(buff);
    return out;
  }

  get size(): number {
    return this.buffs.size;
  }

  values(): Buff[] {
    return [...this.buffs.values()];
  }

  /** Takes one buff off: its timed state ends and its function is undone. */
  removeBuff(buffId: string): void {
    const buff = this.buffs.get(buffId);
    if (!buff) return;
    this.buffs.delete(buffId);
    buff.detach();
    this.reCalcAttrs();
  }

  /** The sum of one attribute over the buffs, 0 when none changes it. */
  getAttrs(attrId: number): number {
    return this.attrSums.get(attrId) ?? 0;
  }

  reCalcAttrs(): void {
    this.attrSums.clear();
    for (const buff of this.buffs.values()) {
      for (const [attrId, value] of buff.attrs) {
        if (Number.isFinite(value)) this.attrSums.set(attrId, (this.attrSums.get(attrId) ?? 0) + value);
      }
    }
  }

  /** @internal The map of buffs changed. */
  buffsChanged(map: BuffMap): void {
    this.changes++;
    this.count = map.size;
    this.only = map.size === 1 ? map.values().next().value : undefined;
  }

  /** Ticks every buff and takes off those that ran out. */
  tick(now: number): void {
    const count = this.count;
    if (count === 0) return;
    const changes = this.changes;
    if (count === 1) {
      // the common case takes no copy: the one buff is the whole list as the tick began
      this.tickOne(this.only!, now, changes);
      return;
    }
    for (const buff of [...this.buffs.values()]) this.tickOne(buff, now, changes);
  }

  /**
   * One buff of the list the tick began with: skipped when taken off meanwhile, taken off when run
   * out. While the map has not changed since the list was read (`changes`), the buff is on it.
   */
  private tickOne(buff: Buff, now: number, changes: number): void {
    if (this.changes !== changes && !this.buffs.has(buff.id)) return;
    buff.tick(now);
    if ((this.changes === changes || this.buffs.has(buff.id)) && buff.isEnd(now)) this.removeBuff(buff.id);
  }

  /** Every buff on the owner counts the damage taken while it lasts. */
  recordSubHp(amount: number): void {
    for (const buff of this.buffs.values()) buff.context.incDamage(amount);
  }

  /** Takes every buff off, one by one (death, recycling). */
  onRecycle(): void {
    const all = [...this.buffs.values()];
    this.buffs.clear();
    for (const buff of all) buff.detach();
    this.attrSums.clear();
  }
}
