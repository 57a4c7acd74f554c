import { Engine } from "../../engine/Engine";
import type { ChatTabRef } from "../../model/chat/ChatRefMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";

/** A tab of the face panel: the tab's name, lit while chosen; it carries the tab's badge. */
export class ChatFaceTab extends mui.ui.chat.ChatFaceTabUI {
  tabRef: ChatTabRef | null = null;

  setTab(tab: ChatTabRef): void {
    this.tabRef = tab;
    this.lblName.text = String(tab.name ?? tab.refId);
  }

  setSelected(on: boolean): void {
    this.imgSelect.visible = on;
  }

  override destroy(): void {
    RPMgr.removeRPIcon(this);
    super.destroy();
  }
}

Engine.scriptClasses.regClass("view/chat/ChatFaceTab.ts", ChatFaceTab);
