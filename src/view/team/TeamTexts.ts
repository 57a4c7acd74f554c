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
  /** {0} the group's number */
  groupName: "第{0}组",
  /** a stage's reward row: {0} the stage's name */
  stageReward: "晋级{0}",
  winnerReward: "冠军奖励",
  /** the boss tab until its feature comes */
  bossSoon: "战队首领筹备中\n每周与队友一起挑战首领，赢取丰厚奖励",
} as const;

/** The rule text of the team page (res/tables/PreDescRef.csv). */
export const TEAM_RULE_ID = 4301;
