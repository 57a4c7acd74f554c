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
  /** the boss and arena tabs until their features come */
  bossSoon: "战队首领筹备中\n每周与队友一起挑战首领，赢取丰厚奖励",
  arenaSoon: "战队竞技筹备中\n每周报名参加战队锦标赛，与各服战队一决高下",
} as const;

/** The rule text of the team page (res/tables/PreDescRef.csv). */
export const TEAM_RULE_ID = 4301;
