// Writes the delivered tables of the local server's sample event activities
// (server/handlers/eventActivity.samples.json): a few rows per table of each kind (the egg
// hitting's own sample lives in server/handlers/hitEgg.ts, the skin puzzle's in
// server/handlers/skinPuzzle.ts), with the
// key fields the client indexes by and the fields their screens read. Rewards and costs are
// reward strings of sample items (type 1, row ids below 7000).
//
//   node tools/event/samples.mjs
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * Resolved from this module's own URL, two folders up to the root, so the script writes the same
 * file whatever directory it is started from. fileURLToPath also undoes percent escapes, so a
 * checkout path with a space in it still works.
 */
const OUT = fileURLToPath(new URL("../../server/handlers/eventActivity.samples.json", import.meta.url));

/**
 * The ids serve in two forms: inside reward strings, and as bare numbers in the itemRefId fields
 * of the fountain tables. A changed id reaches both.
 */
const DIAMOND = 101;
const GOLD = 105;
/**
 * Not only the egg activity's item: the skin vote and skin exchange tables price goods in it too,
 * where their comments speak of rubies, so a new id here moves all three activities.
 */
const HAMMER = 5101;
/**
 * Builds one entry, so reward(101, 500) gives "1_101_500". Rows that grant several items join such
 * entries with "#", and rows without a cost hold an empty string instead of calling this. Neither
 * argument is checked.
 */
const reward = (id, n) => `1_${id}_${n}`;
/**
 * Calls make with 1 to n in order, not from 0, so the number can serve directly as a refId;
 * callbacks that pick from an array must subtract 1. Array.from visits every index, whereas map on
 * a bare new Array(n) would skip its empty slots.
 */
const rows = (n, make) => Array.from({ length: n }, (_, i) => make(i + 1));

/**
 * eggOrder 1 to 3 ties the quality, create, reward and reward show rows together, so a new egg
 * needs a row in each. The create counts fall as 4 - i, giving 3, 2 and 1; a fourth row would give
 * 0. In the six show rows ((i - 1) % 3) + 1 runs 1, 2, 3, 1, 2, 3 while type changes after the
 * third, so each egg gets one row of either type. Probabilities are strings, not numbers.
 */
