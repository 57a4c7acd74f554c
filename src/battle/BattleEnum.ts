/**
 * The shared vocabulary of scenes, combat and instances. Most values are codes that also stand in
 * configuration rows (skill effects, buffs, monsters, scenes, NPCs, skill entries) or in server
 * messages, so they are fixed and never renumbered; the gaps are real gaps of those codes.
 */

/** The kind of a skill-effect row (its `type`); 0 means the row has no effect. */
export enum ESkillEffectType {
  Type_AOE = 1,
  Type_Atk = 2,
  Type_Traj = 3,
  Type_AddBuff = 4,
  Type_RecHp = 5,
  Type_Leech = 6,
  Type_RecHpAtk = 7,
  Type_AtkHit = 8,
  Type_AtkCrit = 9,
  Type_DmgModify = 10,
  Type_BuffBeneficial = 11,
  Type_AOERectangle = 12,
  Type_AOESector = 13,
  Type_AOEHit = 14,
  Type_AOERectangleHit = 15,
  Type_AOESectorHit = 16,
  Type_AOECrit = 17,
  Type_AOERectangleCrit = 18,
  Type_AOESectorCrit = 19,
  Type_TargetTraj = 20,
  Type_DirTraj = 21,
  Type_TargetPosTraj = 22,
  Type_Rebirth = 23,
  Type_AddBuffSelf = 24,
  Type_CDReset = 25,
  Type_AOEDelay = 26,
  Type_FinalDmgModify = 27,
  Type_Thorns = 28,
  Type_AddBuffRate = 29,
  Type_CdSub = 30,
  Type_AttrSteal = 31,
  Type_AddAbnormal = 32,
  Type_UseSkill = 33,
  Type_AttrModify = 34,
  Type_TrajRay = 35,
  Type_SummonMonster = 36,
  Type_TrajOffsetPos = 37,
  Type_TrajOffsetDir = 38,
}

/**
 * The states of an actor's state machine. 1–10 are action states, 11–35, 38 and 39 timed states
 * that buffs switch on and off; `None`, `Follow` and `ChaoFeng` (taunt) have no state class.
 */
export enum EActorState {
  None = 0,
  Birth = 1,
  Idle = 2,
  Move = 3,
  Attack = 4,
  Skill = 5,
  SuperSkill = 6,
  Dead = 7,
  OpenBox = 8,
  Felled = 9,
  Mining = 10,
  Invincible = 11,
  Frozen = 12,
  Bleed = 13,
  Palsy = 14,
  Dizziness = 15,
  Poison = 16,
  Blind = 17,
  Dodge = 18,
  SuperArmor = 19,
  Burn = 20,
  Imprison = 21,
  Shield = 22,
  RecHp = 23,
  BreakArmor = 24,
  IceSlow = 25,
  AttrAdd = 26,
  AttrSub = 27,
  AntFrozen = 28,
  AntBurn = 29,
  AntBleed = 30,
  AntPalsy = 31,
  AntDizziness = 32,
  AntPoison = 33,
  AntBlind = 34,
  AntDodge = 35,
  Follow = 36,
  ChaoFeng = 37,
  Silent = 38,
  Disarm = 39,
}

/** The kind of a scene NPC (the NPC row's type). */
export enum ENpcType {
  None = 0,
  Transfer = 1,
  Bonfire = 2,
  GeneralGet = 3,
  FuncOpen = 4,
  DirectTrans = 5,
  TransferNh = 6,
  TransferOneWay = 7,
  Maze = 8,
}

export { EInsType, PvpInsType, isPvpInsType } from "../core/enum/EInsType";

/** The kind of a skill-entry row: what the entry changes. */
export enum ESkillEntryType {
  cd = 1,
  skill = 2,
  effect = 3,
  effectReplace = 4,
  buffTimeAdd = 5,
  buffReplace = 6,
  trajReplace = 7,
  damage = 8,
  effectRemove = 9,
  playReplace = 10,
}

/** The element of an attack; each but `physics` has a resistance attribute. */
export enum EAtkType {
  physics = 0,
  fire = 1,
  ice = 2,
  thunder = 3,
  soil = 4,
  light = 5,
  dark = 6,
  poison = 7,
}

/** The action nodes of a behaviour tree. No node has 3, 4 or 7. */
export enum EBhvActType {
  AttackTarget = 1,
  FindAttackTarget = 2,
  MoveToTarget = 5,
  ReturnToLastPosition = 6,
  Wander = 8,
  ChooseFightSkill = 9,
  Escape = 10,
  KeepSpace = 11,
  MoveToJoystick = 12,
  FindArenaAttackTarget = 13,
  MoveToTargetArena = 14,
  AttackTargetOrder = 15,
}

