/*
 * Builds a sprite's whole set of states at construction: after the `init` hook, each class in the
 * list gives one object bound to this sprite, which goes to the sprite's own state machine. The
 * kind is not stored but read from the data object on each call, so it follows whichever data
 * object is held.
 */
import type { ESpriteType } from "../BattleEnum";
import {
  ActorAtkState,
  ActorBrithState,
  ActorFelledState,
  ActorIdleState,
  ActorMiningState,
  ActorMoveState,
  ActorOpenBoxState,
  ActorSkillState,
  ActorSuperSkillState,
} from "../state/ActionStates";
import { ActorDeadState } from "../state/ActorDeadState";
import * as Timed from "../state/TimeStates";
import { Actor } from "./Actor";

/** The state classes of every sprite, in the order they are registered. */
const STATE_CLASSES = [
  ActorAtkState,
  ActorBrithState,
  ActorDeadState,
  ActorIdleState,
  ActorMoveState,
  ActorSkillState,
  ActorSuperSkillState,
  ActorFelledState,
  ActorMiningState,
  ActorOpenBoxState,
  Timed.TimeFrozenState,
  Timed.TimePalsyState,
  Timed.TimeDizzinessState,
  Timed.TimeBleedState,
  Timed.TimeInvincibleState,
  Timed.TimePoisonState,
  Timed.TimeBlindState,
  Timed.TimeDodgeState,
  Timed.TimeSuperArmorState,
  Timed.TimeBurnState,
  Timed.TimeImprisonState,
  Timed.TimeShieldState,
  Timed.TimeRecHpState,
  Timed.TimeBreakArmorState,
  Timed.TimeIceSlowState,
  Timed.TimeAttrAddState,
  Timed.TimeAttrSubState,
  Timed.TimeSilentState,
  Timed.TimeDisarmState,
  Timed.TimeAntFrozenState,
  Timed.TimeAntBurnState,
  Timed.TimeAntPalsyState,
  Timed.TimeAntDizzinessState,
  Timed.TimeAntBleedState,
  Timed.TimeAntPoisonState,
  Timed.TimeAntBlindState,
  Timed.TimeAntDodgeState,
] as const;

/** An actor that can fight: it holds one object of every state. */
export class ActorFight extends Actor {
  static readonly stateClasses: readonly (typeof STATE_CLASSES)[number][] = STATE_CLASSES;

  /**
   * Both calls run before a subclass's field initialisers, so an override of either must not count
   * on fields the subclass declares, and a value it writes to one is overwritten when that field
   * is initialised.
   */
  constructor() {
    super();
    this.init();
    this.registerStates();
  }

  init(): void {}

  registerStates(): void {
    for (const cls of STATE_CLASSES) this.stateMachine.registerState(new cls(this));
  }

  /** The data object's kind, none without one. */
  override get type(): ESpriteType | 0 {
    // Without a data object the result is 0.
    return this.vo?.getType() ?? 0;
  }
}
