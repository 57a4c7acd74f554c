/*
 * Edits one of two guild texts, chosen by the argument the dialog is opened with. `onInitUI`
 * settles the kind first, since the title, the starting text, the length limit and the saved field
 * all depend on it. Each input or change event then runs `onTyped`, which cuts the text and
 * redraws the count, so `onSave` sends text already within the limit.
 */
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { EModifyType } from "../../model/guild/GuildEnums";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { mui } from "../../ui/mui";
import { cutText } from "./GuildRights";
import { GuildTexts } from "./GuildTexts";

type GuildModifyDialigUI = InstanceType<typeof mui.ui.guild.GuildModifyDialigUI>;

/**
 * The editor of the guild's declaration or inward notice (its argument, an
 * `EModifyType`): the text as it stands, cut to its length at every change,
 * saved by administrators; the dialog closes as the save is sent.
 */
export class GuildModifyDialig extends BaseView<GuildModifyDialigUI> {
  static NAME = "GuildModifyDialig";

  private kind: EModifyType = EModifyType.Declaration;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guild.GuildModifyDialigUI());
  }

  override onInitUI(): void {
    const view = this.view;
    // Any argument other than `Notice`, a missing one included, opens the declaration. This has to
    // come before the first `maxLen` call, which reads `kind`.
    this.kind = Number(this._args) === EModifyType.Notice ? EModifyType.Notice : EModifyType.Declaration;
    const notice = this.kind === EModifyType.Notice;
    view.lblTitle.text = tran(notice ? GuildTexts.noticeTitle : GuildTexts.declarationTitle);
    const info = GuildProxy.re?.getGuildInfoVO();
    view.txtInput.text = cutText(tran((notice ? info?.bulletin : info?.declaration) ?? ""), this.maxLen());
    view.btnSave.visible = GuildProxy.re?.isAdmin() === true;
    view.txtInput.on(Event.INPUT, this, this.onTyped);
    view.txtInput.on(Event.CHANGE, this, this.onTyped);
    view.btnSave.on(Event.CLICK, this, this.onSave);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.drawCount();
  }

  /** The most characters of the kind, from the guild configuration. */
  maxLen(): number {
    const config = GuildRefMgr.it.getGuildConfigRef();
    // With no configured length the limit is 0, and `cutText` then reduces any text to nothing.
    return Number(this.kind === EModifyType.Notice ? config?.bulletinMaxLen : config?.declarationMaxLen) || 0;
  }

  onTyped(): void {
    const input = this.view.txtInput;
    const cut = cutText(input.text, this.maxLen());
    // Assigned only when something was cut, so text within the limit is left untouched; should the
    // assignment raise another change event, that pass finds nothing to cut and ends.
    if (cut !== input.text) input.text = cut;
    this.drawCount();
  }

  private drawCount(): void {
    // Counts code points, as `cutText` does, so the count and the limit agree: an emoji stored as
    // a surrogate pair counts as 1, where `.length` would give 2.
    const length = Array.from(this.view.txtInput.text).length;
    this.view.lblCount.text = StringUtil.format(tran(GuildTexts.inputCount), length, this.maxLen());
  }

  private onSave(): void {
    void GuildProxy.re?.sendGuildChangeBaseInfo(this.kind, this.view.txtInput.text).catch(() => undefined);
    this.onBtnClose();
  }
}
