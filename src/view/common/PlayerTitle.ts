import { Engine } from "../../engine/Engine";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Event } from "../../engine/Event";
import { AssetsMgr } from "../../framework/AssetsMgr";
import { ObjPool } from "../../framework/ObjPool";
import { AniMgr } from "../../scene/AniMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { rowAsset } from "../personality/PersonalityAssets";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";

/** A player's title: a picture, or an animation for animated titles. Pooled like the head. */
export class PlayerTitle extends mui.ui.common.PlayerTitleUI {
  isRecycled = false;
  isReuse = false;
  titleId = 0;
  private sk: Skeleton | null = null;

  static createFromObjPool(): PlayerTitle {
    return ObjPool.it.getUIObj(PlayerTitle);
  }

  setTitleId(refId: number, ownerName: string, clickable = true): void {
    this.titleId = refId;
    this.setTitleSpine("");
    const row = PersonalityRefMgr.it.getPersonalityRef(refId);
    if (row?.spine) {
      this.setTitleSKin("");
      this.setTitleSpine(rowAsset(row, "spine"), ownerName);
    } else {
      const url = rowAsset(row);
      this.setTitleSKin(url);
      // the picture is released with the view that shows it
      if (url) AssetsMgr.it.set(url, ownerName);
    }
    this.off(Event.CLICK, this, this.onClickTitle);
    if (clickable) this.on(Event.CLICK, this, this.onClickTitle);
  }

  setTitleSKin(url: string): void {
    this.imgTitle.skin = url ?? "";
  }

  setTitleSpine(url = "", ownerName = ""): void {
    if (!url) {
      if (this.sk) this.sk.visible = false;
      return;
    }
    if (!this.sk) {
      this.sk = new Skeleton();
      this.boxTitle.addChild(this.sk);
    }
    AniMgr.it.changeSpine(this.sk, url, ownerName);
    this.sk.visible = true;
  }

  get titleSpineShown(): boolean {
    return !!this.sk && this.sk.visible;
  }

  onRecycle(): void {
    this.sk?.destroy();
    this.sk = null;
    this.imgTitle.skin = "";
    this.titleId = 0;
    this.offAll();
    RPMgr.removeRPIcon(this);
    this.pos(0, 0);
    this.visible = true;
    this.gray = false;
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
