import { EFnId } from "../../core/enum/EFnId";
import { EFnPos } from "../../core/enum/UiEnums";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import type { Tab } from "../../engine/ui/Tab";
import type { Button } from "../../engine/ui/Button";
import { Tween } from "../../engine/Tween";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import type { FnVO } from "../../model/fn/FnVO";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { MORE_CELL_SIZE, MoreFnCell } from "./MoreFnCell";

/** The nodes of the panel's scene that it reads. */
export interface MoreFnMainNodes extends Sprite {
  btnClose: Button;
  /** The popup: its background holds the tabs, the list and the pointer. */
  img: Image;
  /** The pointer under the popup, towards the More button. */
  img2: Image;
  tab: Tab;
  list: List;
}

/** The play-type lists: play type 1, 2 and 3. */
export type PlayTypeLists = [FnVO[], FnVO[], FnVO[]];

/** The tween time of the popup's growth and shrinking. */
export const MORE_TWEEN_MS = 100;
/** Least popup width before the tab bar widens it. */
export const MORE_MIN_WIDTH = 100;
export const MORE_MAX_COLUMNS = 4;
/** Width of a tab button of the panel. */
export const MORE_TAB_WIDTH = 130;
/** The list's margins in the popup beyond its own place (right and bottom). */
export const MORE_LIST_RIGHT = 20;
export const MORE_LIST_BOTTOM = 24;
/** Where the bottom bar's buttons stand: the first one's left edge, the step between them, half a button. */
const BAR_LEFT = 13;
const BAR_STEP = 112;
const BAR_HALF = 50;
/** The room kept free at the right edge of the screen. */
const RIGHT_ROOM = 20;

/** Whether the sub-function goes into the panel: its NPCs decide when it has some, else its entry. */
export function isListed(fn: FnVO): boolean {
  const npcs = SceneRefMgr.it.getNpcRefsByData(String(fn.fnId));
  if (npcs.length > 0) {
    const scene = SceneProxy.re;
    return fn.isOpen() && npcs.some((npc) => scene?.isNpcUnlock(npc.refId) === true);
  }
  return fn.isShow() && fn.isOpen();
}

/** The listed sub-functions of More by play type, in table order, made afresh on each call. */
export function getFnsByPlayType(): PlayTypeLists {
  const lists: PlayTypeLists = [[], [], []];
  const fns = FnRefMgr.it;
  for (const id of fns.getSubFnIds(EFnId.More)) {
    const fn = fns.getFn(id);
    if (!fn || !isListed(fn)) continue;
    const type = Number(fn.getRef()?.playtype);
    if (type >= 1 && type <= 3) lists[type - 1]!.push(fn);
  }
  return lists;
}

/** The visible tabs (third, second and first by their lists) and the one selected first; −1: none. */
export function tabsOf(lists: PlayTypeLists): { visible: [boolean, boolean, boolean]; selected: number } {
  const visible: [boolean, boolean, boolean] = [
    lists[0].length > 0,
    lists[1].length > 0,
    lists[2].length > 0,
  ];
  return { visible, selected: visible.indexOf(true) };
}

/** The grid of the popup, sized by the longest list so that switching tabs never resizes it. */
export function gridOf(
  lists: PlayTypeLists,
  spaceX: number,
  spaceY: number,
  minWidth: number,
): { columns: number; rows: number; width: number; height: number } {
  const n = Math.max(lists[0].length, lists[1].length, lists[2].length);
  const columns = Math.max(1, Math.min(MORE_MAX_COLUMNS, n));
  const rows = Math.max(1, Math.ceil(n / columns));
  const width = Math.max(minWidth, MORE_CELL_SIZE * columns + (columns - 1) * spaceX);
  const height = MORE_CELL_SIZE * rows + (rows - 1) * spaceY;
  return { columns, rows, width, height };
}

/**
 * Where the popup stands above the bottom bar's k-th button: its x, its pivot and the pointer's
 * offset from the popup's middle. A popup that would leave the screen is moved back into it.
 */
export function placeOf(
  k: number,
  width: number,
  viewWidth: number,
): { x: number; pivotX: number; pointer: number } {
  const x = BAR_LEFT + BAR_STEP * Math.max(0, k) + BAR_HALF;
  const half = width / 2;
  const left = x - half;
  if (left < 0) return { x, pivotX: half + left, pointer: left };
  const over = x + half + RIGHT_ROOM - viewWidth;
  if (over > 0) return { x, pivotX: half + over, pointer: over };
  return { x, pivotX: half, pointer: 0 };
}

