import { CellPixel, DefaultSeekInterval, LootCasting, LootDis } from "../../core/const/GameConst";
import { EBehaviorType } from "../../core/enum/GameEnums";
import { TimeUtil } from "../../core/util/TimeUtil";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";
import { EActorState, EBhvActType, EBhvStatus, ESpriteType } from "../BattleEnum";
import { BattleSeams } from "../BattleSeams";
import type { XY } from "../BattleSeams";
import { MathUtil } from "../MathUtil";
import { isServerDamage, toDamageVOLoot } from "../RpgDamage";
import { actorAtkAni, changeSkillAct, skillCastAni } from "../RpgDisplay";
import { calcDistance, inAoiArea } from "../RpgGeometry";
import {
  getNearestLoot,
  getNearestTargetByPriority,
  getSpriteAoiSprites,
  isOutOfChaseRange,
  validTarget,
} from "../RpgQuery";
import type { Skill } from "../skill/Skill";
import type { Sprite } from "../Sprite";
import { findFreePoint, isAiRocking, isCrowdedAt, isRocking, isTestScene } from "./AiSprite";
import { Behavior, ParamAttackTarget } from "./BehaviorTree";
import type { SpriteBoard } from "./BehaviorTree";
import { LayoutMgr } from "./FormationLayout";

const { BH_SUCCESS, BH_FAILURE, BH_RUNNING } = EBhvStatus;

/** An action node, known by its kind. */
export abstract class ActionBehavior extends Behavior {
  abstract readonly actType: EBhvActType;

  update(input: unknown, blackboard: SpriteBoard): EBhvStatus {
    const sprite = blackboard.getSprite();
    return sprite ? this.act(sprite, input, blackboard) : BH_FAILURE;
  }

  protected abstract act(sprite: Sprite, input: unknown, blackboard: SpriteBoard): EBhvStatus;
}

/** How near the sprite must stand to act on its target: loot is gathered from two cells. */
export function reachOf(target: Sprite, skill: Skill | null): number | null {
  if (target.type === ESpriteType.Loot) return LootDis;
  if (!skill) return null;
  return Number(skill.ref.atkDis) || 0;
}

/** Rounding of the points walked to must not put a sprite a hair outside its reach. */
const REACH_SLACK = 0.01;

/**
 * A seek that found nothing is made again this many ms later, not on every tick: each seek reads
 * the whole sight and measures walking distances, and the crowd around a sprite changes slowly.
 */
export const SEEK_RETRY = 300;

/**
 * A chase whose path search found no way to its target (it stands on a wall, or walls close it
 * in) searches again for that target this many ms later, not on every tick; the chaser waits.
 */
export const NO_PATH_RETRY = 300;

/**
 * The taunt on a sprite: the source of its last taunt buff (null when that source is dead), or
 * undefined when it is not taunted. A taunt buff puts on no timed state of its own, so the buff
 * itself tells.
 */
function tauntSource(sprite: Sprite): Sprite | null | undefined {
  let found = sprite.isExistTime(EActorState.ChaoFeng);
  const buffs = sprite.buffComponent.buffs;
  if (buffs.taunts === 0) return found ? null : undefined;
  let from: Sprite | null = null;
  for (const buff of buffs.values()) {
    if (Number(buff.ref.state) !== EActorState.ChaoFeng) continue;
    found = true;
    from = buff.from;
  }
  if (!found) return undefined;
  return from && !from.isDead() ? from : null;
}

/** Looks for something to fight: the taunter, the target still held, or the nearest by priority. */
export class FindAttackTarget extends ActionBehavior {
  readonly actType = EBhvActType.FindAttackTarget;

