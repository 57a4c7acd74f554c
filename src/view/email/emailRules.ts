import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { EmailVO } from "../../model/email/EmailVO";

/** The texts of the mail screens. */
export const EmailText = Object.freeze({
  unread: "未读",
  read: "已读",
  attach: "有附件",
  received: "已领取",
  receivedAll: "附件已领取",
  nothingToClaim: "没有可领取的附件",
  nothingToDelete: "没有可删除的邮件",
  claimFirst: "请先领取附件",
  count: "邮件 {0}",
  expires: "{0}后过期",
});

/** How a mail's row reads: its state, its attachment mark, its time. */
export function emailRow(mail: EmailVO, now: number): { state: string; attach: string; time: string } {
  const left = mail.endTime > 0 ? mail.endTime - now : 0;
  return {
    state: mail.read ? EmailText.read : EmailText.unread,
    attach: mail.hasItems ? (mail.receive ? EmailText.received : EmailText.attach) : "",
    time:
      TimeUtil.timeFormat(mail.sendTime, "yyyy-MM-dd hh:mm") +
      (left > 0 ? `  ${StringUtil.format(EmailText.expires, leftText(left))}` : ""),
  };
}

const DAY_MS = 24 * 3600 * 1000;

/** Time left before a mail runs out: whole days, or hours and minutes on its last day. */
export function leftText(ms: number): string {
  return ms >= DAY_MS ? TimeUtil.leftDay(ms, "D天") : TimeUtil.leftTime(ms, "HH时mm分");
}
