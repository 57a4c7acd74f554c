import { Lang } from "../../core/lang/Lang";
import { ShieldWordUtil } from "../../core/ref/ShieldWordUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { TeamRefMgr } from "../../model/team/TeamRefMgr";
import { idOf, type TeamMember, type TeamRecord, TeamVO } from "../../model/team/TeamVO";
import { GoodsUtils } from "../goods/GoodsUtils";

/** The labels of a team row that `teamInfoUI` fills; any it lacks are skipped. */
export interface TeamRowNodes {
  lblIdx?: { text: string } | null;
  lblName?: { text: string } | null;
  lblAuto?: { visible: boolean } | null;
  lblLeader?: { text: string } | null;
  lblNum?: { text: string } | null;
}

type AnyTeam = TeamVO | TeamRecord | null | undefined;

const asVO = (team: AnyTeam): TeamVO | null =>
  !team ? null : team instanceof TeamVO ? team : TeamVO.from(team);

/** What the team screens share: a team row, the leader's figures and the check of typed names. */
export class TeamUtil {
  /** Fills a team row: place, name and level, the approval mark, the leader and the member count. */
  static teamInfoUI(row: TeamRowNodes, team: AnyTeam, index: number): void {
    const vo = asVO(team);
    if (!vo) return;
    if (row.lblIdx) row.lblIdx.text = String(index);
    if (row.lblName) row.lblName.text = `${vo.name}  Lv.${vo.lv}`;
    if (row.lblAuto) row.lblAuto.visible = !vo.autoJoin;
    if (row.lblLeader) row.lblLeader.text = TeamUtil.getLeaderName(vo);
    if (row.lblNum) row.lblNum.text = `${vo.memCount}/${TeamRefMgr.it.getTeamMemberLimit(vo.lv)}`;
  }

  static getLeader(team: AnyTeam): TeamMember | undefined {
    const vo = asVO(team);
    return vo ? vo.getMember(vo.leaderId) : undefined;
  }

  static getLeaderName(team: AnyTeam): string {
    return String(TeamUtil.getLeader(team)?.base?.name ?? "");
  }

  /** The leader's main general: the one the leader shows, else the first of the leader's generals, else 0. */
  static getLeaderMainRole(team: AnyTeam): number {
    const leader = TeamUtil.getLeader(team);
    if (!leader) return 0;
    const main = Number(leader.base?.generalId) || 0;
    if (main) return main;
    return Number(leader.generals?.[0]?.refId) || 0;
  }

  static getLeaderMainRoleSkin(team: AnyTeam): number {
    return Number(TeamUtil.getLeader(team)?.base?.generalSkin) || 0;
  }

  /**
   * Whether a typed text may be used: not empty, not longer than `maxLength` (when given), its
   * cost (a reward key, when given) held, and free of blocked words. Each refusal tells the player
   * why; the word filter shows its own tip.
   */
  static async canChangeText(text: string, maxLength?: number, costKey?: string): Promise<boolean> {
    const value = String(text ?? "");
    if (value.length === 0) {
      UIHelper.showTips(Lang.z54);
      return false;
    }
    if (maxLength && maxLength > 0 && [...value].length > maxLength) {
      UIHelper.showTips(StringUtil.format(Lang.z55, maxLength));
      return false;
    }
    if (costKey && !GoodsUtils.goodesCheck(ItemFactory.it.key2Items(costKey))) return false;
    return !(await ShieldWordUtil.isHaveShieldWordAndTips(value));
  }

  /** Whether that member is the team's leader. */
  static isLeaderMember(team: AnyTeam, member: TeamMember | null | undefined): boolean {
    const vo = asVO(team);
    return !!vo && !!member && idOf(member.base?.id) === vo.leaderId && vo.leaderId !== 0n;
  }
}
