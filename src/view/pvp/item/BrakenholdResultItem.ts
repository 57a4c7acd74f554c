/*
 * Fills one camp's half of a battle's result screen, and supplies the outcome badges that the
 * record rows use too. setRef finds the event by instance type, reads its live battle data, works
 * out the outcome and the best scorer, then gives the members to the list, whose render handler is
 * renderRow. renderRow reads back the mvp, ref and insType that setRef stored, so they have to be
 * set before the list gets its array.
 */
import { Handler } from "../../../engine/Handler";
import { Engine } from "../../../engine/Engine";
import type { CampRef } from "../../../model/pvp/CampRefMgr";
import { PvpUtil } from "../../../model/pvp/PvpUtil";
import type { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { campEventByInsType, CampSource, fillPlayerRow } from "../CampSource";
import type { CampPlayerRow } from "../CampSource";

type Player = net.CmdPlayerSettleInfo.$Properties;

/** The outcome of a camp: 0 draw, 1 won, 2 lost. */
export type CampOutcome = 0 | 1 | 2;

/** The outcome from one block's side: the player's side as settled, the enemy's with win and loss swapped. */
export function outcomeOf(winStatus: number, ours: boolean): CampOutcome {
  // A value other than 1 or 2 becomes 0, so an unexpected status shows as a draw instead of
  // missing its badge.
  const status = winStatus === 1 || winStatus === 2 ? winStatus : 0;
  // With winStatus 1 our block gets 1 and the enemy's gets 2; a draw is the same from both sides.
  if (ours || status === 0) return status;
  return status === 1 ? 2 : 1;
}

/** The member with the highest score, the first in list order on a tie; none while nobody scored above 0. */
export function mvpOf(members: readonly Player[]): Player | null {
  let best: Player | null = null;
  let top = 0;
  for (const member of members) {
    const score = Number(member.score ?? 0) || 0;
    // The strict comparison keeps the earlier member on a tie: scores 5, 8, 8 give the second
    // member. A score that is not a number counts as 0 and cannot win.
    if (score > top) {
      top = score;
      best = member;
    }
  }
  return best;
}

export const OUTCOME_BADGES: Readonly<Record<CampOutcome, { skin: string; text: string }>> = {
  0: { skin: "ui/pvp/img_result_draw.png", text: "平局" },
  1: { skin: "ui/pvp/img_result_win.png", text: "胜利" },
  2: { skin: "ui/pvp/img_result_lose.png", text: "失败" },
};

/** One camp's block of the result dialog: its outcome badge, title and members with the MVP marked. */
export class BrakenholdResultItem extends mui.ui.pvp.item.BrakenholdResultItemUI {
  ref: CampRef | null = null;
  insType = 0;
  mvp: Player | null = null;
  outcome: CampOutcome = 0;

  setRef(ref: CampRef | null | undefined, insType: number): void {
    this.ref = ref ?? null;
    this.insType = Number(insType) || 0;
    const event = campEventByInsType(this.insType);
    this.visible = !!event && !!ref;
    // The rows are emptied as well as hidden, so a reused block keeps none of the previous camp's
    // members.
    if (!event || !ref) {
      this.list.array = [];
      return;
    }
    const source = CampSource.live(event);
    const ours = source.isOwn(ref);
    this.outcome = outcomeOf(event.campInfo.winStatus, ours);
    const badge = OUTCOME_BADGES[this.outcome];
    this.imgResult.skin = badge.skin;
    this.lblResult.text = badge.text;
    const members = PvpUtil.campMembers(source.data, ref.campId);
    this.mvp = mvpOf(members);
    this.imgFrame.skin = ours ? "ui/pvp/img_result_frame_own.png" : "ui/pvp/img_result_frame_enemy.png";
    this.imgIconColor.skin = ours ? "ui/pvp/img_camp_color_own.png" : "ui/pvp/img_camp_color_enemy.png";
    this.imgIcon.skin =
      Number(ref.campId) === 1 ? "ui/pvp/img_camp_icon_1.png" : "ui/pvp/img_camp_icon_2.png";
    this.lblTitle.text = source.campTitle(ref);
    this.lblTitle.color = ours ? "#89c6ff" : "#fe795f";
    // The handler is made once and kept when setRef runs again on the same block.
    this.list.renderHandler ??= new Handler(this, this.renderRow);
    this.list.array = members;
    // At 40 pixels a row, a list 200 high holds 5 rows, so the arrow appears from the sixth member
    // on.
    const rowsShown = Math.floor(this.list.height / 40);
    this.imgArrow.visible = members.length > rowsShown;
  }

  private renderRow(cell: unknown, index: number): void {
    const player = this.list.array[index] as Player | undefined;
    const row = cell as unknown as ResultRow;
    if (!player) return;
    const ours =
      !!this.ref &&
      this.insType > 0 &&
      campEventByInsType(this.insType)?.campInfo.camp === Number(this.ref.campId);
    // Compared by identity: mvpOf returned one of the very objects in the list, so equal scores
    // still mark a single row, and a null mvp marks none.
    row.lblMvp.visible = player === this.mvp;
    row.imgBg.skin = ours ? "ui/pvp/img_row_own.png" : "ui/pvp/img_row_enemy.png";
    fillPlayerRow(row, player, "#36ff36", "#ffffff");
  }
}

interface ResultRow extends CampPlayerRow {
  imgBg: { skin: string };
  lblMvp: { visible: boolean };
}

Engine.scriptClasses.regClass("view/pvp/item/BrakenholdResultItem.ts", BrakenholdResultItem);