/** The components a sprite's display can carry. */
export enum EDisplayComType {
  PrgHp = 0,
  PrgBuff = 1,
}

/** The kind of a buff (a buff row's `effectType`). */
export enum EBuffType {
  Dot = 1,
  Attr = 2,
  Rec = 3,
  Shield = 4,
  AoeDot = 5,
  AoeRec = 6,
  ChangeModel = 7,
  AttrSet = 8,
  DeadFeedback = 9,
  DmgReverse = 10,
}

/** The kind of a monster (the monster row's `type`). No kind has 1 or 2. */
export enum EMonsterType {
  COMMON = 0,
  BOSS = 3,
  GuildBrawlWall = 4,
}

/** A scene's attack strategy (the scene row's `strategy`). */
export enum EAtkStrategy {
  /** Monsters attack actors, actors attack monsters and loot. */
  Peace = 0,
  /** Every sprite attacks every sprite of another camp. */
  All = 1,
}

/** When passive skill effects fire (a skill-effect row's `trigger`; 0 applies the row at the cast). */
export enum ESkillTriggerType {
  OnCalc = 1,
  Enter = 2,
  TrajEnter = 3,
  TargetDead = 4,
  OnHit = 5,
  BeCure = 6,
  AddBuff = 7,
  BeAddBuff = 8,
  Block = 9,
  Crit = 10,
  BeCrit = 11,
  BeHit = 12,
  OnCure = 13,
  AfterCalc = 14,
  OnMiss = 15,
  UseSkill = 16,
  BeforeCalc = 17,
  BeBeforeCalc = 18,
  UseSkillAfter = 19,
}

/*
 * The five enumerations below carry values of our own choosing, fixed here once. They are the
 * codes of the wire, the sample tables and the local server:
 * - `ESpriteType` is the `type` of a `SpriteVO` (instance sprite records and the sprites' own
 *   records), 0 meaning none; a monster's and a pet's camp take the values of `Monster` and `Pet`.
 * - `EFindType` is the `findType` column of skill-effect rows (0 finds nothing), numbered in the
 *   order the finder manager registers its finders.
 * - `EConditionType` is the first number of a skill-condition text, numbered in the order the
 *   condition manager registers its checkers.
 * - `EDirection` runs clockwise from the right-down sector, as `getDirection` tests its sectors.
 * - `EBhvStatus` starts at 1, so that no node result reads as false.
 */

/** The kind of a scene sprite; the scene keeps one dictionary per kind. */
export enum ESpriteType {
  Actor = 1,
  Monster = 2,
  Loot = 3,
  Trajectory = 4,
  Pet = 5,
}

/** The eight facings, clockwise from right-down (angles grow down the screen). */
export enum EDirection {
  RightDown = 1,
  Down = 2,
  LeftDown = 3,
  Left = 4,
  LeftUp = 5,
  Up = 6,
  RightUp = 7,
  Right = 8,
}

/** The target-finding shape of a skill-effect row (its `findType`). */
export enum EFindType {
  InRange = 1,
  Nearest = 2,
  RandomList = 3,
  Self = 4,
  SelfAll = 5,
  Rectangle = 6,
  Circle = 7,
  Sector = 8,
  DirSector = 9,
  AllSelf = 10,
  AllNoSelf = 11,
  HpMaxTarget = 12,
  HpLowSelf = 13,
  HpLowTarget = 14,
  SelfDeadX = 15,
  DirRectangle = 16,
  Ring = 17,
  CircleOffset = 18,
  CircleOffsetTarget = 19,
  CircleMultipleRandom = 20,
}

/** The result of a behaviour-tree node. */
export enum EBhvStatus {
  BH_SUCCESS = 1,
  BH_FAILURE = 2,
  BH_RUNNING = 3,
}

/** The kind of a skill condition (the first number of a condition text). */
export enum EConditionType {
  HpLow = 1,
  HpHigh = 2,
  BuffId = 3,
  AtkType = 4,
  NoBuffId = 5,
  BuffGroup = 6,
  TriggerBuff = 7,
  TargetHpLow = 8,
  TargetHpHigh = 9,
  TriggerSkill = 10,
  TriggerSkillSelf = 11,
  TriggerSkillEffect = 12,
  SelfBuffId = 13,
  SkillCount = 14,
}
