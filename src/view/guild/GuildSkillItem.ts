/*
 * Shows one guild skill and sends the request to raise it. `updateItem` binds the row to a skill
 * and draws what stays fixed, then `updateBtn` gathers the skill level, the guild level and the
 * contribution held and lets `skillRowState` work out the rest. That result is kept in `state`,
 * and `onUp` decides from it, so `updateBtn` must run again whenever one of those values changes.
 */
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { GuildProxy } from "../../model/guild/GuildProxy";
import type { GuildSkillRef } from "../../model/guild/GuildRefMgr";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { skillRowState } from "./guildBuildRules";
import type { SkillRowState } from "./guildBuildRules";

/** The skills' icons are asset names under this folder. */
const ICON_DIR = "icon/guildSkill/";

/** One guild skill: its icon, name and level, the effect and the next level's gain, the price and the raise button. */
export class GuildSkillItem extends mui.ui.guild.GuildSkillItemUI {
  skill: GuildSkillRef | null = null;
  /**
   * The result of the last `updateBtn`; while it is null, a press on the button does nothing.
   */
  state: SkillRowState | null = null;

  constructor() {
    super();
    this.btnUp.on(Event.CLICK, this, this.onUp);
  }

  /** The icon's address, for the screen to release when it closes. */
  get iconPath(): string {
    return this.skill ? `${ICON_DIR}${String(this.skill.icon ?? "")}.png` : "";
  }

  updateItem(skill: GuildSkillRef | null | undefined): void {
    this.skill = skill ?? null;
    // A row given no skill is hidden and its `skill` cleared, so later `updateBtn` calls return
    // early.
    this.visible = !!skill;
    if (!skill) return;
    this.imgIcon.skin = this.iconPath;
    this.lblName.text = tran(String(skill.name ?? ""));
    this.htmlDesc.fontSize = LangMgr.ENLongText ? 20 : 24;
    this.updateBtn();
  }

  /** The level, the price and the button, for the guild's level and the contribution held now. */
  updateBtn(): void {
    const skill = this.skill;
    if (!skill) return;
    const guild = GuildProxy.re;
    const level = guild?.getGuildSkillLevel(skill.refId) ?? 0;
    const guildLevel = guild?.getGuildInfoVO()?.level ?? 0;
    const have = ItemProxy.re?.getCount(EItemRefId.GuildContribute) ?? 0;
    const state = skillRowState(skill, level, guildLevel, have, tran);
    this.state = state;
    this.htmlDesc.innerHTML = state.html;
    this.lblLevel.text = state.level;
    this.boxPrice.visible = state.showPrice;
    if (state.showPrice) {
      // The price row is looked up by the current level: at level 3 it is the row for level 3 that
      // names the cost of the raise. Just the first item of that cost supplies the icon, while the
      // amount and its colour come from `state`.
      const cost = ItemFactory.it.key2Items(
        String(GuildRefMgr.it.getGuildSkillLevelRef(skill.refId, level)?.cost ?? ""),
      )[0];
      this.imgPrice.skin = cost?.getIcon() ?? "";
      this.lblPrice.text = String(state.priceCount);
      this.lblPrice.color = state.priceColor;
    }
    this.btnUp.label = state.button;
    this.btnUp.disabled = state.disabled;
    this.lblLock.visible = state.lock !== null;
    this.lblLock.text = state.lock ?? "";
    RPMgr.setIcon(state.badge, this.btnUp);
  }

  onUp(): void {
    const skill = this.skill;
    const state = this.state;
    if (!skill || !state || state.disabled) return;
    // Too little contribution is handled apart from `disabled`: the press is answered with a tip
    // and the contribution item's details, and no request goes out.
    if (!state.enough) {
      UIHelper.showTips(Lang.wg30);
      UIHelper.showGoodsTip(ItemFactory.it.key2Items(`1_${EItemRefId.GuildContribute}_0`)[0] ?? null);
      return;
    }
    // The row is not redrawn here. `GuildSkillSub` calls `updateBtn` when the `GuildSkillLevelUp`
    // notification arrives; a failure is logged and leaves the row as it was.
    GuildProxy.re
      ?.sendGuildSkillLevelUp(skill.refId)
      .catch((error: unknown) => SysLog.warn("[GuildSkillItem] not raised", error));
  }
}
