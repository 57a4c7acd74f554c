import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { ObjPool } from "../../framework/ObjPool";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import { mui } from "../../ui/mui";
import type { ChatDeco } from "../chat/ChatDeco";
import "../chat/ChatDeco";
import { TitleLook } from "./TitleLook";

/**
 * One personality row as a picture (on the personality screens: a chat frame): its image, or
 * its animation for an animated row, with the row's decoration laid over it. Pooled.
 */
export class PlayerChat extends mui.ui.common.PlayerChatUI {
  isRecycled = false;
  isReuse = false;
  /** The personality row shown; 0 for none. */
  titleId = 0;
  private look: TitleLook | null = null;
  private resizeHooked = false;

  static createFromObjPool(): PlayerChat {
    return ObjPool.it.getUIObj(PlayerChat);
  }

  private get shown(): TitleLook {
    return (this.look ??= new TitleLook(this.imgTitle, this.boxTitle));
  }

  setTitleId(personalityRefId: number, animationGroup: string, clickable = true): void {
    this.titleId = Number(personalityRefId) || 0;
    this.shown.show(PersonalityRefMgr.it.getPersonalityRef(this.titleId), animationGroup);
    this.addClickEvent(false);
    if (clickable) this.addClickEvent(true);
    this.placeDeco();
  }

  /** Takes clicks (calling `onClick`) or stops taking them. */
  addClickEvent(on: boolean): void {
    this.off(Event.CLICK, this, this.onClick);
    if (on) this.on(Event.CLICK, this, this.onClick);
  }

  /** A click on the picture; screens that give it a meaning override it. */
  onClick(): void {}

  setTitleSKin(skin = ""): void {
    this.shown.setSkin(skin);
  }

  /** Plays an animation in the holder; an empty asset hides it. */
  setTitleSpine(asset = "", group = ""): void {
    this.shown.setSpine(asset, group);
  }

  get titleSpineShown(): boolean {
    return this.shown.spineShown;
  }

  onRecycle(): void {
    this.shown.recycle(this);
    this.imgTitle.off(Event.RESIZE, this, this.onImageResize);
    this.resizeHooked = false;
    this.titleId = 0;
  }

  override destroy(): void {
    ObjPool.it.recycleUIObj(this);
  }

  /**
   * The decoration of the row, over the picture: it takes the picture's place and size once the
   * picture is in, the frame after (or when the picture is resized, for one still loading).
   */
  private placeDeco(): void {
    const deco = this.uiDeco as unknown as ChatDeco;
    deco.setData?.(this.titleId);
    if (!deco.visible) return;
    if (this.imgTitle.texture) {
      this.timer.frameOnce(1, this, this.fitDeco);
    } else if (!this.resizeHooked) {
      this.resizeHooked = true;
      this.imgTitle.on(Event.RESIZE, this, this.onImageResize);
    }
  }

  private onImageResize(): void {
    this.fitDeco();
  }

  private fitDeco(): void {
    const deco = this.uiDeco;
    const image = this.imgTitle;
    if (this.destroyed || !deco.visible) return;
    deco.pos(image.x, image.y);
    deco.size(image.width, image.height);
  }
}

Engine.scriptClasses.regClass("view/common/PlayerChat.ts", PlayerChat);
// scenes embed the widget by its generated class; they get this one once it is loaded
Engine.classes.regSubclass("mui.ui.common.PlayerChatUI", PlayerChat);
