/*
 * Writes the boss line and the player's rank lines of a fight's top bar. The flush call stores the
 * fight's id and draws the starting state; later rank pushes pass through handleNotification,
 * which compares their id with the stored one before redrawing. No rank is kept between pushes, so
 * each redraw depends on its own push alone.
 */
import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import type { Label } from "../../../engine/ui/Label";
import type { INotification } from "../../../framework/Notification";
import type { WorldBossVO } from "../../../model/worldBoss/WorldBossVO";
import { CmdCode } from "../../../net/CmdCode";
import type { net } from "../../../net/proto/net";
import { SMediator } from "../../script/SMediator";
import { WorldBossTexts } from "../../worldBoss/WorldBossTexts";

interface TopBar {
  lblBoss: Label;
  lbl1: Label;
  lbl2: Label;
}

/**
 * The world-boss fight's top bar: the boss's name and grade, and the player's own place and
 * damage as the damage-board pushes of this fight tell them.
 */
export class WbBattleTopScript extends SMediator {
  static override NAME = "#WbBattleTopScript";

  private subActivityId = "";

  flush(subActivityId: unknown, record: WorldBossVO | null | undefined): void {
    this.subActivityId = String(subActivityId ?? "");
    const bar = this.owner as unknown as TopBar;
    // The space belongs to the grade, so a boss without one, or with order 0, shows its bare name.
    const grade = record?.bossOrder ? ` ${StringUtil.format(Lang.x18, record.bossOrder)}` : "";
    bar.lblBoss.text = `${record?.bossName ?? ""}${grade}`;
    // Shows the player as unranked with zero damage until the first push, replacing what an
    // earlier flush left.
    this.drawRank(null);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.WorldBossRankBc];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as net.CmdWorldBossRankBC.$Properties | null | undefined;
    // Both ids are compared as text, so a numeric 7 in the push matches a stored "7".
    if (String(body?.subActivityId ?? "") !== this.subActivityId) return;
    this.drawRank(body?.myRank ?? null);
  }

  private drawRank(mine: net.CmdWorldBossMyRankVO.$Properties | null): void {
    const bar = this.owner as unknown as TopBar;
    // A missing rank becomes -1; like 0 or NaN it fails the test below and shows the Lang text
    // instead of a place.
    const place = Number(mine?.myRank ?? -1);
    const shown = place > 0 ? String(place) : Lang.z13;
    bar.lbl1.text = StringUtil.format(tran(WorldBossTexts.myRank), shown);
    bar.lbl2.text = StringUtil.format(
      tran(WorldBossTexts.myScore),
      StringUtil.brief(Number(mine?.myScore ?? 0) || 0),
    );
  }
}
