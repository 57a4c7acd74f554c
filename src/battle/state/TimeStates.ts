import { EActorState } from "../BattleEnum";
import { TimeState } from "./TimeState";

/*
 * The timed states. A condition with an immunity does not take hold while its immunity is on;
 * freezing and paralysis hold the sprite's animation still.
 */

/** A timed state of a fixed key, immunity and pause of the animation. */
function timeStateOf(key: EActorState, immunity: EActorState | null = null, stopsPlay = false) {
  return class extends TimeState {
    getStateKey(): EActorState {
      return key;
    }
    override getImmunity(): EActorState | null {
      return immunity;
    }
    override stopPlay(): boolean {
      return stopsPlay;
    }
  };
}

export class TimeFrozenState extends timeStateOf(EActorState.Frozen, EActorState.AntFrozen, true) {}

export class TimePalsyState extends timeStateOf(EActorState.Palsy, EActorState.AntPalsy, true) {}

export class TimeDizzinessState extends timeStateOf(EActorState.Dizziness, EActorState.AntDizziness) {}

export class TimeBleedState extends timeStateOf(EActorState.Bleed, EActorState.AntBleed) {}

/** While on, local hits do nothing. */
export class TimeInvincibleState extends timeStateOf(EActorState.Invincible) {}

export class TimePoisonState extends timeStateOf(EActorState.Poison, EActorState.AntPoison) {}

export class TimeBlindState extends timeStateOf(EActorState.Blind, EActorState.AntBlind) {}

export class TimeDodgeState extends timeStateOf(EActorState.Dodge, EActorState.AntDodge) {}

export class TimeSuperArmorState extends timeStateOf(EActorState.SuperArmor) {}

export class TimeBurnState extends timeStateOf(EActorState.Burn, EActorState.AntBurn) {}

export class TimeImprisonState extends timeStateOf(EActorState.Imprison) {}

export class TimeShieldState extends timeStateOf(EActorState.Shield) {}

export class TimeRecHpState extends timeStateOf(EActorState.RecHp) {}

export class TimeBreakArmorState extends timeStateOf(EActorState.BreakArmor) {}

export class TimeIceSlowState extends timeStateOf(EActorState.IceSlow) {}

export class TimeAttrAddState extends timeStateOf(EActorState.AttrAdd) {}

export class TimeAttrSubState extends timeStateOf(EActorState.AttrSub) {}

/** While on, automatic fighting picks none of the sprite's common skills. */
export class TimeSilentState extends timeStateOf(EActorState.Silent) {
  override onReEnter(): void {}
}

/** While on, automatic fighting picks none of the sprite's other (not common) skills. */
export class TimeDisarmState extends timeStateOf(EActorState.Disarm) {
  override onReEnter(): void {}
}

export class TimeAntFrozenState extends timeStateOf(EActorState.AntFrozen) {}

export class TimeAntBurnState extends timeStateOf(EActorState.AntBurn) {}

export class TimeAntPalsyState extends timeStateOf(EActorState.AntPalsy) {}

export class TimeAntDizzinessState extends timeStateOf(EActorState.AntDizziness) {}

export class TimeAntBleedState extends timeStateOf(EActorState.AntBleed) {}

export class TimeAntPoisonState extends timeStateOf(EActorState.AntPoison) {}

export class TimeAntBlindState extends timeStateOf(EActorState.AntBlind) {}

export class TimeAntDodgeState extends timeStateOf(EActorState.AntDodge) {}
