/*
 * Turns a rule id from a notification into an open dialog: the id finds a description row, and the
 * row's texts become the dialog's arguments. An id without a row is logged and opens nothing.
 */
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { EGameTipType } from "./EGameTipType";
import { GameTipArgs } from "./GameTipArgs";
import { GameTipRule } from "./GameTipRule";

/** Opens the rule dialog of a rule id (`UIHelper.showPreRule`): the title and rich text of its description row. */
export class RuleTipCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const body = notification.getBody();
    // The body is either the data itself or a JumpFnVO holding it in its data field.
    const data = (body instanceof JumpFnVO ? body.data : body) as { ruleId?: unknown } | null | undefined;
    // The string "12" counts as 12; a missing id becomes NaN and skips the lookup.
    const ruleId = Number(data?.ruleId);
    const row = Number.isFinite(ruleId) ? GlobalRefMgr.it.getPreDescRef(ruleId) : undefined;
    if (!row) {
      SysLog.error("[RuleTipCmd] no description row for rule", data?.ruleId);
      return;
    }
    ViewMgr.it.push(
      GameTipRule,
      GameTipArgs.create({ type: EGameTipType.Rule, title: row.title, content: row.desc, longContent: true }),
    );
  }
}
