// Encode and decode of representative messages against JSON of the same data.
// JSON gets plain numbers where the messages hold int64 ids, which is what a
// JSON protocol would send. Then the scene push against the same protobufjs
// static code without the client's post-processing and int64 form.
import { createRequire } from "node:module";
import { join } from "node:path";
import protobuf from "protobufjs/minimal.js";
import { bench, describe } from "vitest";
import { net } from "../src/net/proto/net";
import { buildPlainModule, repoRoot } from "../tools/proto/buildProto.mjs";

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
      hp: { cur: 50000n - BigInt(i * 10), max: 50000n },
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
  {
    name: "1,000 guild ids, most above 2^53",
    cls: net.CmdGuildInfoRspMsg,
    data: {
      appliedGuildIds: Array.from({ length: 1000 }, (_, i) => BASE_ID * BigInt((i % 5) + 1) - BigInt(i)),
    },
  },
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

// The unaltered code: protobufjs-cli's static module for the same .proto files,
// generated now into an ignored folder and loaded into a protobufjs runtime of
// its own (the client's module replaces the shared runtime's int64 reader and
// writer, and both modules would claim the shared root). Its 64-bit values are
// `Long` objects, the form that code decodes into, so both sides write the same
// bytes, which is checked before anything is timed.

interface PlainRuntime {
  Writer: { prototype: Record<string, unknown> };
  util: { Long: { fromString(text: string): unknown } | null };
}
interface PlainClass {
  encode(message: object): { finish(): Uint8Array };
  decode(bytes: Uint8Array): object;
}

function loadPlain(file: string): { runtime: PlainRuntime; scenePushClass: PlainClass } {
  const require = createRequire(import.meta.url);
  const cache = require.cache;
  const shared = /[\\/]node_modules[\\/](protobufjs|@protobufjs|long)[\\/]/;
  const saved = Object.entries(cache).filter(([key]) => shared.test(key));
  for (const [key] of saved) delete cache[key];
  try {
    const root = require(file) as { net: Record<string, PlainClass> };
    const runtime = require("protobufjs/minimal") as PlainRuntime;
    return { runtime, scenePushClass: root.net.CmdSceneAoiBC! };
  } finally {
    for (const [key] of Object.entries(cache)) if (shared.test(key)) delete cache[key];
    for (const [key, module] of saved) cache[key] = module;
  }
}

const plainFile = await buildPlainModule(
  join(repoRoot, "node_modules", ".cache", "crew-bench", "plain-net.cjs"),
);
const plain = loadPlain(plainFile);
if (
  (plain.runtime as unknown) === protobuf ||
  plain.runtime.Writer.prototype.int64 !== plain.runtime.Writer.prototype.uint64
) {
  throw new Error("[messages.bench] the unaltered module did not get a protobufjs runtime of its own");
}
const PlainLong = plain.runtime.util.Long;
if (!PlainLong) throw new Error("[messages.bench] protobufjs found no long package for the unaltered module");

/** The same data with every bigint as a `Long` of the unaltered runtime. */
function longForm(value: unknown): unknown {
  if (typeof value === "bigint") return PlainLong!.fromString(value.toString());
  if (Array.isArray(value)) return value.map(longForm);
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, longForm(field)]));
  }
  return value;
}

const plainScenePush = longForm(scenePush) as object;
const oursBytes = net.CmdSceneAoiBC.encode(scenePush).finish();
const plainBytes = plain.scenePushClass.encode(plainScenePush).finish();
if (Buffer.compare(Buffer.from(oursBytes), Buffer.from(plainBytes)) !== 0) {
  throw new Error("[messages.bench] the two modules write different bytes for the scene push");
}

/**
 * Time of ours over time of the unaltered code, as the median of interleaved
 * rounds, so that load from other work on the machine falls on both alike.
 */
function interleavedRatio(ours: () => void, theirs: () => void, rounds = 61, perRound = 200): number {
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const first = r % 2 === 0;
    const time = (fn: () => void): number => {
      const start = performance.now();
      for (let i = 0; i < perRound; i++) fn();
      return performance.now() - start;
    };
    const a = first ? time(ours) : 0;
    const b = time(theirs);
    const c = first ? a : time(ours);
    ratios.push(c / b);
  }
  ratios.sort((x, y) => x - y);
  return ratios[rounds >> 1]!;
}

const encodeOurs = (): void => void net.CmdSceneAoiBC.encode(scenePush).finish();
const encodePlain = (): void => void plain.scenePushClass.encode(plainScenePush).finish();
const decodeOurs = (): void => void net.CmdSceneAoiBC.decode(oursBytes);
const decodePlain = (): void => void plain.scenePushClass.decode(plainBytes);

describe(`scene push with 50 sprites: encode against the unaltered static code (${oursBytes.length} bytes each)`, () => {
  bench("client module, bigint ids", encodeOurs);
  bench("unaltered protobufjs static code, Long ids", encodePlain);
});

describe("scene push with 50 sprites: decode against the unaltered static code", () => {
  bench("client module, bigint ids", decodeOurs);
  bench("unaltered protobufjs static code, Long ids", decodePlain);
});

let ratioPrinted = false;

describe("scene push with 50 sprites: time ratio to the unaltered static code (≤ 1.0 is no slower)", () => {
  bench(
    "interleaved rounds, printed",
    () => {
      // The runner may call a single-iteration benchmark more than once.
      if (ratioPrinted) return;
      ratioPrinted = true;
      for (let i = 0; i < 3000; i++) {
        encodeOurs();
        encodePlain();
        decodeOurs();
        decodePlain();
      }
      const encode = interleavedRatio(encodeOurs, encodePlain);
      const decode = interleavedRatio(decodeOurs, decodePlain);
      console.log(
        `[messages.bench] scene push, time of the client module / the unaltered static code: ` +
          `encode ${encode.toFixed(2)}, decode ${decode.toFixed(2)}`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
