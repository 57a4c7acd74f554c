/*
 * Lists the team skills, marking those the team's level has not unlocked, and compares what the
 * current level gives with the next. The skill rows work out their own lock state from the team
 * level in TeamProxy and the unlock level in the reference tables. The level figures come from
 * levelLines(), whose lines are placed into labels purely by position. Everything is drawn on
 * opening, and nothing here listens for later changes of the team.
 */
import { EAttrType } from "../../core/enum/EAttrType";
import { ELangType } from "../../core/lang/ELangType";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { AttrUtil } from "../../core/util/AttrUtil";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { TeamProxy } from "../../model/team/TeamProxy";
import { type TeamLvRef, type TeamSkillRef, TeamRefMgr } from "../../model/team/TeamRefMgr";
import { mui } from "../../ui/mui";
import { TeamTexts } from "./TeamTexts";

type TeamSkillDialogUI = InstanceType<typeof mui.ui.team.TeamSkillDialogUI>;

export const SKILL_OPEN_COLOR = "#f05400";
export const SKILL_LOCKED_COLOR = "#4f5661";
/** How far the member labels move in the Korean layout. */
const KR_SHIFT = 60;

/**
 * The dialog collects this path as an asset and the row uses it as its skin, so both must come
 * from here. An icon of 12 gives "icon/team/12.png"; a missing icon gives an empty path.
 */
export function skillIcon(ref: TeamSkillRef): string {
  return ref.icon ? `icon/team/${String(ref.icon)}.png` : "";
}

/** One team skill: icon, name, unlock level while locked, description and the lock. */
export class TeamSkillItem extends mui.ui.team.item.TeamSkillItemUI {
  private ref: TeamSkillRef | null = null;

  override get dataSource(): unknown {
    return this.ref;
  }
  override set dataSource(value: unknown) {
    this.ref = value && typeof value === "object" ? (value as TeamSkillRef) : null;
    const ref = this.ref;
    if (!ref) return;
    const unlockLv = TeamRefMgr.it.getSkillUnlockLv(ref.refId);
    // Reaching the unlock level is enough: at team level 5 a skill for level 5 is open and one for
    // level 6 locked. Without a team the level counts as 0.
    const unlocked = (TeamProxy.re?.team?.lv ?? 0) >= unlockLv;
    this.imgIcon.skin = skillIcon(ref);
    this.lblName.text = tran(String(ref.name ?? ""));
    this.lblName.color = unlocked ? SKILL_OPEN_COLOR : SKILL_LOCKED_COLOR;
    // The level is shown only while locked; the empty text also clears what a reused row showed
    // before.
    this.lblLevel.text = unlocked ? "" : `(${StringUtil.format(Lang.w107, unlockLv)})`;
    this.lblDesc.text = tran(String(ref.desc ?? ""));
    this.imgLock.visible = !unlocked;
  }
}

/** The attack, hit points and member count a level row gives, as its labels show them. */
function levelLines(row: TeamLvRef | undefined, lv: number): [string, string, string, string] {
  const attrs = AttrUtil.getPropByStr(row?.attrs);
  // The order is level, attack, hit points, members, and the label arrays in drawLevels() must
  // follow it. An attribute the row lacks is shown as 0.
  return [
    StringUtil.format(tran(TeamTexts.attrLevel), lv),
    StringUtil.format(tran(TeamTexts.attrAtk), attrs.get(EAttrType.attack) ?? 0),
    StringUtil.format(tran(TeamTexts.attrHp), attrs.get(EAttrType.hp) ?? 0),
    StringUtil.format(tran(TeamTexts.attrNum), Number(row?.teamNum) || 0),
  ];
}

/** The team skills with their unlock levels, and what the team's level and the next one give. */
export class TeamSkillDialog extends BaseView<TeamSkillDialogUI> {
  static NAME = "TeamSkillDialog";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.team.TeamSkillDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const skills = TeamRefMgr.it.teamSkillRefs;
    // Collected before the list is filled, since filling it makes the rows that use these icons.
    for (const ref of skills) this.collectAsset(skillIcon(ref));
    view.list.itemRender = TeamSkillItem;
    view.list.vScrollBarSkin = "";
    view.list.array = [...skills];
    ListTweenUtil.listFadeIn(this, view.list);
    if (LangMgr.it.getLangType() === ELangType.Kr) {
      // The shift is added to the scene's position, so it must be applied just once per view; a
      // second run would move the labels 120 in all.
      view.lblNum1.x += KR_SHIFT;
      view.lblNum2.x += KR_SHIFT;
    }
    this.drawLevels();
  }

  private drawLevels(): void {
    const view = this.view;
    const team = TeamProxy.re?.team;
    // Without a team there is no level to compare, so both boxes and the imgRight image between
    // the figures are hidden while the skill list stays.
    view.boxAttr.visible = !!team;
    view.imgRight.visible = !!team;
    view.boxAttrNext.visible = !!team;
    if (!team) return;
    const refs = TeamRefMgr.it;
    // Pairs each label with the line at the same index; a label beyond the last line is emptied.
    const fill = (labels: Label[], lines: string[]): void =>
      labels.forEach((label, index) => (label.text = lines[index] ?? ""));
    fill(
      [view.lblLv1, view.lblAtk1, view.lblHp1, view.lblNum1],
      levelLines(refs.getTeamLvRef(team.lv), team.lv),
    );
    const next = refs.getTeamLvRef(team.lv + 1);
    // No row for the following level marks the top one. A box 200 wide in a view 600 wide then
    // moves to x = (600 - 200) / 2 = 200.
    if (!next) {
      // the top level: its figures alone, in the middle
      view.boxAttr.x = (view.width - view.boxAttr.width) / 2;
      view.imgRight.visible = false;
      view.boxAttrNext.visible = false;
      return;
    }
    // Reached only when the next row exists, so these labels never show figures for a level beyond
    // the table.
    fill([view.lbllLv2, view.lblAtk2, view.lblHp2, view.lblNum2], levelLines(next, team.lv + 1));
  }
}
