/** Texts of the world-boss screens that the shared text tables do not hold. */
export const WorldBossTexts = Object.freeze({
  /** The fight's top bar: the player's own place and damage. */
  myRank: "我的排名：{0}",
  myScore: "我的伤害：{0}",
  /** The boss page. */
  dead: "复活倒计时",
  respawn: "{0}后复活",
  joinCount: "参与人数",
  needLv: "需求等级：{0}",
  hp: "血量",
  drops: "掉落预览",
  cost: "消耗",
  follow: "关注",
  prize: "奖励",
  log: "记录",
  crb: "中立首领",
  vipSet: "多倍设置",
  normalTip: "击杀首领后按伤害排名发放奖励，已进入过本场战斗可免费再次进入",
  neutralTip: "中立首领不分阵营，每次进入均需消耗挑战令，离开后需冷却方可再次进入",
  empty: "暂无首领",
  /** The prize dialog and its rows. */
  prizeTitle: "排名奖励",
  placeOne: "第{0}名",
  placeRange: "第{0}-{1}名",
  placeFrom: "第{0}名及以后",
  /** The prize log. */
  logTitle: "奖励记录",
  logEmpty: "暂无记录",
  logServer: "S{0}",
  /** The neutral-boss panel. */
  crbTitle: "中立首领",
  crbDesc:
    "中立首领出现在跨服海域，所有服务器的船长都可挑战。\n伤害排名前列的船长获得额外奖励，最后一击的船长获得首领宝箱。\n每次进入都需要消耗世界首领令，离开战斗后需等待冷却。",
  /** The multiple-entry setting. */
  vipTitle: "多倍进入",
  vipDesc: "选择进入世界首领时的倍数：消耗与奖励按倍数增加",
  vipTimes: "{0}倍",
  vipCur: "当前：{0}倍进入",
});
