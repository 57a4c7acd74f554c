// The sample world of the local server: one account, a few game servers and
// the role the account holds on the first of them. Tests and the local build
// read the same records; `GameServer` fills in host and port once it listens.

/** A game server as the login check lists it. */
export interface SampleServer {
  id: number;
  name: string;
  /** 0 wait open, 1 maintenance, 2 good, 3 full, 4 closed, 5 hot. */
  state: number;
  commend: number;
  area: string;
  sort: number;
  warning: string;
  openTime: number;
  /** The server this one was merged into, 0 for none. */
  motherId: number;
  host: string;
  port: number;
}

/** A role of the account, as the login check lists it. */
export interface SampleRole {
  serverId: number;
  playerId: string;
  playerName: string;
  level: number;
  vipLevel: number;
}

export interface SampleAccount {
  openId: string;
  roles: SampleRole[];
}

/** The player record that the all-data answer and role creation start from. */
export interface SamplePlayer {
  playerId: bigint;
  nickname: string;
  level: number;
  vipLevel: number;
  gender: number;
  power: number;
  createTime: number;
  desc: string;
  /** What the player wears: ids of personality rows of the sample tables. */
  personality: { avatarRefId: number; avatarFrameRefId: number; chatFrameRefId: number; title: number };
  /** Attributes by key (gold, diamond, exp ...). */
  attrs: Record<string, number>;
  /** Days since the server opened, and its opening time. */
  openServerDay: number;
  openServerTime: number;
}

/** A general of the sample player: its row id, level and whether it stands in the fight list. */
export interface SampleGeneral {
  generalId: number;
  level: number;
  star: number;
  isSelect: boolean;
  skinId: number;
  footprintId: number;
  skillIds: number[];
  /** Skill entries the general owns: entry row id and how many times. */
  entryInfos: { refId: number; count: number }[];
  /** Attributes by key (attack, hp, speedRate ...); the server adds `power`. */
  attrs: Record<string, number>;
  hexcore?: number;
  /** 0 the adventure set of equipment, 1 the PvP set. */
  equipType?: number;
  mountId?: number;
  /** Worn skill skins. */
  skillSkins?: { skillId: number; skillSkinId: number }[];
}

/** A monster row as the server pays a kill: its drops (groups "kind_item_number" joined by "#") and experience. */
export interface SampleMonster {
  refId: number;
  dropItem: string;
  /** The experience (item 106) a kill gives. */
  exp: number;
}

/** The scene side of the sample world. */
export interface SampleScene {
  /** The scenes a session may enter: every scene row of res/tables/SceneRef.csv. */
  sceneIds: number[];
  /** NPCs and NPC bosses unlocked from the start. */
  unlockedNpcIds: number[];
  unlockedBossIds: number[];
  /** The monster rows of the sample tables whose drops the server pays (a boss among them). */
  monsters: SampleMonster[];
}

export interface SampleData {
  productCode: string;
  channelId: string;
  account: SampleAccount;
  servers: SampleServer[];
  player: SamplePlayer;
  notices: { title: string; content: string }[];
  /** The game configuration, without its outer `resourcesUpdateConfigV3` member. */
  gameConfig: Record<string, unknown>;
  /** The player's generals (three in the fight list, two beside it) and the shown pet. */
  generals: SampleGeneral[];
  petId: number;
  scene: SampleScene;
  /** What the player's bag holds by item row id, as res/tables/ItemRef.csv names them: instance tickets and NPC costs. */
  bag: SampleBagItem[];
}

/** One item of the sample bag. */
export interface SampleBagItem {
  refId: number;
  count: number;
}

function sampleGeneral(
  generalId: number,
  isSelect: boolean,
  extra: Partial<SampleGeneral> = {},
): SampleGeneral {
  return {
    generalId,
    level: 10,
    star: 1,
    isSelect,
    skinId: 0,
    footprintId: 0,
    skillIds: [],
    entryInfos: [],
    attrs: { attack: 120, hp: 1500 },
    ...extra,
  };
}