const hitEgg = {
  "hitEggConfigRef.json": [
    {
      openCost: reward(HAMMER, 1),
      dailyFreeResetNum: 2,
      superActiveRewardTimes: 2,
      rebate: 300,
      zhanlingShowReward: `${reward(DIAMOND, 500)}#${reward(GOLD, 5000)}`,
      zhanLingTaskShowReward: reward(DIAMOND, 50),
      zhanlingProductId: 701,
      zhanlingiconName: "ui/hitEgg/title.png",
      zhanlingDesc: "砸蛋达到进度即可领取宝藏奖励",
    },
  ],
  "hitEggQualityRef.json": [
    { refId: 1, eggOrder: 1, name: "紫蛋", icon: "ui/hitEgg/egg_1.png", probability: "6000" },
    { refId: 2, eggOrder: 2, name: "金蛋", icon: "ui/hitEgg/egg_2.png", probability: "3000" },
    { refId: 3, eggOrder: 3, name: "红蛋", icon: "ui/hitEgg/egg_3.png", probability: "1000" },
  ],
  "hitEggCreateRef.json": rows(3, (i) => ({ refId: i, eggOrder: i, count: 4 - i })),
  "hitEggRewardRef.json": rows(3, (i) => ({ refId: i, eggOrder: i, reward: reward(DIAMOND, i * 20) })),
  "hitEggRewardShowRef.json": rows(6, (i) => ({
    refId: i,
    eggOrder: ((i - 1) % 3) + 1,
    type: i > 3 ? 2 : 1,
    name: i > 3 ? "稀有奖励" : "普通奖励",
    probability: String(1000 * i),
    reward: reward(i % 2 ? DIAMOND : GOLD, i * 10),
  })),
  "hitEggProcessRewardRef.json": [
    { refId: 1, min: 0, needCount: 5, reward: reward(DIAMOND, 50) },
    { refId: 2, min: 0, needCount: 10, reward: reward(DIAMOND, 100) },
    { refId: 3, min: 10, needCount: 20, reward: reward(GOLD, 5000) },
  ],
  "hitEggRefreshCostRef.json": rows(3, (i) => ({ refId: i, cost: reward(DIAMOND, i * 20) })),
  "hitEggExchangeRef.json": rows(3, (i) => ({
    refId: i,
    cost: reward(HAMMER, i),
    reward: reward(GOLD, i * 1000),
    count: 5,
    resetType: (i % 2) + 1,
  })),
  "hitEggShopItemRef.json": [
    {
      refId: 1,
      name: "锤子礼包",
      item: reward(HAMMER, 5),
      cost: reward(DIAMOND, 100),
      productId: 0,
      count: 3,
      refreshType: 1,
    },
    {
      refId: 2,
      name: "豪华锤子礼包",
      item: reward(HAMMER, 20),
      cost: "",
      productId: 702,
      count: 1,
      refreshType: 2,
    },
  ],
  "hitEggZhanLingRef.json": rows(3, (i) => ({
    refId: i,
    process: i * 10,
    reward: reward(GOLD, i * 1000),
    superReward: reward(DIAMOND, i * 50),
  })),
  "hitEggZhanLingTaskRef.json": [
    { refId: 1, name: "砸开5个蛋", reward: reward(DIAMOND, 20), count: 5, resetType: 1 },
    { refId: 2, name: "刷新3次", reward: reward(GOLD, 2000), count: 3, resetType: 1 },
    { refId: 3, name: "砸开50个蛋", reward: reward(DIAMOND, 200), count: 50, resetType: 2 },
  ],
};

/**
 * The shop rows show three cases: neither cost nor product, a productId with no cost, and a cost
 * with productId 0. The show rows' probability 7000 - i * 2000 yields 5000, 3000 and 1000, and
 * turns negative at a fourth row, which would have no name either. Select and select count rows
 * pair up by group and quality, so both tables must grow together.
 */
const fountain = {
  "fountainConfigRef.json": [{ onceCost: reward(DIAMOND, 100), tenCost: reward(DIAMOND, 900), freeCount: 1 }],
  "fountainShopItemRef.json": [
    {
      refId: 1,
      name: "每日免费",
      item: reward(GOLD, 1000),
      count: 1,
      refreshType: 1,
      productId: 0,
      cost: "",
    },
    {
      refId: 2,
      name: "许愿礼包",
      item: reward(DIAMOND, 300),
      count: 2,
      refreshType: 2,
      productId: 703,
      cost: "",
    },
    {
      refId: 3,
      name: "金币礼包",
      item: reward(GOLD, 8000),
      count: 5,
      refreshType: 1,
      productId: 0,
      cost: reward(DIAMOND, 60),
    },
  ],
  "fountainNormalRewardRef.json": rows(3, (i) => ({ refId: i, reward: reward(GOLD, i * 500) })),
  "fountainBigRewardRef.json": rows(2, (i) => ({ refId: i, reward: reward(DIAMOND, i * 500) })),
  "fountainRewardShowRef.json": rows(3, (i) => ({
    refId: i,
    type: i,
    name: ["普通", "稀有", "传说"][i - 1],
    probability: String(7000 - i * 2000),
    reward: reward(i === 3 ? DIAMOND : GOLD, i * 300),
  })),
  "fountainProcessRewardRef.json": [
    {
      refId: 1,
      needCount: 10,
      reward: `${reward(GOLD, 1000)}#${reward(DIAMOND, 20)}`,
      operal: "0",
      special: "0",
      showReward: "",
    },
    {
      refId: 2,
      needCount: 30,
      reward: "",
      operal: "1,1",
      special: "0",
      showReward: `${reward(GOLD, 1)}#${reward(GOLD, 1)}`,
    },
    {
      refId: 3,
      needCount: 60,
      reward: "",
      operal: "0",
      special: "1,1",
      showReward: `${reward(DIAMOND, 1)}#${reward(DIAMOND, 1)}`,
    },
  ],
  "fountainOutputCtrlRef.json": [{ itemRefId: DIAMOND, count: 5000 }],
  "fountainSelectRef.json": rows(3, (i) => ({
    refId: i,
    group: 1,
    quality: i,
    itemRefId: i % 2 ? GOLD : DIAMOND,
    count: i * 100,
  })),
  "fountainSelectCountRef.json": rows(3, (i) => ({ refId: i, group: 1, quality: i, count: 1 })),
  "fountainRandomRef.json": rows(3, (i) => ({
    refId: i,
    group: 1,
    itemRefId: i % 2 ? GOLD : DIAMOND,
    count: i * 50,
    weight: 10 * i,
    noRepeat: i === 3 ? 1 : 0,
  })),
};

