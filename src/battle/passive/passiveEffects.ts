/*
 * Builds the handlers for passive skill rows, gathering classes that live in separate modules by
 * theme. Each object reports its own type through getType, which lets a caller key the list by
 * type and pick the handler for a row.
 */
import type { PassiveSkillEffect } from "../skill/SkillEffectMgr";
import { PSEAoe, PSEAoeCrit, PSEAoeHit, PSEAoeRectangle } from "./PSEArea";
import {
  PSEAtk,
  PSEAtkCrit,
  PSEAtkHit,
  PSEAttrModify,
  PSEDmgModify,
  PSEFinalDmgModify,
  PSELeech,
  PSEThorns,
} from "./PSEAttack";
import { PSEAddBuff, PSEAddBuffSelf, PSEAttrSteal, PSEBuffBeneficial } from "./PSEBuff";
import { PSERebirth, PSERecHp, PSERecHpAtk } from "./PSEHeal";
import { PSECDReset, PSECDSub, PSEUseSkill } from "./PSESkill";
import { PSESummonMonster } from "./PSESummonMonster";
import { PSETargetTraj, PSETraj } from "./PSETrajectory";

/** One object of each of the 25 triggered effect classes. */
export function passiveEffects(): PassiveSkillEffect[] {
  // Every call creates new objects, so callers share no instance. A new handler must report a type
  // that no other entry has, because the tests count distinct types.
  return [
    new PSEAoe(),
    new PSEAtk(),
    new PSETraj(),
    new PSEAddBuff(),
    new PSERecHp(),
    new PSELeech(),
    new PSERecHpAtk(),
    new PSEAtkHit(),
    new PSEAtkCrit(),
    new PSEDmgModify(),
    new PSEBuffBeneficial(),
    new PSEAoeRectangle(),
    new PSEAoeHit(),
    new PSEAoeCrit(),
    new PSETargetTraj(),
    new PSERebirth(),
    new PSEAddBuffSelf(),
    new PSECDReset(),
    new PSEFinalDmgModify(),
    new PSEThorns(),
    new PSECDSub(),
    new PSEAttrSteal(),
    new PSEUseSkill(),
    new PSEAttrModify(),
    new PSESummonMonster(),
  ];
}
