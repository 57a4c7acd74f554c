// Encode and decode of representative messages against JSON of the same data.
// JSON gets plain numbers where the messages hold int64 ids, which is what a
// JSON protocol would send.
import { bench, describe } from "vitest";
import { net } from "../src/net/proto/net";

const BASE_ID = 9007199254740993n;

function personality(i: number) {
  return {
    avatarRefId: 1000 + i,
    avatarFrameRefId: 2000 + i,
    chatFrameRefId: 0,
    title: i % 3,
    mainRoleSkin: 5,
  };
}

const loginAnswer = {
  hasPlayer: true,
  sessionId: "5f0c2a7e-93b1-4c1e-9d2e-1a2b3c4d5e6f",
  serverTime: 1735500000123n,
  openServerDay: 42,
  openServerTime: 1731900000000n,
  player: {
    playerId: BASE_ID,
    nickname: "海上的船长",
    level: 87,
    vipLevel: 6,
    gender: 1,
    guild: { guildId: BASE_ID + 7n, guildName: "黑潮" },
    personality: personality(1),
    attrs: Array.from({ length: 30 }, (_, i) => ({
      key: String(100 + i),
      doubleValue: 1234.5 * i,
      value: i * 17,
    })),
    changeNameCount: 1,
    createTime: 1731900000456n,
    power: 18234567,
    serverId: 1003,
    desc: "扬帆起航",
  },
};

const scenePush = {
  addSprites: Array.from({ length: 50 }, (_, i) => ({
    uid: BASE_ID + BigInt(i),
    id: 30001 + i,
    type: 2,
    campId: i % 2,
    playerId: BASE_ID,
    skinId: 0,
    labile: {
      uid: BASE_ID + BigInt(i),
      pos: { x: 1024.5 + i, y: 768.25 - i, dir: 1.5707 },
      hp: { cur: 50000 - i * 10, max: 50000 },
    },
    attrs: [
      { key: 1, value: 5000n },
      { key: 2, value: 300n },
      { key: 3, value: 120n },
    ],
    skillList: [101, 102, 103],
  })),
  remove: [BASE_ID + 100n, BASE_ID + 101n],
};

const rankPage = {
  functionId: 10,
  totalSize: 1000,
  index: 1,
  myRank: { myRank: 17, myScore: 987654, extInfo: "" },
  serverIds: [1001, 1002, 1003],
  rankInfos: Array.from({ length: 100 }, (_, i) => ({
    playerId: BASE_ID + BigInt(i),
    playerName: `玩家${i}号`,
    serverId: 1001 + (i % 3),
    power: 9876543 - i * 1000,
    playerScore: 100000 - i * 7,
    generalId: 10001 + (i % 20),
    generalSkin: 0,
    personality: personality(i),
    extInfo: "",
    rank: i + 1,
  })),
};

/** The same data with int64 values as numbers, the form JSON can carry. */
function jsonForm(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value, (_k, v: unknown) => (typeof v === "bigint" ? Number(v) : v)));
}

interface Case {
  name: string;
  cls: { encode(m: object): { finish(): Uint8Array }; decode(b: Uint8Array): object };
  data: object;
}

const cases: Case[] = [
  { name: "login answer", cls: net.CmdPlayerLoginRspMsg, data: loginAnswer },
  { name: "scene push with 50 sprites", cls: net.CmdSceneAoiBC, data: scenePush },
  { name: "ranking page of 100 rows", cls: net.CmdFuncRankInfoRspMsg, data: rankPage },
];

for (const { name, cls, data } of cases) {
  const bytes = cls.encode(data).finish();
  const plain = jsonForm(data);
  const text = JSON.stringify(plain);

  describe(`${name}: encode (${bytes.length} bytes, JSON ${text.length} chars)`, () => {
    bench("protobuf encode", () => {
      cls.encode(data).finish();
    });
    bench("JSON.stringify", () => {
      JSON.stringify(plain);
    });
  });

  describe(`${name}: decode`, () => {
    bench("protobuf decode", () => {
      cls.decode(bytes);
    });
    bench("JSON.parse", () => {
      JSON.parse(text);
    });
  });
}
