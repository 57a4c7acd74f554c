/**
 * The guild screens' own texts, apart from the quoted ones of the text
 * tables; each passes through the language pack where it is shown.
 */
export const GuildTexts = {
  autoJoin: "直接加入",
  byApproval: "需要审核",
  members: "{0}人",
  president: "船长：{0}",
  page: "{0}/{1}",
  /** {0} the time left before the player may apply again */
  applyWait: "{0}后可再次申请加入船团",
  nameEmpty: "请输入船团名称",
  nameTooLong: "船团名称最多{0}个字",
  memberCount: "成员：{0}/{1}",
  exp: "{0}/{1}",
  /** the experience of a guild at its top level, where no next level asks for more */
  expTop: "{0}/满级",
  nextLevel: "下一级：{0}级",
  nextMember: "成员上限：{0}",
  nextExp: "每日经验上限：{0}",
  contribution: "贡献：{0}",
  power: "战力：{0}",
  /** the editor's titles: the outward declaration and the inward notice */
  declarationTitle: "编辑船团宣言",
  noticeTitle: "编辑船团内部公告",
  inputCount: "{0}/{1}",
  /** a line of the guild log by its kind: {0} the member's name */
  logJoin: "{0}加入了船团",
  logLeave: "{0}离开了船团",
  logKick: "{0}被请出了船团",
  logLevelUp: "船团升到了{1}级",
  logOther: "{0}",
  /** the construction tab: the guild's experience today against the level's daily limit */
  buildExp: "今日船团经验：{0}/{1}",
  /** a construction box: the guild's experience today it needs */
  boxNeed: "经验{0}",
  boxTaken: "已领取",
  boxLocked: "未达成",
  /** the skills tab's header */
  guildLevel: "船团等级：{0}",
} as const;
