/**
 * Keys of the per-player values saved on the game server. Each value is its
 * own key (filled in at load), so a key can be written as the member or as
 * the plain text. A key that belongs to one record of a kind joins the key
 * and the record's id with "#" (`compoundKey`).
 *
 * `HideRole` and `HideEffect` are kept in local storage, not on the server.
 */
const keys = {
  Unknow: "",
  LuckyTurnCheck: "",
  FirstCharge: "",
  SaveMoney: "",
  NewLevel: "",
  WeaponNewSkill: "",
  FnOpenTip: "",
  NewHandCmp: "",
  VoyageFnCellTips: "",
  BlessingMiniGame: "",
  BlessingConch: "",
  WbFollow: "",
  PersonalityActive: "",
  NewQuestionnaire: "",
  EggMachine: "",
  Fireworks: "",
  GuildGroupBuyOpen: "",
  ModuleActivityLogin: "",
  ModuleConsumeRankGift: "",
  ModuleConsumeRankShop: "",
  LoginDialog: "",
  RPNewFnIds: "",
  LotteryGiveUp: "",
  HideRole: "",
  HideEffect: "",
  GuildLandGeneralT: "",
  GuildLandGeneralL: "",
  PrivilegeTempDialog: "",
  HitEggTreasureDialog: "",
  OceanicAdventure: "",
  AuctionOpenItem: "",
};

for (const key of Object.keys(keys) as (keyof typeof keys)[]) {
  keys[key] = key;
}

export type CommonNameKey = keyof typeof keys;

export const CommonName: { readonly [K in CommonNameKey]: K } = Object.freeze(
  keys as { [K in CommonNameKey]: K },
);

/** The key of one record of a kind: the kind's key, "#", the record's id. */
export function compoundKey(key: string, id: number | string): string {
  return key + "#" + id;
}
