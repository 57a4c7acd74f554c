/* Small display tables: names of qualities, slots, states, captions, number
 * words. Lists are indexed by the number stated with each; an index without a
 * name holds the empty text. They are not overlaid by the language pack: code
 * that shows them outside the engine's text components passes them through
 * the language manager's `translate`. */

export { NumCNBigUnit, NumCNBigUnitEN } from "./NumCNBigUnit";
export { TimeDesc } from "./TimeDesc";
export { TimeI18n } from "./TimeI18n";

const list = (...texts: string[]): readonly string[] => Object.freeze(texts);

/** A list of `size` empty texts with names at some indexes. */
function sparse(size: number, named: Record<number, string>): readonly string[] {
  const texts = Array.from({ length: size }, (_, index) => named[index] ?? "");
  return Object.freeze(texts);
}

/** By quality 0-5. */
export const EquipQualityColorName = list("白色", "绿色", "蓝色", "紫色", "橙色", "红色");
/** By crew type − 1. */
export const EquipGeneralType = list("力量", "敏捷", "智力");
/** By equipment slot − 1. */
export const EquipArea = list("武器", "副手", "头盔", "衣服", "手套", "鞋子", "戒指", "项链");
/** By equipment slot 1-8; index 0 is empty. */
export const EquipAreaName = list("", ...EquipArea);
/** By gem level − 1. */
export const GemTypeName = list(...Array.from({ length: 9 }, (_, index) => `${index + 1}级`));
export const ItemType = list(
  "全部",
  "0-角色属性",
  "1-道具 ",
  "2-卡牌碎片",
  "3-装备",
  "4-开启获得宝箱",
  "5-交换碎片",
  "6-称号",
);
/** By the workshop row's assign order 0-5. */
export const EquipWorkshopColor = list(
  "白色装备",
  "绿色装备",
  "蓝色装备",
  "紫色装备",
  "橙色装备",
  "红色装备",
);
export const LotteryMultipleReward = list("1倍奖励", "2倍奖励", "3倍奖励");
/** By goods type 0-19. */
export const GoodsName = sparse(20, {
  1: "道具",
  2: "装备",
  3: "珍宝",
  4: "门客碎片",
  7: "珍兽",
  13: "配饰",
  14: "宝石",
  17: "食材",
});
/** By server state 0-5. */
export const ServerStateName = list("待开服", "维护", "良好", "爆满", "关服", "火爆");
export const BeKickedDesc = list("账号异地登录", "服务器连接失败");

export const BtnText = Object.freeze({
  Confirm: "确认",
  Cancel: "取消",
  Buy: "购买",
  Quit: "退出",
  Use: "使用",
  Sale: "出售",
  Wear: "穿戴",
  Renew: "续费",
  Yes: "是",
  No: "否",
  Close: "关闭",
  Obtain: "获取",
  Goto: "前往",
  PrivateChat: "私聊",
  See: "查看",
  Delete: "删除",
  Add: "添加",
  PullBlack: "拉黑",
  Receive: "领取",
  Recharge: "前往充值",
  SoldOut: "已售罄",
  Recharge1: "充值",
  Confirm1: "确定",
  Complete: "完成",
  NoComplete: "未完成",
  Dis: "卸下",
  Get: "前往获取",
} as const);

const DIGITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** Chinese number words 0-49; the twenties, thirties and forties use 廿, 卅 and 卌. */
export const NumCN: readonly string[] = Object.freeze(
  Array.from({ length: 50 }, (_, n) => {
    if (n === 0) return "零";
    if (n <= 10) return n === 10 ? "十" : DIGITS[n]!;
    const tens = Math.floor(n / 10);
    const ones = n % 10;
    if (ones === 0) return `${DIGITS[tens]}十`;
    const prefix = ["", "十", "廿", "卅", "卌"][tens]!;
    return prefix + DIGITS[ones]!;
  }),
);

export const NumCNUnit = list("", "十", "百", "千");
export const NumUnit = list("万", "亿", "兆");
/** Formal numerals 0-10. */
export const NumBigCN = list("零", "壹", "贰", "叁", "肆", "伍", "陆", "柒", "捌", "玖", "拾");
/** By weapon quality; 0-2 have no name. */
export const WeaponQualityName = sparse(6, { 3: "珍稀", 4: "绝品", 5: "极品" });
export const AchieveLabelType = list("");
/** By chat channel 0-12. */
export const ChatTypeName = list(
  "世界",
  "大船团",
  "私聊",
  "传闻",
  "",
  "",
  "跨服",
  "战队",
  "战场",
  "阵营",
  "战场",
  "阵营",
  "战场",
);

export const ShopLimitMs = Object.freeze({
  dayLimit: "本日限购:",
  allLimit: "终身限购:",
  weekLimit: "本周限购:",
  monthLimit: "本月限购:",
  activityLimit: "活动限购:",
  seasonLimit: "赛季限购:",
} as const);

/** The options of automatic recruiting: captions, selectable values and their captions. */
export const LotteryAutoData = Object.freeze({
  names: list(
    "多倍招募品质选择(出现选择品质执行多倍招募)",
    "多倍招募倍数选择(只能选择一个)",
    "是否使用钻石招募",
    "钻石招募品质(使用到招募到要求船员为止)",
    "钻石招募使用钻石类型(绑钻必须选择)",
  ),
  datas: list("2,3,4,5", "2,3", "1", "4,5", "0,1"),
  alias: list("蓝色,紫色,橙色,红色", "2倍,3倍", "使用", "橙色,红色", "绑钻,钻石"),
});

export const GuildMemberEvent = list(
  "任命副船长",
  "解除职位",
  "私聊",
  "加为好友",
  "踢出船团",
  "禅让船长",
  "弹劾船长",
);
/** By select-shop grade 1-5; 0 has no name. */
export const SelectShopOrder = list("", "极品", "优品", "良品", "普通", "劣品");
/** By attack element 0-7. */
export const GeneralAtkType = list("物理", "火", "冰", "电", "土", "光", "暗", "毒");

/** The scene tips panel of an instance: the goal by its kind (the level row's `tipsType`, 0 none) and the progress caption. */
export const SceneTipsText = Object.freeze({
  goal: sparse(3, { 1: "击败全部敌人", 2: "击败首领" }),
  progress: "进度",
});