/** A fresh copy of the default sample world. */
export function defaultSampleData(): SampleData {
  const server = (id: number, name: string, extra: Partial<SampleServer> = {}): SampleServer => ({
    id,
    name,
    state: 2,
    commend: 0,
    area: "",
    sort: id,
    warning: "",
    openTime: 0,
    motherId: 0,
    host: "127.0.0.1",
    port: 0,
    ...extra,
  });
  return {
    productCode: "hw",
    channelId: "innerdev01",
    account: {
      openId: "local-player",
      roles: [{ serverId: 1, playerId: "10001", playerName: "船长一号", level: 12, vipLevel: 1 }],
    },
    servers: [
      server(1, "本地1服", { commend: 1, state: 5 }),
      server(2, "本地2服"),
      server(3, "本地3服", { motherId: 2, state: 1, warning: "服务器维护中" }),
    ],
    player: {
      playerId: 10001n,
      nickname: "船长一号",
      level: 12,
      vipLevel: 1,
      gender: 1,
      power: 1860,
      createTime: Date.UTC(2024, 0, 1),
      desc: "",
      personality: { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 },
      // the experience pays general 1003's next level (50 a level)
      attrs: { gold: 5000, diamond: 200, exp: 500 },
      openServerDay: 30,
      openServerTime: Date.UTC(2024, 0, 1),
    },
    notices: [{ title: "公告", content: "欢迎来到本地服务器" }],
    gameConfig: {
      gameConfig: {
        appName: "本地测试服",
        audit: false,
        bridgeUrl: "",
        iapProduceIdsUrl: "",
        // payments go to the test SDK adapter, which tells this server of a paid order
        isOpenRecharge: true,
        sandboxEnable: false,
        channelJsonConfigs: {
          langConfig: JSON.stringify({ langType: "zh_CN" }),
          loginSelect: "1",
          isReview: "0",
        },
      },
      extConfig: {
        openGM: "1",
        openLog: "0",
        adUnitId: "",
        deleteAccount: "1",
      },
    },
    generals: [
      sampleGeneral(1001, true, {
        skinId: 100101,
        footprintId: 1,
        // the anchor blow, and a faster tidal slash whose critical hits splash around the target
        entryInfos: [
          { refId: 900103, count: 1 },
          { refId: 900101, count: 1 },
          { refId: 1001023, count: 1 },
        ],
        attrs: { attack: 150, hp: 2000, speedRate: 500 },
        skillIds: [100101, 100102],
        hexcore: 1,
        // worn on the general's first skill slot (the wear record names the slot)
        skillSkins: [{ skillId: 1, skillSkinId: 200101 }],
      }),
      // each general fights with the skills of res/tables/SkillRef.csv named after it
      sampleGeneral(1002, true, { skillIds: [100201] }),
      // a level-up to take in the line-up: the gold and experience in hand pay it, the level after needs a star
      sampleGeneral(1003, true, { level: 9, skillIds: [100301] }),
      sampleGeneral(1004, false, { skillIds: [100401] }),
      sampleGeneral(1005, false, { level: 6, skillIds: [100401], attrs: { attack: 90, hp: 1200 } }),
    ],
    petId: 1,
    scene: {
      sceneIds: [1000, 1002],
      // the port pilot and the ferry of res/tables/SceneNpcRef.csv; the bonfire's region stays fogged
      unlockedNpcIds: [501, 504],
      unlockedBossIds: [],
      // as in res/tables/MonsterRef.csv
      monsters: [
        { refId: 9999, dropItem: "", exp: 0 },
        { refId: 100101, dropItem: "1_101_1#1_105_2", exp: 15 },
        { refId: 100102, dropItem: "1_101_1", exp: 20 },
        { refId: 100103, dropItem: "1_101_2#1_105_1", exp: 30 },
        { refId: 200101, dropItem: "1_101_10#1_105_5", exp: 500 },
      ],
    },
    // the tickets of the wreck vault and the siren's nest (res/tables/InsRef.csv), and the wood
    // and crystals that unlock the NPCs of res/tables/SceneNpcRef.csv
    bag: [
      { refId: 201, count: 5 },
      { refId: 202, count: 2 },
      { refId: 104, count: 100 },
      { refId: 102, count: 10 },
      // the currencies, and an item of each kind the bag handlers use (res/tables/ItemRef.csv):
      // supply boxes, a choice box, potions, map pieces that compound, gems, bound gold bags
      { refId: 101, count: 1000 },
      { refId: 105, count: 50000 },
      { refId: 103, count: 500 },
      { refId: 106, count: 1200 },
      { refId: 5001, count: 3 },
      { refId: 5002, count: 2 },
      { refId: 5003, count: 5 },
      { refId: 5004, count: 12 },
      { refId: 5101, count: 6 },
      // the golden head frame's item: the frame can be activated, so the captain's head carries a badge
      { refId: 30002, count: 1 },
      // the skin and footprint stones of res/tables/GeneralSkinStarRef.csv and GeneralFootprintStageRef.csv
      { refId: 301, count: 3 },
      { refId: 302, count: 2 },
      { refId: 311, count: 2 },
      { refId: 312, count: 2 },
      { refId: 5006, count: 2 },
      // pet draw items for one rare draw but not for ten, and the stones of the worn skill skin's next star
      { refId: 5602, count: 3 },
      { refId: 321, count: 3 },
      // mounts and pets (server/handlers/mount.ts, pet.ts): a mount item to activate, mount
      // experience, star stones, rein items and the rein's experience (stage 2), the exact
      // cost of pet 1's next stage and the item that activates pet 3
      { refId: 3000003, count: 1 },
      { refId: 1009, count: 300 },
      { refId: 1010, count: 10 },
      { refId: 1006, count: 10 },
      { refId: 1007, count: 4 },
      { refId: 1008, count: 1 },
      { refId: 113, count: 350 },
      { refId: 1, count: 2 },
      { refId: 3, count: 1 },
      // pirate-report pages for a few levels, and forging ores for two forges at 3 and two of the fine ore
      // (server/handlers/pirateReport.ts, equipWorkshop.ts)
      { refId: 8001, count: 5 },
      { refId: 8101, count: 7 },
      { refId: 8102, count: 2 },
      // world-boss tokens (server/handlers/worldBoss.ts): a few entries of the normal and neutral bosses
      { refId: 1029, count: 3 },
      // brawl vitality (server/handlers/brawl.ts): a few entries of the layers
      { refId: 129, count: 5 },
      // wooden hammers of the hit egg (server/handlers/hitEgg.ts): one egg, then most of a board
      { refId: 6701, count: 10 },
      // the sea treasure (server/handlers/seaTreasure.ts): VIP experience of which today's 120 count
      // towards its gate, treasure maps and goggles for a few single digs and one of ten
      { refId: 110, count: 680 },
      { refId: 6811, count: 13 },
      { refId: 6812, count: 13 },
      // puzzle coins of the skin puzzle (server/handlers/skinPuzzle.ts): the first turn's closed
      // cells at two coins each, less three
      { refId: 1247, count: 20 },
    ],
  };
}
