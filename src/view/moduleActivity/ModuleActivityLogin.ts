import { LangMgr } from "../../core/lang/LangMgr";
import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { CheckBox } from "../../engine/ui/CheckBox";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { View } from "../../engine/ui/View";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import type {
  ModuleActivityRefMgr,
  ModuleActivityRewardRef,
} from "../../model/moduleActivity/ModuleActivityRefMgr";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import { net } from "../../net/proto/net";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { mui } from "../../ui/mui";
import { setSafeSkin } from "../activity/safeImageName";
import { MOUNT_ANI_BACK, MOUNT_ANI_FRONT } from "../general/MountModelScript";
import { ModuleScreens } from "./ModuleScreens";

/** Where the first panel stands with one current row, and with two or more. */
export const PANEL_X_ONE = 166;
export const PANEL_X_MANY = 27;
const TICK_MS = 1000;
const GENERAL_ANI = "idle";

/** The parts of a showcase panel, found by name inside it (the panels share their parts' names). */
export interface LoginPanelParts {
  boxAni: Box;
  lblName: Label;
  lblNameWide: Label;
}

/** The named parts of a panel of the scene. */
export function panelParts(panel: Box): LoginPanelParts {
  return {
    boxAni: panel.getChildByName("boxAni") as Box,
    lblName: panel.getChildByName("lblName") as Label,
    lblNameWide: panel.getChildByName("lblNameWide") as Label,
  };
}

interface ModuleActivityLoginUI extends View {
  imgBg: Image;
  imgTitle: Image;
  lblTime: Label;
  btnSkin: Button;
  btnClose: Button;
  chkToday: CheckBox;
  boxRow1: Box;
  boxRow2: Box;
}

/** The name label of the Chinese layout: the translated kind, the letter "l", the item's name. */
export function nameText(typeName: string, itemName: string): string {
  return `${tran(typeName)}l${itemName}`;
}

/** The name label of the layout for long English and Spanish texts: kind, ":" and name. */
export function nameTextWide(typeName: string, itemName: string): string {
  return `${tran(typeName)}:${itemName}`;
}

/** The time label: "进行中", ":" and the time left while some is left, else "已结束". */
export function loginTimeText(leftMs: number): string {
  return leftMs > 0 ? `${tran(Lang.x120)}:${TimeUtil.leftTime(leftMs)}` : tran(Lang.x117);
}

/** A row's animation placement "scale_x_y", or nothing when the cell is not that. */
export function aniPlace(pos: string): [number, number, number] | undefined {
  const parts = String(pos ?? "")
    .split("_")
    .map(Number);
  return parts.length === 3 && parts.every(Number.isFinite) ? (parts as [number, number, number]) : undefined;
}

/**
 * The once-a-day login pop-up of a module activity set, opened with the set
 * instance's id: the showcase rows current now (one panel each, two at most),
 * a countdown to the first row's end, a go button to the set's main screen
 * and the "do not show again today" box, whose tick is saved when the pop-up
 * closes.
 */
export class ModuleActivityLogin extends BaseView<ModuleActivityLoginUI> {
  static NAME = "ModuleActivityLogin";

