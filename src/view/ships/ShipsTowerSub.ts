import { Image } from "../../engine/ui/Image";
import type { Panel } from "../../engine/ui/Panel";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { ShipsChallengeLv } from "./ShipsChallengeLv";
import { ladderPlaces, ladderRows, ladderScroll } from "./shipTowerRules";

/** The panel scrolls to the first reachable layer this many frames after the ladder is built. */
const SCROLL_FRAMES = 3;
/** Lines lie beneath the layers they join. */
const LINE_Z = 0;
const NODE_Z = 1;
const LINE_THICKNESS = 14;

/**
 * The ladder of one tower group, one page for every group's tab: the group's layers from the
 * highest at the top down to the first, zig-zagging between the scene's two position nodes one
 * step apart (the third position node's y), each joined to the one below by a line that shows
 * whether the way is open. Built afresh on each tab and on each cleared layer; three frames later
 * the panel scrolls the first reachable layer to its middle.
 */
export class ShipsTowerSub extends BaseSubView<mui.ui.ships.sub.ShipsTowerSubUI> {
  static readonly NAME = "ShipsTowerSub";

  /** The group shown (tab index + 1), 0 before a tab was chosen. */
  group = 0;
  nodes: ShipsChallengeLv[] = [];
  lines: Image[] = [];
  /** The scene's layout: the x of the even and odd layers, the step between layers. */
  firstX = 0;
  secondX = 0;
  step = 0;
  private pendingScroll: number | null = null;

  override init(): void {
    this._atlasNames = ["single/ships/ships_tower_bg.jpg"];
    this.setViewComponent(new mui.ui.ships.sub.ShipsTowerSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ShipTowerLayerBc];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.ShipTowerLayerBc && this.group > 0) this.build();
  }

  override byTabChanged(index: number): void {
    this.group = index + 1;
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(this.fnId)?.name ?? "");
    this.build();
  }

  override onClose(): void {
    this.view?.timer.clear(this, this.scroll);
    this.clearLadder();
  }

  /** Builds the ladder of the current group from scratch. */
  build(): void {
    this.clearLadder();
    // read from the scene on each build: a tab can be chosen before the page's pictures loaded
    const view = this.view;
    this.firstX = view.boxPos1.x;
    this.secondX = view.boxPos2.x;
    this.step = view.boxPos3.y;
    const panel = this.view.panel as Panel;
    const rows = ladderRows(ShipsRefMgr.it.getTowerRefByGroup(this.group));
    rows.forEach((row, d) => {
      const node = new ShipsChallengeLv();
      node.setData(row, d % 2 === 1);
      this.nodes.push(node);
    });
    const states = this.nodes.map((node) => node.state);
    const places = ladderPlaces(states, this.firstX, this.secondX, this.step);
    const first = this.nodes[0];
    const nodeHeight = first?.height ?? 0;
    // a line runs from the middle of a layer's picture to the middle of the next one's
    const across = (this.firstX + this.secondX) / 2 + (first?.width ?? 0) / 2;
    const down = first ? first.imgPic.y + first.imgPic.height / 2 : 0;
    const length = Math.hypot(this.secondX - this.firstX, this.step);
    const angle = (Math.atan2(this.step, this.secondX - this.firstX) * 180) / Math.PI;
    places.forEach((place, d) => {
      const node = this.nodes[d]!;
      const line = new Image();
      line.skin = place.lineSkin;
      line.size(length, LINE_THICKNESS);
      line.pivot(length / 2, LINE_THICKNESS / 2);
      line.pos(across, place.lineY + down + this.step / 2);
      // drawn from the upper right down to the left; mirrored, from the upper left to the right
      line.scaleX = place.lineMirrored ? -1 : 1;
      line.rotation = place.lineMirrored ? angle : -angle;
      line.visible = place.lineVisible;
      line.zOrder = LINE_Z;
      line.mouseEnabled = false;
      this.lines.push(line);
      panel.addChild(line);
      node.pos(place.x, place.y);
      node.zOrder = NODE_Z;
      panel.addChild(node);
    });
    this.pendingScroll = ladderScroll(states, this.step, nodeHeight, panel.height);
    this.view.timer.clear(this, this.scroll);
    if (this.pendingScroll !== null) this.view.frameOnce(SCROLL_FRAMES, this, this.scroll);
  }

  private scroll(): void {
    const panel = this.view?.panel as Panel | undefined;
    const target = this.pendingScroll;
    this.pendingScroll = null;
    if (!panel || panel.destroyed || target === null) return;
    panel.refresh();
    const bar = panel.vScrollBar;
    if (bar) bar.value = Math.max(bar.min, Math.min(bar.max, target));
  }

  private clearLadder(): void {
    for (const part of [...this.lines, ...this.nodes]) if (!part.destroyed) part.destroy();
    this.lines = [];
    this.nodes = [];
  }
}
