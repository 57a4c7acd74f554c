/*
 * Shows a title or a chat frame in a cell that contains both widgets, choosing by the type of the
 * assigned row. Both are hidden before one is shown, so a cell reused for the other type does not
 * display two at once.
 */
import { EPersonalityType } from "../../core/enum/GameEnums";
import { Engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import type { PlayerTitle } from "../common/PlayerTitle";
import "../common/PlayerTitle";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";

interface TitleLike extends Sprite {
  setTitleId?: (refId: number, ownerName: string, clickable?: boolean) => void;
}

/** A cell of the title and chat-frame lists: the title widget or the chat frame of its row. */
export class PersonalityTitleItem extends mui.ui.player.PersonalityTitleItemUI {
  row: PersonalityRef | null = null;

  override set dataSource(value: unknown) {
    // The row lives in this field and the base setter is not called; the getter below must
    // therefore return the same field.
    this.row = (value as PersonalityRef | null) ?? null;
    const row = this.row;
    if (!row) return;
    const title = this.uiTitle as unknown as PlayerTitle;
    const chat = this.uiChat as unknown as TitleLike;
    title.visible = false;
    chat.visible = false;
    const shown: TitleLike | null =
      row.type === EPersonalityType.Title ? title : row.type === EPersonalityType.ChatFrame ? chat : null;
    // A row of a third type leaves both widgets hidden.
    if (!shown) return;
    shown.visible = true;
    shown.setTitleId?.(row.refId, "PersonalityTitle", false);
  }

  override get dataSource(): unknown {
    return this.row;
  }

  setSelected(flag: boolean): void {
    this.imgSelect.visible = !!flag;
  }
}

Engine.scriptClasses.regClass("view/player/PersonalityTitleItem.ts", PersonalityTitleItem);