// three skins: one for the puzzle's rubies, one for diamonds, one paid (product 2801); each
// with three discount tiers at 50, 100 and 200 purchases (90, 80 and 70 percent kept)
const skinVote = {
  "skinVoteShopItemRef.json": rows(3, (i) => ({
    refId: i,
    name: ["海风船长", "珊瑚歌姬", "深渊猎手"][i - 1],
    itemSkin: `ui/skinVote/item_${i}.png`,
    roleSkin: `single/skinVote/role_${i}.png`,
    transform1: i === 2 ? "0.9_212_285" : "",
    productId: i === 3 ? 2801 : 0,
    cost: i === 1 ? reward(HAMMER, 3) : reward(DIAMOND, 200),
    item: `${reward(GOLD, 1000 * i)}#${reward(DIAMOND, 10 * i)}#${reward(HAMMER, i)}`,
    returnDiamondBase: reward(DIAMOND, 1000),
  })),
  "skinVoteReturnRef.json": rows(9, (i) => ({
    refId: Math.ceil(i / 3),
    index: ((i - 1) % 3) + 1,
    count: [50, 100, 200][(i - 1) % 3],
    decPercent: [90, 80, 70][(i - 1) % 3],
  })),
};

// two featured skins, each with its picture (the second placed by `transform1`); goods for the
// puzzle's rubies within a limit of two, a paid pack (product 2901) and one priced in diamonds,
// which never carries a badge
const skinExchange = {
  "skinExchangeShopltemRefTab.json": [
    { refId: 1, name: "深海船长", roleSkin: "single/skinExchange/pfys_0000_1.png", transform1: "" },
    {
      refId: 2,
      name: "珊瑚舞者",
      roleSkin: "single/skinExchange/pfys_0001_1.png",
      transform1: "0.9_185_175",
    },
  ],
  "skinExchangeShopItemRef.json": [
    {
      refId: 1,
      page: 1,
      name: "船长金币",
      cost: reward(HAMMER, 2),
      item: reward(GOLD, 1000),
      count: 2,
      productId: 0,
    },
    {
      refId: 2,
      page: 1,
      name: "船长宝箱",
      cost: reward(HAMMER, 4),
      item: reward(GOLD, 3000),
      count: 1,
      productId: 0,
    },
    { refId: 3, page: 1, name: "船长礼包", cost: "", item: reward(DIAMOND, 300), count: 1, productId: 2901 },
    {
      refId: 4,
      page: 2,
      name: "舞者金币",
      cost: reward(HAMMER, 6),
      item: reward(GOLD, 4000),
      count: 2,
      productId: 0,
    },
    {
      refId: 5,
      page: 2,
      name: "舞者珍藏",
      cost: reward(DIAMOND, 100),
      item: reward(GOLD, 8000),
      count: 1,
      productId: 0,
    },
  ],
};