  private mgr: ModuleActivityRefMgr | undefined;
  private rows: ModuleActivityRewardRef[] = [];
  private endAt = 0;
  private readonly items: ItemVO[] = [];
  private readonly skeletons: Skeleton[] = [];

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(
      new mui.ui.moduleActivity.ModuleActivityLoginUI() as unknown as ModuleActivityLoginUI,
    );
  }

  /** The showcase rows the pop-up shows, in panel order. */
  get shownRows(): readonly ModuleActivityRewardRef[] {
    return this.rows;
  }

  /** The skeletons drawn on the panels. */
  get animations(): readonly Skeleton[] {
    return this.skeletons;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnSkin.on(Event.CLICK, this, this.onGo);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.chkToday.selected = false;
    this.mgr = ModuleActivityProxy.re?.getRefMgr(this.getArgs() as number);
    const now = TimeUtil.serverTime;
    this.rows = this.mgr?.getCurrentRewardRefs(now) ?? [];
    const first = this.rows[0];
    const vo = this.mgr?.getActVO();
    if (!this.mgr || !first || !vo) {
      view.boxRow1.visible = view.boxRow2.visible = false;
      Engine.timer.callLater(this, this.onBtnClose);
      return;
    }
    const where = (field: string) => `moduleActivityRewardRef.${field} of activity ${vo.activityId}`;
    setSafeSkin(view.imgBg, first.big, where("big"));
    setSafeSkin(view.btnSkin, first.btnSkin, where("btnSkin"));
    setSafeSkin(view.imgTitle, first.title, where("title"));
    this.endAt = vo.startTime + first.endTime * 1000;
    view.boxRow1.x = this.rows.length === 1 ? PANEL_X_ONE : PANEL_X_MANY;
    view.boxRow2.visible = this.rows.length >= 2;
    const panels = [view.boxRow1, view.boxRow2];
    panels.forEach((panel, index) => {
      const row = this.rows[index];
      if (row && panel.visible !== false) this.drawPanel(panel, row);
    });
    this.tick();
  }

  override onClose(): void {
    Engine.timer.clear(this, this.tick);
    for (const sk of this.skeletons) sk.destroy();
    this.skeletons.length = 0;
    for (const item of this.items) item.recycleSelf();
    this.items.length = 0;
    if (this.view.chkToday.selected)
      CommonProxy.re?.sendPlayerAppendInfoSave(CommonName.ModuleActivityLogin, String(TimeUtil.serverTime));
  }

  /** One second of the countdown; re-armed while time is left. */
  tick(): void {
    const left = this.endAt - TimeUtil.serverTime;
    this.view.lblTime.text = loginTimeText(left);
    if (left > 0) Engine.timer.once(TICK_MS, this, this.tick);
  }

  private onGo(): void {
    const mgr = ModuleActivityProxy.re?.getRefMgr(this.getArgs() as number);
    if (!mgr) {
      this.onBtnClose();
      return;
    }
    AppFacade.it.sendJumpByFnId(mgr.fnId);
  }

  private drawPanel(panel: Box, row: ModuleActivityRewardRef): void {
    const item = ItemFactory.it.key2Item(row.reward);
    if (!item) {
      panel.visible = false;
      return;
    }
    panel.visible = true;
    this.items.push(item);
    const parts = panelParts(panel);
    const name = tran(item.getName());
    parts.lblName.text = nameText(row.typeName, name);
    parts.lblNameWide.text = nameTextWide(row.typeName, name);
    const wide = LangMgr.ENLongText || LangMgr.ESLongText;
    parts.lblName.visible = !wide;
    parts.lblNameWide.visible = wide;
    this.drawAnimation(parts.boxAni, item, aniPlace(row.pos));
    // the names stay readable over the figures
    panel.setChildIndex(parts.lblName, panel.numChildren - 1);
    panel.setChildIndex(parts.lblNameWide, panel.numChildren - 1);
  }

  /** A general's fragment, a mount or a pet shows its figure, placed by the row's "scale_x_y". */
  private drawAnimation(box: Box, item: ItemVO, place: [number, number, number] | undefined): void {
    const [scale, x, y] = place ?? [1, box.x, box.y];
    box.pos(x, y);
    if (item.isType(net.CmdItemType.general_debris)) {
      const style = SpineStyleRefMgr.it.getRef(Number(GeneralRefMgr.it.getGeneralRef(item.refId)?.ani) || 0);
      if (!style?.name) return;
      const base = Number(style.scale) || 1;
      this.addSkeleton(box, style.name, GENERAL_ANI, scale * base, scale * base);
    } else if (item.isType(net.CmdItemType.mount_debris)) {
      const style = SpineStyleRefMgr.it.getRef(Number(MountRefMgr.it.getMountRef(item.refId)?.spineId) || 0);
      if (!style?.name) return;
      this.addSkeleton(box, style.name, MOUNT_ANI_BACK, scale, Math.abs(scale));
      this.addSkeleton(box, style.name, MOUNT_ANI_FRONT, scale, Math.abs(scale));
    } else if (item.isType(net.CmdItemType.pet_debris)) {
      const style = SpineStyleRefMgr.it.getRef(Number(PetRefMgr.it.getPetRef(item.refId)?.spineId) || 0);
      if (!style?.name) return;
      this.addSkeleton(box, style.name, GENERAL_ANI, scale, Math.abs(scale));
    }
  }

  private addSkeleton(box: Box, styleName: string, animation: string, scaleX: number, scaleY: number): void {
    const sk = new Skeleton();
    sk.scale(scaleX, scaleY);
    box.addChild(sk);
    this.skeletons.push(sk);
    AniMgr.it.changeSpine(
      sk,
      getAsset(styleName),
      this.mediatorName,
      Handler.create(this, (loaded: Skeleton | null) => {
        if (loaded && !loaded.destroyed) loaded.play(animation, true);
      }),
    );
  }
}

ModuleScreens.login = ModuleActivityLogin;
