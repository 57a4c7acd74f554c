/**
 * The team screens' own texts, apart from the quoted ones of the text tables; each passes
 * through the language pack where it is shown.
 */
export const TeamTexts = {
  title: "战队",
  leader: "队长：",
  power: "战力：{0}",
  level: "Lv.{0}",
  /** {0} members, {1} the level's limit */
  members: "成员：{0}/{1}",
  attrLevel: "{0}级",
  attrAtk: "攻击 +{0}",
  attrHp: "生命 +{0}",
  attrNum: "成员上限 {0}",
  /** {0} the number of donations the batch may make */
  batchLimit: "本次最多可捐献{0}次",
  applied: "已申请，等待队长审核",
  joined: "加入战队成功",
  founded: "战队创建成功",
  applyAgain: "已申请该战队",
  teamFull: "该战队人数已满",
  /** {0} the winning team's name */
  arenaWinner: "本周冠军：{0}",
  /** {0} the own team's place, or "未上榜" */
  arenaRank: "我的战队排名：{0}",
  /** {0} the own team's name */
  arenaMyTeam: "我的战队：{0}",
  /** {0} the furthest stage's name */
  arenaReached: "最远晋级：{0}",
  arenaChampion: "获得本周冠军",
  /** {0} the group's number */
  groupName: "第{0}组",
  /** a stage's reward row: {0} the stage's name */
  stageReward: "晋级{0}",
  winnerReward: "冠军奖励",
  bossNoTeam: "加入战队后，与队友一起挑战战队首领",
  bossAllBeaten: "本周首领已全部击败\n下周一重置后再来挑战",
  bossRewardTitle: "进度奖励",
  /** {0} the layer whose boss must fall */
  bossRewardNeed: "击败第{0}层首领",
  /** {0} the layer the team stands at */
  bossLayerNow: "当前层数：第{0}层",
  /** {0} how long one inspiration lasts */
  inspireDesc: "激活后全队挑战首领的伤害提升，持续{0}",
  /** {0} the per cent */
  inspireAdd: "伤害 +{0}%",
  /** {0} the time left */
  inspireLeft: "鼓舞剩余：{0}",
  inspireRunning: "鼓舞生效中",
  inspired: "鼓舞成功",
} as const;

/** The rule text of the team page (res/tables/PreDescRef.csv). */
export const TEAM_RULE_ID = 4301;