/**
 * The lottery rows start as short tuples and are numbered by Array.map, whose index begins at 0,
 * hence i + 1 for both refId and the tier_row picture. Tuple order therefore decides the tier, and
 * the top prize has to stay first. Of the seven daily rows, the first six give 1000 to 6000 gold
 * and the last gives a pair of items.
 */
const oceanicAdventure = {
  "oceanicAdventureConfigRef.json": [
    {
      productId: 706,
      reward: `${reward(DIAMOND, 300)}#${reward(GOLD, 20000)}`,
      rebate: 500,
      totalCount: 100,
      desc: "购买远洋探险，每日领取奖励",
    },
  ],
  "oceanicAdventureDailyRewardRef.json": rows(7, (i) => ({
    refId: i,
    reward: i === 7 ? `${reward(DIAMOND, 200)}#${reward(GOLD, 5000)}` : reward(GOLD, i * 1000),
  })),
  // tier 1 the top prize; the lucky tier has no limit and is not listed among the winners
  "oceanicAdventureLotteryRef.json": [
    ["传说宝藏", 1, `${reward(DIAMOND, 5000)}#${reward(GOLD, 100000)}`, 1],
    ["黄金宝藏", 3, `${reward(DIAMOND, 2000)}#${reward(GOLD, 50000)}`, 1],
    ["白银宝藏", 5, reward(DIAMOND, 800), 1],
    ["青铜宝藏", 10, reward(DIAMOND, 300), 1],
    ["幸运宝藏", 0, reward(GOLD, 5000), 0],
  ].map(([name, count, prize, display], i) => ({
    refId: i + 1,
    name,
    itemBg: `ui/oceanicAdventure/tier_row_${i + 1}.png`,
    count,
    reward: prize,
    display,
  })),
};

/**
 * Item 5102 is written out in the shop, the item table and the tasks, so those places must change
 * together. Rank rows cover one place each, since min equals max, and pay 400, 300, 200 and 100; a
 * fifth would pay 0. Tasks 1 to 3 take their own number as days, while the fourth, of type 2, has
 * 0.
 */
const beauty = {
  "beautyConfigRef.json": [{ fnId: 6400, rankNum: 20, desc: "公会选美，赠礼助力" }],
  "beautyNpcRef.json": rows(3, (i) => ({ refId: i, name: `佳人${i}`, icon: `ui/beauty/npc_${i}.png` })),
  "beautyRankRewardRef.json": rows(4, (i) => ({
    refId: i,
    type: i <= 2 ? 1 : 2,
    min: i,
    max: i,
    reward: reward(DIAMOND, 500 - i * 100),
  })),
  "beautyShopItemRef.json": rows(4, (i) => ({
    refId: i,
    type: i <= 2 ? 1 : 2,
    name: `花束${i}`,
    item: reward(5102, i),
    cost: reward(DIAMOND, i * 50),
    productId: 0,
    count: 5,
  })),
  "beautyItemRef.json": [
    { itemRefId: 5102, type: 1, score: 10 },
    { itemRefId: 5003, type: 2, score: 50 },
  ],
  "beautyTaskRef.json": rows(4, (i) => ({
    refId: i,
    type: i <= 3 ? 1 : 2,
    days: i <= 3 ? i : 0,
    name: `赠送${i * 5}次`,
    count: i * 5,
    reward: reward(5102, i),
  })),
};

/**
 * Shorthand properties make the constant names the top-level keys of the JSON, so renaming a
 * constant renames its key in the written file.
 */
const samples = {
  hitEgg,
  fountain,
  skinVote,
  skinExchange,
  oceanicAdventure,
  beauty,
};
// Replaces the whole file, so edits made by hand in the JSON are lost on the next run.
// JSON.stringify leaves out properties that are undefined, so a name picked past the end of its
// list would vanish without an error.
writeFileSync(OUT, JSON.stringify(samples, null, 2) + "\n");
// Reached only after a completed write, because writeFileSync throws on failure.
console.log("wrote", OUT);