  protected act(sprite: Sprite, _input: unknown, board: SpriteBoard): EBhvStatus {
    if (!isTestScene(sprite)) {
      if (MapFacade.it.inSafeArea || sprite.spritePathComponent.isRunning()) return BH_FAILURE;
      if (sprite.state === EActorState.Follow) return BH_FAILURE;
    }
    const held = board.getTarget();
    const taunter = tauntSource(sprite);
    if (taunter !== undefined) {
      board.setTarget(taunter);
      // a living taunter is the target even when nothing was held before: a later search must not pass it over
      if (held || taunter) return BH_SUCCESS;
    }
    if (held && validTarget(sprite, held)) return BH_SUCCESS;
    this.reset(sprite, board);
    const ai = sprite.spriteAiComponent;
    const now = TimeUtil.serverTime;
    if (now - ai.lastSeekTime < DefaultSeekInterval || sprite.state === EActorState.Follow) return BH_FAILURE;
    if (now < ai.seekRetryTime) return BH_FAILURE;
    if (sprite.skillComponent.skills.size === 0) {
      const loot = getNearestLoot(sprite);
      if (!loot) return this.nothing(sprite, now);
      board.setTarget(loot);
      ai.lastSeekTime = now;
      return BH_SUCCESS;
    }
    const found = getNearestTargetByPriority(sprite, true);
    if (!found || !validTarget(sprite, found)) return this.nothing(sprite, now);
    board.setTarget(found);
    ai.lastSeekTime = now;
    return BH_SUCCESS;
  }

  /** Nothing found: the next seek waits `SEEK_RETRY` ms. */
  private nothing(sprite: Sprite, now: number): EBhvStatus {
    sprite.spriteAiComponent.seekRetryTime = now + SEEK_RETRY;
    return BH_FAILURE;
  }

  private reset(sprite: Sprite, board: SpriteBoard): void {
    const camp = board.getLockedTarget();
    if (camp && sprite.scene?.targetCampDead(sprite, camp, inAoiArea)) board.setLockedTarget(0);
    const target = board.getTarget();
    if (!target) return;
    if (target.type === ESpriteType.Loot) {
      const best = getNearestTargetByPriority(sprite, true);
      if (best && best.type === ESpriteType.Monster && validTarget(sprite, best)) {
        board.setTarget(best);
        return;
      }
    }
    if (!validTarget(sprite, target) || sprite.state === EActorState.Follow) board.setTarget(null);
  }
}

/** Picks the next skill: any ready special skill by equal chance, else a ready common one. */
export class ChooseFightSkill extends ActionBehavior {
  readonly actType = EBhvActType.ChooseFightSkill;

  protected act(sprite: Sprite, _input: unknown, board: SpriteBoard): EBhvStatus {
    const target = board.getTarget();
    if (!target) return BH_FAILURE;
    if (target.type === ESpriteType.Loot) {
      board.skill = null;
      return BH_SUCCESS;
    }
    const now = TimeUtil.serverTime;
    const silent = sprite.isExistTime(EActorState.Silent);
    const disarmed = sprite.isExistTime(EActorState.Disarm);
    // the ready skills are counted by kind, and the drawn one is the first of its kind or found
    // again in a second walk: the same pick as from lists of them, without lists
    let commons = 0;
    let specials = 0;
    let firstCommon: Skill | null = null;
    let firstSpecial: Skill | null = null;
    const skills = sprite.skillComponent.skills.list;
    for (let i = 0; i < skills.length; i++) {
      const skill = skills[i]!;
      // a silenced or disarmed kind is not picked, so its cooldown need not be read
      if (skill.isCommonSkill()) {
        if (!silent && !skill.inCdTime(now)) {
          if (commons++ === 0) firstCommon = skill;
        }
      } else if (!disarmed && !skill.inCdTime(now)) {
        if (specials++ === 0) firstSpecial = skill;
      }
    }
    const special = specials > 0;
    const count = special ? specials : commons;
    if (count === 0) {
      board.skill = null;
      return BH_FAILURE;
    }
    const index = Math.min(count - 1, Math.floor(MathUtil.random(0, count)));
    const pick = index === 0 ? (special ? firstSpecial : firstCommon) : nthReady(sprite, special, index, now);
    board.skill = pick;
    return pick ? BH_SUCCESS : BH_FAILURE;
  }
}

/** The ready skill of a kind at that place among the ready ones of the kind, in the order of the skills. */
function nthReady(sprite: Sprite, special: boolean, index: number, now: number): Skill | null {
  let seen = 0;
  const skills = sprite.skillComponent.skills.list;
  for (let i = 0; i < skills.length; i++) {
    const skill = skills[i]!;
    if (skill.isCommonSkill() === special || skill.inCdTime(now)) continue;
    if (seen++ === index) return skill;
  }
  return null;
}

