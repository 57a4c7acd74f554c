/** Texts of the set sign-in screen. */
export const ModuleSignTexts = Object.freeze({
  title: "每日签到",
  claim: "领取",
  claimed: "已领取",
  notReached: "未达成",
  loginDays: "已登录{0}天",
  desc: "活动期间每日登录即可领取当天奖励，错过的天数登录后仍可补领。",
});
