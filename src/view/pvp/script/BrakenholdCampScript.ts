import { EFnId } from "../../../core/enum/EFnId";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { INotification } from "../../../framework/Notification";
import type { CampRef } from "../../../model/pvp/CampRefMgr";
import { PvpUtil } from "../../../model/pvp/PvpUtil";
import type { net } from "../../../net/proto/net";
import { CmdCode } from "../../../net/CmdCode";
import type { mui } from "../../../ui/mui";
import { SMediator } from "../../script/SMediator";
import { CampSource, fillPlayerRow } from "../CampSource";

type CampBlock = mui.ui.pvp.item.BrakenholdCampDataUI;
type CampRow = mui.ui.pvp.item.BrakenholdCampItemUI;
type Player = net.CmdPlayerSettleInfo.$Properties;

export const OWN_CAMP_HEAD = "ui/pvp/img_camp_head_own.png";
export const ENEMY_CAMP_HEAD = "ui/pvp/img_camp_head_enemy.png";
const ROW_EVEN = "ui/pvp/img_paper_even.png";
const ROW_ODD = "ui/pvp/img_paper_odd.png";

/**
 * One camp's member list in the data dialog: its header in the camp's colours, its title
 * with the camp's resources, and a row per member (the player's own in green). Redrawn on
 * every new battle data.
 */
export class BrakenholdCampScript extends SMediator {
  static override NAME = "#BrakenholdCampScript";

  ref: CampRef | null = null;
  source: CampSource = CampSource.live(null);
  private titled = false;

  /** `source` may be a function id, a record argument of the data dialog, or a source. */
  flush(ref: CampRef | null | undefined, source: unknown): void {
    this.ref = ref ?? null;
    this.source = source instanceof CampSource ? source : CampSource.fromArg(source);
    this.titled = false;
    this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsSettlementBc];
  }

  override handleNotification(_notification: INotification): void {
    this.redraw();
  }

  private get block(): CampBlock | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as CampBlock) : null;
  }

  redraw(): void {
    const block = this.block;
    const ref = this.ref;
    if (!block) return;
    const list = block.list;
    if (!ref) {
      list.array = [];
      return;
    }
    const source = this.source;
    const own = source.isOwn(ref);
    block.imgHead.skin = own ? OWN_CAMP_HEAD : ENEMY_CAMP_HEAD;
    block.lblTitle.strokeColor = own ? "#376385" : "#af2d3d";
    // the guild's name is set once; the resources change with every battle data
    if (!this.titled || source.fnId !== EFnId.GuildBrawl) block.lblTitle.text = source.campTitle(ref);
    this.titled = true;
    list.renderHandler ??= new Handler(this, this.renderRow);
    list.array = PvpUtil.campMembers(source.data, ref.campId);
  }

  private renderRow(cell: CampRow, index: number): void {
    const player = this.block?.list.array[index] as Player | undefined;
    if (!player) return;
    cell.imgBg.skin = index % 2 === 0 ? ROW_EVEN : ROW_ODD;
    fillPlayerRow(cell, player, "#147b00", "#4d4e4f");
  }
}