/** Walks into reach of the target, or aside to a free point when another own general stands there. */
export class MoveToTarget extends ActionBehavior {
  readonly actType = EBhvActType.MoveToTarget;

  protected act(sprite: Sprite, _input: unknown, board: SpriteBoard): EBhvStatus {
    const path = sprite.spritePathComponent;
    const target = board.getTarget();
    if (!target || isOutOfChaseRange(sprite, target)) {
      path.clearPath();
      return BH_FAILURE;
    }
    const reach = reachOf(target, board.skill);
    if (reach === null) return BH_FAILURE;
    const distance = calcDistance(sprite.pos, target.pos);
    if (distance <= reach + REACH_SLACK) {
      path.clearPath();
      if (!isCrowdedAt(sprite, sprite.pos)) return BH_FAILURE;
      const free = findFreePoint(sprite, target.pos, reach);
      if (!free) return BH_FAILURE;
      path.findPathMoveTo(free);
      return BH_RUNNING;
    }
    const end = path.isRunning() ? path.getEndTrack() : undefined;
    if (end && calcDistance(end, target.pos) <= CellPixel) return BH_RUNNING;
    if (!isTestScene(sprite)) {
      if (sprite.type === ESpriteType.Actor && (!sprite.selfActor || isRocking(sprite))) return BH_FAILURE;
      if (sprite.type === ESpriteType.Monster && MapFacade.it.inSafeArea) return BH_FAILURE;
    }
    const now = TimeUtil.serverTime;
    if (sprite.context) sprite.context.lastChaseTime = now;
    const ai = sprite.spriteAiComponent;
    if (ai.noPathTarget === target && now < ai.noPathRetryTime) return BH_RUNNING;
    const to: XY = { x: target.pos.x, y: target.pos.y };
    const points = BattleSeams.map.findPathPos(sprite.pos, to);
    if (points?.length === 1) {
      path.moveTo(points[0]!.x, points[0]!.y);
    } else {
      path.clearPath();
      // an empty answer is not asked again inside the walk, nor for this target before the retry time
      if (points?.length || isTestScene(sprite)) path.findPathMoveTo(to, false, points);
      else {
        ai.noPathTarget = target;
        ai.noPathRetryTime = now + NO_PATH_RETRY;
      }
    }
    return BH_RUNNING;
  }
}

/** The gathering action on a loot and its one point of damage, here or on the server. */
function gather(sprite: Sprite, loot: Sprite, time: number): void {
  const server = isServerDamage(sprite, loot);
  actorAtkAni(sprite, changeSkillAct(0, loot), 0, time + LootCasting, loot);
  if (server) {
    if (sprite.isSendDamage()) BattleSeams.report.addDmgQueue(toDamageVOLoot(sprite, loot));
  } else if (sprite.isApplyDamage()) {
    loot.subHp(1, false, sprite);
  }
}

/** The skill's action facing the target, then the cast at a time. */
function cast(sprite: Sprite, target: Sprite, skill: Skill, time: number): void {
  skillCastAni(sprite, skill.ref, time, target, target);
  skill.resetTmp();
  skill.invoke(sprite, time);
}

/** Casts the chosen skill at the target, or gathers a loot target. */
export class AttackTarget extends ActionBehavior {
  readonly actType = EBhvActType.AttackTarget;

  protected act(sprite: Sprite, _input: unknown, board: SpriteBoard): EBhvStatus {
    const target = board.getTarget();
    if (!target || target.isDead()) return BH_FAILURE;
    const now = TimeUtil.serverTime;
    const server = isServerDamage(sprite, target);
    if (target.type === ESpriteType.Loot) {
      gather(sprite, target, now);
      if (sprite.context) sprite.context.lastLootTime = now;
      return BH_SUCCESS;
    }
    const skill = board.skill;
    if (!skill || !target.pos) return BH_FAILURE;
    cast(sprite, target, skill, now);
    skill.startCd(sprite, now);
    if (sprite.context) sprite.context.lastAttackTime = now;
    if (server && sprite.isSendDamage()) {
      BattleSeams.report.addBhvQueue(EBehaviorType.AtkTarget, {
        f: sprite.getID(),
        t: target.getID(),
        s: skill.skillId,
        at: now,
      });
    }
    return BH_SUCCESS;
  }
}

