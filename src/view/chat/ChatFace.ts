import { NotifyName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { type ChatFaceRef, ChatRefMgr, type ChatTabRef } from "../../model/chat/ChatRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { ChatFaceItem } from "./ChatFaceItem";
import { ChatFaceTab } from "./ChatFaceTab";
import { faceImageSize } from "./chatRows";

/** The face panel's badge path: the chat function, then the faces. */
export function facePanelPath(): string {
  return RPPathMgr.fnId2(EFnId.Chat, EFnId.Emoji);
}

/**
 * The face panel of the chat window: the tabs of the face table across the top, the chosen
 * tab's faces below. It hides when a face is chosen and redraws when the unlocked faces change;
 * it listens for those from its making until it is destroyed.
 */
export class ChatFace extends mui.ui.chat.ChatFaceUI {
  /** The tab shown. */
  tab: ChatTabRef | null = null;

  constructor() {
    super();
    const dsp = AppFacade.dsp;
    dsp.on(NotifyName.ChatEmoji, this, this.hide);
    dsp.on(NotifyName.ChatSpine, this, this.hide);
    dsp.on(CmdCode.ChatFaceInfo, this, this.drawFaces);
    dsp.on(CmdCode.ChatFaceUnlock, this, this.drawFaces);
    const tabs = ChatRefMgr.it.getChatTabRefs();
    const listTab = this.listTab;
    listTab.itemRender = ChatFaceTab;
    listTab.repeatX = Math.max(1, tabs.length);
    listTab.singleSelectEnable = true;
    listTab.renderHandler = new Handler(this, this.renderTab);
    listTab.selectHandler = new Handler(this, this.onSelectTab);
    listTab.array = [...tabs];
    const listFace = this.listFace;
    listFace.vScrollBarSkin = "";
    listFace.itemRender = ChatFaceItem;
    listFace.renderHandler = new Handler(this, this.renderFace);
    if (tabs.length > 0) listTab.selectedIndex = 0;
  }

  override destroy(): void {
    AppFacade.dsp.offAllCaller(this);
    super.destroy();
  }

  /** Redraws the faces of the tab shown. */
  drawFaces(): void {
    if (this.destroyed) return;
    this.listFace.refresh();
  }

  private hide(): void {
    if (!this.destroyed) this.visible = false;
  }

  private onSelectTab(index: number): void {
    const tab = this.listTab.getItem(index) as ChatTabRef | undefined;
    if (!tab) return;
    this.tab = tab;
    this.listFace.scrollTo(0);
    this.listFace.array = ChatRefMgr.it.getChatFaceRefByTab(Number(tab.refId));
  }

  private renderTab(cell: Sprite, index: number): void {
    const tab = this.listTab.getItem(index) as ChatTabRef | undefined;
    if (!tab || !(cell instanceof ChatFaceTab)) return;
    cell.setTab(tab);
    // a reused cell lets go of the path it showed before
    RPMgr.removeLastRP(cell, false);
    RPMgr.setNode(cell, RPPathMgr.p2(facePanelPath(), Number(tab.refId)));
  }

  private renderFace(cell: Sprite, index: number): void {
    const face = this.listFace.getItem(index) as ChatFaceRef | undefined;
    if (!face || !(cell instanceof ChatFaceItem)) return;
    const unlocked = ChatProxy.re?.getUnlockChatFace() ?? [];
    const size = faceImageSize(face);
    cell.setImageSize(size.width, size.height);
    cell.setFace(face, !unlocked.includes(String(face.refId)));
    RPMgr.removeLastRP(cell, false);
    RPMgr.setNode(cell, RPPathMgr.p3(facePanelPath(), Number(face.tab), Number(face.refId)));
  }
}