/**
 * The More panel above the main city's More button: the open sub-functions of More as function
 * cells under up to three play-type tabs; a cell opens its function.
 */
export class MoreFnMain extends BaseView<MoreFnMainNodes> {
  static NAME = "MoreFnMain";
  static fnId = EFnId.More;

  /** Every function a tab has shown since the panel opened. */
  readonly shownFns: FnVO[] = [];
  /** The least popup width, widened by the visible tab buttons. */
  minWidth = MORE_MIN_WIDTH;
  private closing = false;

  override init(): void {
    this.toDialog(false);
    this.dialogFullScreen = true;
    this.foldPadFull = true;
    this.maskAlpha = 0;
    this.setViewComponent(new mui.ui.main.MoreFnMainUI() as unknown as MoreFnMainNodes);
  }

  override onInitUI(): void {
    const ui = this.view;
    ui.tab.selectHandler = Handler.create(this, this.showTab, null, false);
    ui.list.itemRender = MoreFnCell;
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const { visible, selected } = tabsOf(getFnsByPlayType());
    this.layoutTabs(visible);
    ui.tab.selectedIndex = selected;
    this.showTab(selected);
    ui.img.scale(0, 0);
    ui.frameOnce(1, this, this.place);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.FnOpen];
  }

  override handleNotification(note: INotification): void {
    if (note.getName() !== NotifyName.FnOpen) return;
    const fn = note.getBody() as FnVO | null | undefined;
    if (fn && FnRefMgr.it.getParFnId(fn.fnId) === EFnId.More) this.showTab(this.view.tab.selectedIndex);
  }

  /** The visible buttons side by side from the left; they set the least popup width. */
  layoutTabs(visible: readonly boolean[]): void {
    const tab = this.view.tab;
    let k = 0;
    tab.items.forEach((button, index) => {
      button.visible = visible[index] === true;
      if (!button.visible) return;
      button.width = MORE_TAB_WIDTH;
      button.x = k * (MORE_TAB_WIDTH + tab.space);
      k++;
    });
    if (k > 0) this.minWidth = k * MORE_TAB_WIDTH + (k - 1) * tab.space + 2 * tab.x;
  }

  /** Shows the cells of a tab (none for another index) and sizes the popup from the longest list. */
  showTab(index: number): void {
    const ui = this.view;
    const lists = getFnsByPlayType();
    const cells = index >= 0 && index <= 2 ? lists[index]! : [];
    for (const fn of cells) if (!this.shownFns.includes(fn)) this.shownFns.push(fn);
    const list = ui.list;
    const grid = gridOf(lists, list.spaceX, list.spaceY, this.minWidth);
    list.repeatX = grid.columns;
    list.size(grid.width, grid.height);
    list.array = cells;
    ui.img.size(grid.width + list.x + MORE_LIST_RIGHT, grid.height + list.y + MORE_LIST_BOTTOM);
  }

  /** Places the popup over the More button, inside the screen, and grows it. */
  place(): void {
    const ui = this.view;
    if (!ui || ui.destroyed) return;
    const shown = FnRefMgr.it.getFnsByPos(EFnPos.LeftBottom, (fn) => fn.isShow());
    const k = shown.findIndex((fn) => fn.fnId === EFnId.More);
    const img = ui.img;
    const viewWidth = ui.width || Engine.stage?.width || 720;
    const at = placeOf(k, img.width, viewWidth);
    img.pivotX = at.pivotX;
    img.pivotY = img.height;
    img.x = at.x;
    ui.img2.x = img.width / 2 + at.pointer - ui.img2.width / 2;
    ui.img2.y = img.height;
    Tween.to(img, { scaleX: 1, scaleY: 1 }, MORE_TWEEN_MS);
  }

  override onBtnClose(): void {
    if (this.closing) return;
    this.closing = true;
    const img = this.view?.img;
    if (!img) return super.onBtnClose();
    Tween.to(
      img,
      { scaleX: 0, scaleY: 0 },
      MORE_TWEEN_MS,
      null,
      Handler.create(this, this.closeNow),
      0,
      true,
    );
  }

  private closeNow(): void {
    super.onBtnClose();
  }

  override onClose(): void {
    const ui = this.view;
    if (ui) {
      Tween.clearAll(ui.img);
      // only this panel's cells let go of the badges; other screens keep theirs
      for (const cell of ui.list.cells)
        for (const fn of this.shownFns) RPMgr.removeNode(RPPathMgr.prePath(fn.fnId), false, cell);
    }
    this.shownFns.length = 0;
  }
}
