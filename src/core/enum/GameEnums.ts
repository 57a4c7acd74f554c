/* The game's small enumerations. Numeric ones are two-way (name → number and
 * number → name); values bind where the tables or the server share them. */

/** Kind of a function-open row. */
export class EFnType {
  static readonly Normal = 0;
  static readonly Activity = 1;
  static readonly Combine = 2;
}

/** Item effect codes of item rows. */
export enum EItemEffect {
  Gift = 9,
  OptionalGift = 10,
  Compound = 15,
}

/** Which feature an item belongs to (bag filters, use routing). */
export enum EItemFnType {
  Unknow = 0,
  MountReinExp = 5,
  Mount = 6,
  Pet = 7,
  Gem = 8,
  Suit = 9,
  Personality = 10,
  Treasure = 11,
  TreasureMaterial = 12,
  Hexcore = 13,
  ExpWater = 14,
  ModuleConsumeRank = 15,
  PirateReport = 16,
  PetRareCost = 17,
  MountRareCost = 18,
  Beauty = 19,
  Ship = 20,
  ShipMaterial = 21,
  ShipBook = 22,
  ShipCooking = 23,
  ItemWorkshop = 24,
  Potential = 25,
  Unique = 26,
  ZoneBackground = 27,
  SkillSkin = 28,
  Emoji = 29,
}

/** Quality frame animation kind. */
export enum EQualityAni {
  Common = 0,
  Rare = 1,
}

/** Condition type codes of condition rows (value = number in the name). */
export enum ECondType {
  T1 = 1,
  T2 = 2,
  T3 = 3,
  T9 = 9,
  T19 = 19,
  T20 = 20,
  T21 = 21,
  T23 = 23,
  T25 = 25,
  T27 = 27,
  T31 = 31,
  T48 = 48,
  T49 = 49,
  T68 = 68,
}

/** Personality (decoration) kinds. */
export enum EPersonalityType {
  Avatar = 2,
  AvatarFrame = 3,
  ChatFrame = 4,
  Title = 5,
  MainRoleSkin = 6,
}

/** Month-card effect code. */
export enum EMonthlyCardEffect {
  Effect1 = 1,
}

/** Advert game item id. */
export enum EAdGameItemId {
  Market = 8,
}

/** One-off gift kinds. */
export enum OneGiftType {
  Normal = 0,
  Special = 1,
}

/** Chat face drawn as image or skeleton animation. */
export enum EChatFaceType {
  Image = 0,
  Spine = 1,
}

/** Rank display kind. */
export enum ERankShowType {
  Rank = 1,
}

/** Scripted scene behaviours. */
export enum EBehaviorType {
  LockCamp = 0,
  AddBuff = 1,
  AtkTarget = 2,
}

/** Buttons of the other-player menu. */
export enum PlayerBtnTypeEnum {
  See = 1,
  ApplyFriend = 2,
  RemoveFriend = 3,
  Private = 4,
  Block = 5,
  LiftBlock = 6,
}

/** Daily first recharge kinds. */
export enum EDailyFirstRechargeType {
  direct = 1,
  summation = 2,
}

/** Privilege card kinds. */
export enum PrivilegeEnum {
  PrivilFuBen = 1,
  PrivilTower = 2,
  PrivilYw = 3,
  PrivilYwBx = 4,
}

/** Server-side cross-server function ids. */
export enum FunctionId {
  KuaFuChat = 1,
  Brakenhold = 8,
  Thornmoor = 9,
  kfRank = 11,
}

/** Client-only rank type (negative, so it never meets a server rank type). */
export enum ClientRankType {
  c_rank_gallow_mere = -100,
}

/** Skin reward layout side. */
export enum SkinRewardShowType {
  Left = 0,
  Right = 1,
}

/** Skin reward cell kinds. */
export enum SkinRewardType {
  single = 0,
  normalRaw = 1,
  normalCol = 2,
  special = 3,
}

/** Advert code types, sent as text. */
export enum EAdCodeType {
  Task = "1",
  Box = "2",
  DirectPurchase = "3",
}

/** Sound effect names. */
export enum ESound {
  Click = "Click",
}
