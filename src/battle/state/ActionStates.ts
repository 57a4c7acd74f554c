import { AniName } from "../AniName";
import { EActorState } from "../BattleEnum";
import { hypot2 } from "../MathUtil";
import type { CastParams, MovePoint } from "./State";
import { State } from "./State";

/** The normal attack; the base of the casting and gathering states, which end at `existTime`. */
export class ActorAtkState extends State {
  existTime = 0;

  getStateKey(): EActorState {
    return EActorState.Attack;
  }

  override getAniName(): string {
    return AniName.attack;
  }

  /** Whether the animation repeats until the action ends (gathering does, a strike does not). */
  protected get loopAni(): boolean {
    return false;
  }

  override onEnter(params?: unknown): void {
    this.existTime = (params as CastParams | undefined)?.existTime ?? 0;
    this.playAni(this.loopAni);
  }

  /** A new cast while casting starts over. */
  override onReEnter(params?: unknown): void {
    this.onEnter(params);
  }

  override tick(now: number): void {
    if (this.existTime <= now) this.owner.changeState(EActorState.Idle);
  }

  override onLeave(): void {
    this.existTime = 0;
  }
}

/** A skill cast: "skill1", or "skill1_<sub-action>". */
export class ActorSkillState extends ActorAtkState {
  subAct = 0;

  override getStateKey(): EActorState {
    return EActorState.Skill;
  }

  protected get aniBase(): string {
    return AniName.skill1;
  }

  override getAniName(): string {
    return this.subAct ? `${this.aniBase}_${this.subAct}` : this.aniBase;
  }

  override onEnter(params?: unknown): void {
    this.subAct = (params as CastParams | undefined)?.subAct ?? 0;
    super.onEnter(params);
  }

  override onLeave(): void {
    super.onLeave();
    this.subAct = 0;
  }
}

/** A super-skill cast: "skill2", or "skill2_<sub-action>". */
export class ActorSuperSkillState extends ActorSkillState {
  override getStateKey(): EActorState {
    return EActorState.SuperSkill;
  }

  protected override get aniBase(): string {
    return AniName.skill2;
  }
}

/** Felling a tree-like loot until the gathering cast ends. */
export class ActorFelledState extends ActorAtkState {
  override getStateKey(): EActorState {
    return EActorState.Felled;
  }

  override getAniName(): string {
    return AniName.felled;
  }

  protected override get loopAni(): boolean {
    return true;
  }
}

/** Mining an ore-like loot until the gathering cast ends. */
export class ActorMiningState extends ActorFelledState {
  override getStateKey(): EActorState {
    return EActorState.Mining;
  }

  override getAniName(): string {
    return AniName.mining;
  }
}

/** Opening a box-like loot until the gathering cast ends. */
export class ActorOpenBoxState extends ActorFelledState {
  override getStateKey(): EActorState {
    return EActorState.OpenBox;
  }

  override getAniName(): string {
    return AniName.openBox;
  }
}

/** Standing. */
export class ActorIdleState extends State {
  getStateKey(): EActorState {
    return EActorState.Idle;
  }

  override getAniName(): string {
    return AniName.idle;
  }

  override onEnter(): void {
    this.playAni(true);
  }
}

/** The first state of a new monster or a fired trajectory: it stands, and cannot attack yet. */
export class ActorBrithState extends ActorIdleState {
  override getStateKey(): EActorState {
    return EActorState.Birth;
  }
}

/**
 * Walking towards the point given with each change, frame by frame at the sprite's map speed;
 * the path component hands the next point every 50 ms.
 */
export class ActorMoveState extends State {
  /** Within this many pixels the point counts as reached. */
  static readonly MOVE_LIMIT = 2;

  private targetX = 0;
  private targetY = 0;

  getStateKey(): EActorState {
    return EActorState.Move;
  }

  override getAniName(): string {
    return AniName.move;
  }

  override onEnter(params?: unknown): void {
    this.setTarget(params);
    this.playAni(true);
  }

  override onReEnter(params?: unknown): void {
    this.setTarget(params);
  }

  override update(): void {
    const owner = this.owner;
    const dx = this.targetX - owner.x;
    const dy = this.targetY - owner.y;
    const distance = hypot2(dx, dy);
    if (distance <= ActorMoveState.MOVE_LIMIT) return;
    const step = Math.min(distance, Math.max(0, owner.mapMoveSpeed));
    owner.setPos(owner.x + (dx / distance) * step, owner.y + (dy / distance) * step);
  }

  private setTarget(params: unknown): void {
    const point = params as MovePoint | undefined;
    if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return;
    this.targetX = point.x;
    this.targetY = point.y;
    const owner = this.owner;
    if (hypot2(point.x - owner.x, point.y - owner.y) > ActorMoveState.MOVE_LIMIT) {
      owner.dir = Math.atan2(point.y - owner.y, point.x - owner.x);
    }
  }
}
