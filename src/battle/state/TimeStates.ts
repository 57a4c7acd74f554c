import { EActorState } from "../BattleEnum";
import { TimeState } from "./TimeState";

/*
 * The timed states. A condition with an immunity does not take hold while its immunity is on;
 * freezing and paralysis hold the sprite's animation still.
 */

export class TimeFrozenState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Frozen;
  }
  override getImmunity(): EActorState {
    return EActorState.AntFrozen;
  }
  override stopPlay(): boolean {
    return true;
  }
}

export class TimePalsyState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Palsy;
  }
  override getImmunity(): EActorState {
    return EActorState.AntPalsy;
  }
  override stopPlay(): boolean {
    return true;
  }
}

export class TimeDizzinessState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Dizziness;
  }
  override getImmunity(): EActorState {
    return EActorState.AntDizziness;
  }
}

export class TimeBleedState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Bleed;
  }
  override getImmunity(): EActorState {
    return EActorState.AntBleed;
  }
}

/** While on, local hits do nothing. */
export class TimeInvincibleState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Invincible;
  }
}

export class TimePoisonState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Poison;
  }
  override getImmunity(): EActorState {
    return EActorState.AntPoison;
  }
}

export class TimeBlindState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Blind;
  }
  override getImmunity(): EActorState {
    return EActorState.AntBlind;
  }
}

export class TimeDodgeState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Dodge;
  }
  override getImmunity(): EActorState {
    return EActorState.AntDodge;
  }
}

export class TimeSuperArmorState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.SuperArmor;
  }
}

export class TimeBurnState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Burn;
  }
  override getImmunity(): EActorState {
    return EActorState.AntBurn;
  }
}

export class TimeImprisonState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Imprison;
  }
}

export class TimeShieldState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Shield;
  }
}

export class TimeRecHpState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.RecHp;
  }
}

export class TimeBreakArmorState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.BreakArmor;
  }
}

export class TimeIceSlowState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.IceSlow;
  }
}

export class TimeAttrAddState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AttrAdd;
  }
}

export class TimeAttrSubState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AttrSub;
  }
}

/** While on, automatic fighting picks none of the sprite's common skills. */
export class TimeSilentState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Silent;
  }
  override onReEnter(): void {}
}

/** While on, automatic fighting picks none of the sprite's other (not common) skills. */
export class TimeDisarmState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.Disarm;
  }
  override onReEnter(): void {}
}

export class TimeAntFrozenState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AntFrozen;
  }
}

export class TimeAntBurnState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AntBurn;
  }
}

export class TimeAntPalsyState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AntPalsy;
  }
}

export class TimeAntDizzinessState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AntDizziness;
  }
}

export class TimeAntBleedState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AntBleed;
  }
}

export class TimeAntPoisonState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AntPoison;
  }
}

export class TimeAntBlindState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AntBlind;
  }
}

export class TimeAntDodgeState extends TimeState {
  getStateKey(): EActorState {
    return EActorState.AntDodge;
  }
}
