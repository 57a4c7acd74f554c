import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { ObjPool } from "../../framework/ObjPool";
import { mui } from "../../ui/mui";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import { TitleLook } from "./TitleLook";

/** A player's title: a picture, or an animation for animated titles. Pooled like the head. */
export class PlayerTitle extends mui.ui.common.PlayerTitleUI {
  isRecycled = false;
  isReuse = false;
  titleId = 0;
  private look: TitleLook | null = null;

  static createFromObjPool(): PlayerTitle {
    return ObjPool.it.getUIObj(PlayerTitle);
  }

  private get shown(): TitleLook {
    return (this.look ??= new TitleLook(this.imgTitle, this.boxTitle));
  }

  setTitleId(refId: number, ownerName: string, clickable = true): void {
    this.titleId = refId;
    this.shown.show(PersonalityRefMgr.it.getPersonalityRef(refId), ownerName);
    this.off(Event.CLICK, this, this.onClickTitle);
    if (clickable) this.on(Event.CLICK, this, this.onClickTitle);
  }

  setTitleSKin(url: string): void {
    this.shown.setSkin(url);
  }

  setTitleSpine(url = "", ownerName = ""): void {
    this.shown.setSpine(url, ownerName);
  }

  get titleSpineShown(): boolean {
    return this.shown.spineShown;
  }

  onRecycle(): void {
    this.shown.recycle(this);
    this.titleId = 0;
  }

  override destroy(): void {
    ObjPool.it.recycleUIObj(this);
  }

  /** Titles take the click so that it does not reach what lies below; nothing more happens. */
  private onClickTitle(event?: Event): void {
    event?.stopPropagation();
  }
}

Engine.scriptClasses.regClass("view/common/PlayerTitle.ts", PlayerTitle);
// scenes embed the widget by its generated class; they get this one once it is loaded
Engine.classes.regSubclass("mui.ui.common.PlayerTitleUI", PlayerTitle);
