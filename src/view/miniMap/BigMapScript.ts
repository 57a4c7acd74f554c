import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { UIHelper } from "../../framework/UIHelper";
import { TaskProxy } from "../../model/task/TaskProxy";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { SceneRef } from "../../model/scene/SceneRefMgr";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { SMediator } from "../script/SMediator";
import { isTransferLocked } from "../map/SceneListItem";

/** The scenes of this kind have a box on the world map. */
const WORLD_SCENE_TYPE = 1;
/** Where a box's badge stands: from the box's right edge, and from its top. */
const BADGE_RIGHT = 45;
const BADGE_Y = 55;

/** The picture of a scene's box. */
export function bigMapPicture(sceneId: number): string {
  return `single/miniMap/sjdt_${sceneId}.png`;
}

/** Whether a scene's box is locked: without a transfer row always, else while the row's NPC is locked. */
export function isBigMapLocked(sceneId: number): boolean {
  const transfer = SceneRefMgr.it.getTransferRefBySceneId(sceneId);
  return !transfer || isTransferLocked(transfer);
}

/** The first node of the name anywhere below the root. */
function findNode(root: Node, name: string): Node | null {
  for (let i = 0; i < root.numChildren; i++) {
    const child = root.getChildAt(i);
    if (!child) continue;
    if (child.name === name) return child;
    const inner = findNode(child, name);
    if (inner) return inner;
  }
  return null;
}

/**
 * The world map: one box per scene of kind 1 (in table order) with its name,
 * picture, lock, the player's marker and, once unlocked, the progress of its
 * map tasks. A tap on an unlocked box raises `MiniMapOpenBuild` with the
 * scene; a locked one refuses with a tip.
 */
export class BigMapScript extends SMediator {
  static override NAME = "BigMapScript";

  private get boxBuild(): Node | null {
    const owner = this.owner as (Node & { boxBuild?: Node }) | null;
    return owner && !owner.destroyed ? (owner.boxBuild ?? null) : null;
  }

  flush(): void {
    this.updateUI();
    this.setRedPoint(true);
  }

  override onRemove(): void {
    this.owner?.timer.clearAll(this);
    Engine.timer.clearAll(this);
    this.setRedPoint(false);
  }

  updateUI(): void {
    const owner = this.owner;
    const boxBuild = this.boxBuild;
    if (!owner || !boxBuild) return;
    this.scenes().forEach((row, n) => {
      const box = boxBuild.getChildAt(n) as (Sprite & Record<string, unknown>) | null;
      if (!box) return;
      const sceneId = row.refId;
      const overlay = findNode(owner, `l${sceneId}`) as Image | null;
      if (overlay?.skin) this.collectAsset(overlay.skin);
      const part = <T>(name: string) => box.getChildByName(name) as T | null;
      const prog = part<ProgressBar>("prog");
      const lblProg = part<Label>("lblProg");
      if (prog) prog.visible = false;
      if (lblProg) lblProg.visible = false;
      const lbl = part<Label>("lbl");
      if (lbl) lbl.text = String(row.name ?? "");
      const img = part<Image>("img");
      if (img) {
        img.skin = bigMapPicture(sceneId);
        this.collectAsset(img.skin);
      }
      const imgMy = part<Image>("imgMy");
      const here = sceneId === SceneMgr.it.curScene;
      if (imgMy) imgMy.visible = here;
      if (here) {
        this.sendNotification(NotifyName.MiniMapLocationScene, [
          box.x + box.width / 2,
          box.y + box.height / 2,
        ]);
      }
      const locked = isBigMapLocked(sceneId);
      const imgLock = part<Image>("imgLock");
      if (imgLock) imgLock.visible = locked;
      const lockCover = overlay?.getChildAt(0) as Image | null | undefined;
      if (lockCover) {
        lockCover.visible = locked;
        if (lockCover.skin) this.collectAsset(lockCover.skin);
      }
      if (!locked) {
        const percent = TaskProxy.re?.getAllTaskProg(sceneId) ?? 0;
        if (prog) {
          prog.value = percent / 100;
          prog.visible = true;
        }
        if (lblProg) {
          lblProg.text = `${percent}%`;
          lblProg.visible = true;
        }
      }
      box.off(Event.CLICK, this, this._onBuild);
      box.on(Event.CLICK, this, this._onBuild, [!locked, sceneId]);
    });
  }

  _onBuild(unlocked: boolean, sceneId: number): void {
    if (unlocked) this.sendNotification(NotifyName.MiniMapOpenBuild, sceneId);
    else UIHelper.showTips(Lang.z2);
  }

  setRedPoint(on: boolean): void {
    const boxBuild = this.boxBuild;
    const base = RPPathMgr.prePath(EFnId.MiniMap);
    this.scenes().forEach((row, n) => {
      const path = RPPathMgr.p2(base, row.refId);
      if (!on) {
        RPMgr.removeNode(path);
        return;
      }
      const box = boxBuild?.getChildAt(n) as Sprite | null | undefined;
      if (!box) return;
      RPMgr.setNode(box, path);
      const icon = box.getChildByName(RPMgr.ICON_NAME) as Sprite | null;
      icon?.pos(box.width - BADGE_RIGHT - icon.width, BADGE_Y);
    });
  }

  private scenes(): SceneRef[] {
    return SceneRefMgr.it.getSceneRefByType(WORLD_SCENE_TYPE);
  }
}
