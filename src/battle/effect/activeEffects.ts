/*
 * Gathers the active effect classes from their modules and builds one object of each for a caller
 * that wants them all. The objects take no arguments, and each call returns a new array of new
 * ones.
 */
import type { ActiveSkillEffect } from "../skill/SkillEffectMgr";
import {
  SEAoe,
  SEAoeCrit,
  SEAoeHit,
  SEAoeRectangle,
  SEAoeRectangleCrit,
  SEAoeRectangleHit,
  SEAoeSector,
  SEAoeSectorCrit,
  SEAoeSectorHit,
} from "./SEArea";
import { SEAoeDelay } from "./SEAoeDelay";
import { SEAtk, SEAtkAddAbnormal, SEAtkCrit, SEAtkHit } from "./SEAttack";
import { SEAddBuff, SEAddBuffRate, SEAddBuffSelf, SEAttrSteal, SEBuffBeneficial } from "./SEBuff";
import { SECDReset } from "./SECDReset";
import { SELeech, SERebirth, SERecHp, SERecHpAtk } from "./SEHeal";
import { SESummonMonster } from "./SESummonMonster";
import {
  SEDirTraj,
  SETargetPosTraj,
  SETargetTraj,
  SETraj,
  SETrajOffsetDir,
  SETrajOffsetPos,
  SETrajRay,
} from "./SETrajectory";

/** One object of each of the 32 active effect classes. */
export function activeEffects(): ActiveSkillEffect[] {
  // A new effect class has to be imported and added here to be part of the result. Its type must
  // differ from the others, since effects are looked up by type, and the test that counts 32 types
  // has to change with it.
  return [
    new SEAoe(),
    new SEAtk(),
    new SETraj(),
    new SEAddBuff(),
    new SERecHp(),
    new SELeech(),
    new SERecHpAtk(),
    new SEAtkHit(),
    new SEAtkCrit(),
    new SEBuffBeneficial(),
    new SEAoeRectangle(),
    new SEAoeSector(),
    new SEAoeHit(),
    new SEAoeRectangleHit(),
    new SEAoeSectorHit(),
    new SEAoeCrit(),
    new SEAoeRectangleCrit(),
    new SEAoeSectorCrit(),
    new SETargetTraj(),
    new SEDirTraj(),
    new SETargetPosTraj(),
    new SERebirth(),
    new SEAddBuffSelf(),
    new SECDReset(),
    new SEAoeDelay(),
    new SEAddBuffRate(),
    new SEAttrSteal(),
    new SEAtkAddAbnormal(),
    new SETrajRay(),
    new SESummonMonster(),
    new SETrajOffsetPos(),
    new SETrajOffsetDir(),
  ];
}
