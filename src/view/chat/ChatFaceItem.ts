import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { AppFacade } from "../../framework/AppFacade";
import { ViewMgr } from "../../framework/ViewMgr";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { type ChatFaceRef, EChatFaceType } from "../../model/chat/ChatRefMgr";
import { AniMgr } from "../../scene/AniMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { FACE_DIR, facePriced } from "./chatRows";
import { UnlockChatFaceDialog } from "./UnlockChatFaceDialog";

/** An animated face in the panel plays at this scale. */
const CELL_SPINE_SCALE = 0.5;
/** Who owns the animations the panel loads. */
const OWNER = "ChatMain";

/**
 * One face of the panel: its picture, or its animation, with the lock mask over it while it is
 * locked and priced. A click on the picture raises `ChatEmoji`, on the animation `ChatSpine`,
 * both with the face id, to every listener; a click on the mask opens the unlock dialog.
 */
export class ChatFaceItem extends mui.ui.chat.ChatFaceItemUI {
  face: ChatFaceRef | null = null;
  locked = false;
  private sk: Skeleton | null = null;

  constructor() {
    super();
    this.imgIcon.on(Event.CLICK, this, this.onClickIcon);
    this.imgSpine.on(Event.CLICK, this, this.onClickSpine);
    this.imgMask.on(Event.CLICK, this, this.onClickMask);
  }

  /** Shows a face, locked or not. */
  setFace(face: ChatFaceRef, locked: boolean): void {
    this.face = face;
    this.locked = locked;
    this.imgMask.visible = locked;
    if (Number(face.type) === EChatFaceType.Image) {
      this.imgIcon.visible = true;
      this.imgIcon.skin = FACE_DIR + String(face.faceIcon ?? "");
      this.imgSpine.visible = false;
      if (this.sk) this.sk.visible = false;
    } else {
      this.imgIcon.visible = false;
      this.imgSpine.visible = true;
      this.playSpine(getAsset(face.spine));
    }
    this.imgMask.visible = locked && facePriced(face);
  }

  /** The image's size, centred in the cell. */
  setImageSize(width: number, height: number): void {
    this.imgIcon.size(width, height);
    this.imgIcon.pos((this.width - width) / 2, (this.height - height) / 2);
  }

  override destroy(): void {
    this.imgIcon.off(Event.CLICK, this, this.onClickIcon);
    this.imgSpine.off(Event.CLICK, this, this.onClickSpine);
    this.imgMask.off(Event.CLICK, this, this.onClickMask);
    RPMgr.removeRPIcon(this);
    super.destroy();
  }

  private playSpine(url: string): void {
    if (!url) return;
    if (!this.sk) {
      this.sk = new Skeleton();
      this.sk.scale(CELL_SPINE_SCALE, CELL_SPINE_SCALE);
      this.sk.pos(this.panel.width / 2, this.panel.height / 2);
      this.panel.addChild(this.sk);
    }
    this.sk.visible = true;
    AniMgr.it.changeSpine(this.sk, url, OWNER);
  }

  private onClickIcon(event?: Event): void {
    if (this.face) this.choose(NotifyName.ChatEmoji, event);
  }

  private onClickSpine(event?: Event): void {
    if (this.face) this.choose(NotifyName.ChatSpine, event);
  }

  /** A locked face is never sent: whatever part of it is touched, it asks to be unlocked. */
  private choose(name: string, event?: Event): void {
    const face = this.face;
    if (!face) return;
    if (this.imgMask.visible) {
      this.onClickMask(event);
      return;
    }
    AppFacade.it.eventAll(name, String(face.refId));
  }

  private onClickMask(event?: Event): void {
    event?.stopPropagation();
    if (this.face) ViewMgr.it.push(UnlockChatFaceDialog, this.face);
  }
}

Engine.scriptClasses.regClass("view/chat/ChatFaceItem.ts", ChatFaceItem);