/** Replays an attack another client reported for this sprite, at the time it was made there. */
export class AttackTargetOrder extends ActionBehavior {
  readonly actType = EBhvActType.AttackTargetOrder;

  protected act(sprite: Sprite, input: unknown, board: SpriteBoard): EBhvStatus {
    if (!(input instanceof ParamAttackTarget) || input.atkId !== sprite.getID()) return BH_FAILURE;
    const target =
      input.targetId === sprite.getID()
        ? sprite
        : getSpriteAoiSprites(sprite).find((other) => other.getID() === input.targetId);
    if (!target || target.isDead()) return BH_FAILURE;
    // the replayed cast's finders aim at the blackboard's target, and stepping aside needs it
    board.setTarget(target);
    if (target.type === ESpriteType.Loot) {
      gather(sprite, target, input.useTime);
      return BH_SUCCESS;
    }
    const skill = sprite.skillComponent.getSkill(input.skillId);
    if (!skill || !target.pos) return BH_FAILURE;
    cast(sprite, target, skill, input.useTime);
    if (sprite.context) sprite.context.lastAttackTime = input.useTime;
    return BH_SUCCESS;
  }
}

/** Walks the general to its formation slot (or an empty point by it while steering onto a wall). */
export class MoveToJoystick extends ActionBehavior {
  readonly actType = EBhvActType.MoveToJoystick;

  protected act(sprite: Sprite, _input: unknown, board: SpriteBoard): EBhvStatus {
    board.setTarget(null);
    let dest = LayoutMgr.it.actorPoint(sprite.getID());
    if (isAiRocking(sprite) && !MapGroupData.it.isMovableXy(dest.x, dest.y, false, false, sprite.selfActor))
      dest = LayoutMgr.it.findEmptyPos(sprite);
    const path = sprite.spritePathComponent;
    path.clearPath();
    path.findPathMoveTo(dest);
    return BH_SUCCESS;
  }
}

/**
 * Keeps a walk going: running while the sprite walks, unless the target it walks after has left
 * its chase range, which stops the walk and drops the target at once.
 */
export class KeepWalking extends ActionBehavior {
  readonly actType = 0 as EBhvActType;

  protected act(sprite: Sprite, _input: unknown, board: SpriteBoard): EBhvStatus {
    const path = sprite.spritePathComponent;
    if (!path.isRunning()) return BH_FAILURE;
    const target = board.getTarget();
    if (target && isOutOfChaseRange(sprite, target)) {
      board.setTarget(null);
      path.stop();
      return BH_FAILURE;
    }
    return BH_RUNNING;
  }
}

/** The condition tests the trees join their actions with, by the name a tree row uses. */
export const CONDITIONS: Readonly<Record<string, (sprite: Sprite, board: SpriteBoard) => boolean>> = {
  /** The player is steering his crew. */
  Rocking: (sprite) => isRocking(sprite),
  /** The formation slot lies more than a cell from where the general stands or is headed. */
  FarFromFormation: (sprite) => {
    const slot = LayoutMgr.it.actorPoint(sprite.getID());
    const at = sprite.spritePathComponent.getEndTrack() ?? sprite.pos;
    return calcDistance(at, slot) > CellPixel;
  },
  /** The blackboard holds a target. */
  HasTarget: (_sprite, board) => !!board.getTarget(),
  /** The blackboard holds a target that is still valid; one that is not is dropped. */
  HeldTarget: (sprite, board) => {
    const target = board.getTarget();
    if (target && validTarget(sprite, target)) return true;
    if (target) board.setTarget(null);
    return false;
  },
  /** The target stands within the reach of the chosen skill, or two cells for loot. */
  InReach: (sprite, board) => {
    const target = board.getTarget();
    if (!target) return false;
    const reach = reachOf(target, board.skill);
    return reach !== null && calcDistance(sprite.pos, target.pos) <= reach + REACH_SLACK;
  },
  /** Neither a cast action nor a gathering (800 ms from the last) is still going on. */
  Ready: (sprite) => {
    const state = sprite.state;
    if (state === EActorState.Attack || state === EActorState.Skill || state === EActorState.SuperSkill)
      return false;
    return (sprite.context?.lastLootTime ?? 0) + LootCasting <= TimeUtil.serverTime;
  },
};
