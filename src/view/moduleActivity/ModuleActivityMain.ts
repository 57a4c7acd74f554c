/*
 * Draws the hub screen of a module activity set from table rows. dealArgs stores the function id,
 * and onInitUI uses it to find the set's table manager and then its running activity; without
 * both, the entries are hidden and drawing stops there. Otherwise each row is paired with a scene
 * node and handed to a ModuleActivityName script, which decides whether the entry has a running
 * instance. Entries that do are collected in a list that the server line reads afterwards, so
 * entries must be drawn before servers. Badges registered while drawing are released again in
 * onClose.
 */
import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Sprite } from "../../engine/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { MODULE_ACTIVITY_TYPE, ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import type {
  ModuleActivityEntryRef,
  ModuleActivityRefMgr,
} from "../../model/moduleActivity/ModuleActivityRefMgr";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import { setSafeSkin } from "../activity/safeImageName";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { ModuleActivityName, ModuleEntryType } from "./ModuleActivityName";
import type { ModuleActivityNameNode } from "./ModuleActivityName";
import { ModuleScreens } from "./ModuleScreens";

const LOG = "[ModuleActivityMain]";

/** The entry nodes of the scene: "itemName1" to "itemName5". */
export const ENTRY_COUNT = 5;
/** Where an entry's badge stands: this far from the entry's right edge, at this height. */
const BADGE_RIGHT = 5;
const BADGE_Y = 160;
const BADGE_SIZE = 20;
/** Frames after opening at which the screen's title is set. */
const TITLE_FRAMES = 3;

interface ModuleActivityMainUI extends View {
  imgBg: Image;
  imgTitle: Image;
  lblTitle: Label;
  lblTime: Label;
  boxServer: Box;
  lblServer: Label;
  lblMore: Label;
  boxServerPop: Box;
  lblServerList: Label;
  btnClose: Button;
  itemName1: ModuleActivityNameNode;
  itemName2: ModuleActivityNameNode;
  itemName3: ModuleActivityNameNode;
  itemName4: ModuleActivityNameNode;
  itemName5: ModuleActivityNameNode;
}

/** The time line: "活动时间:", the start as "YYYY年MM月DD日 HH:mm", "-", the end as "MM月DD日 HH:mm". */
export function setTimeText(startTime: number, endTime: number): string {
  // The end takes two format calls: its date pattern comes from the language table and carries no
  // year, while its clock part is the fixed pattern " HH:mm", whose leading space separates the
  // two.
  return (
    tran(Lang.w80) +
    TimeUtil.format(startTime, tran(Lang.w78)) +
    "-" +
    TimeUtil.format(endTime, tran(Lang.w79)) +
    TimeUtil.format(endTime, " HH:mm")
  );
}

/** The server line: "参与区服:" and the server names joined by "、". */
export function serverLineText(names: readonly string[]): string {
  return tran(Lang.w81) + names.join("、");
}

/** An entry row's "x#y", or nothing when the row keeps the scene's place. */
export function entryPos(pos: string): [number, number] | undefined {
  if (!pos) return undefined;
  // "120#340" gives [120, 340]. A text without "#", such as "120", leaves y undefined, which fails
  // the finite check, so the node stays where the scene put it. An empty half counts as 0, because
  // Number("") is 0.
  const [x, y] = pos.split("#").map(Number);
  return Number.isFinite(x) && Number.isFinite(y) ? [x!, y!] : undefined;
}

/**
 * The main screen of a module activity set, opened with the set's main
 * function id: the set's picture and title, its time, up to five entries
 * with their badges and, for a set with a wish draw across servers, the
 * servers taking part.
 */
export class ModuleActivityMain extends BaseView<ModuleActivityMainUI> {
  static NAME = "ModuleActivityMain";

  private mgr: ModuleActivityRefMgr | undefined;
  private activity: DActivityVO | undefined;
  /**
   * Each badge is kept with the red-point path it was registered under, since onClose needs both
   * to unregister it.
   */
  private readonly badges: { node: Sprite; path: string }[] = [];
  private readonly scripts: ModuleActivityName[] = [];
  /**
   * The skins the scene itself came with, read before the set's own pictures are applied and put
   * back when one of those is not usable.
   */
  private sceneBg = "";
  private sceneTitle = "";

  override dealArgs(args: unknown): unknown {
    // Takes either an object with a fnId or the bare id. Anything that is not a number ends up as
    // 0, and 0 leaves the view's present fnId untouched.
    const fnId = Number((args as { fnId?: unknown } | null)?.fnId ?? args) || 0;
    if (fnId) this.fnId = fnId;
    return fnId;
  }

  override init(): void {
    this._atlasNames = ["res/atlas/ui/moduleActivity.atlas"];
    this.setViewComponent(
      new mui.ui.moduleActivity.ModuleActivityMainUI() as unknown as ModuleActivityMainUI,
    );
  }

  /** The entry nodes, "itemName1" first. */
  get entryNodes(): ModuleActivityNameNode[] {
    const view = this.view;
    return [view.itemName1, view.itemName2, view.itemName3, view.itemName4, view.itemName5];
  }

  /** The entries' scripts, in node order, for the nodes that got a row. */
  get entryScripts(): readonly ModuleActivityName[] {
    return this.scripts;
  }

  get refMgr(): ModuleActivityRefMgr | undefined {
    return this.mgr;
  }

  override onInitUI(): void {
    const view = this.view;
    // These must be read before drawSet runs, which may replace both skins.
    this.sceneBg = view.imgBg.skin;
    this.sceneTitle = view.imgTitle.skin;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.lblMore.on(Event.CLICK, this, this.onMore);
    view.boxServerPop.on(Event.CLICK, this, this.onPopClick);
    view.on(Event.CLICK, this, this.onScreenClick);
    view.boxServer.visible = false;
    view.boxServerPop.visible = false;
    view.lblTime.text = "";
    view.lblTitle.text = "";
    this.mgr = ModuleActivityProxy.re?.getRefMgrByfnId(this.fnId);
    this.activity = this.mgr
      ? DActivityProxy.re?.getActivityVO(MODULE_ACTIVITY_TYPE, this.mgr.activityId)
      : undefined;
    // Both the table manager and a running activity are needed. The texts were blanked and the
    // server boxes hidden above, so leaving here shows no half-filled screen.
    if (!this.mgr || !this.activity) {
      for (const node of this.entryNodes) node.visible = false;
      SysLog.warn(LOG, "no running set for function", this.fnId);
      return;
    }
    // Fills the scripts list that drawServers searches; in the opposite order no wish-draw entry
    // would be found and the server box would stay hidden.
    this.drawEntries(this.mgr);
    this.drawServers();
    view.lblTime.text = setTimeText(this.activity.startTime, this.activity.endTime);
    this.drawSet(this.mgr);
  }

  override onClose(): void {
    for (const { node, path } of this.badges) {
      // Unregister first, while the node still exists, then destroy it.
      RPMgr.removeNode(path, true, node);
      node.destroy();
    }
    this.badges.length = 0;
    this.scripts.length = 0;
    if (ModuleScreens.login) ViewMgr.it.popByName(ModuleScreens.login.NAME);
  }

  private drawEntries(mgr: ModuleActivityRefMgr): void {
    // Rows pair with nodes by index, so table order decides which node a row gets. With three
    // rows, the fourth and fifth nodes are hidden; with seven, the last two rows are not drawn.
    const rows = mgr.getRefs().slice(0, ENTRY_COUNT);
    this.entryNodes.forEach((node, index) => {
      const row = rows[index];
      if (!row) {
        node.visible = false;
        return;
      }
      this.drawEntry(node, row, mgr);
    });
  }

  private drawEntry(
    node: ModuleActivityNameNode,
    row: ModuleActivityEntryRef,
    mgr: ModuleActivityRefMgr,
  ): void {
    const at = entryPos(row.pos);
    if (at) node.pos(at[0], at[1]);
    // Must be set before flush, because the script reads its row from the node's dataSource and
    // resolves nothing without one.
    node.dataSource = row;
    const script = UIHelper.regScript(node, ModuleActivityName);
    // The manager is passed so that a task entry, which has no activity of its own, can resolve
    // through the set's wish-draw row.
    script?.flush(mgr);
    // An entry without a running instance is hidden and gets neither a badge nor a place in the
    // scripts list. Its node leaves a gap, as the other entries keep their positions.
    if (!script?.actVO) {
      node.visible = false;
      return;
    }
    node.visible = true;
    this.scripts.push(script);
    const badge = new Sprite();
    badge.name = "boxRP";
    badge.size(BADGE_SIZE, BADGE_SIZE);
    // For a node 200 wide, x is 200 - 5 - 20 = 175, so the badge's right edge lies 5 short of the
    // node's.
    badge.pos(node.width - BADGE_RIGHT - BADGE_SIZE, BADGE_Y);
    node.addChild(badge);
    const path = RPPathMgr.prePath(row.refId);
    RPMgr.setNode(badge, path);
    this.badges.push({ node: badge, path });
  }

  /** The servers of the first shown wish-draw entry, from its ranking's record. */
  private drawServers(): void {
    const view = this.view;
    // Searches only entries that were shown, so a wish draw that is not running brings up no
    // server line.
    const shown = this.scripts.find(
      (script) => script.row?.activityType === ModuleEntryType.ModuleConsumeRank,
    );
    const row = shown?.row;
    if (!row) return;
    const ranks = ModuleConsumeRankProxy.re;
    const rank = ranks?.getRefMgrByfnId(row.refId);
    const info = rank ? ranks?.getInfo(rank.activityId) : undefined;
    // With no ranking or no record yet this is an empty list, and the box below stays hidden.
    const names = (info?.servers ?? []).map((id) => ServersVO.getServerName1(id));
    view.lblServer.text = serverLineText(names);
    view.lblServerList.text = names.join("、");
    // A single server means the draw is not shared, so the box appears from two names on.
    view.boxServer.visible = names.length > 1;
  }

  private drawSet(mgr: ModuleActivityRefMgr): void {
    const view = this.view;
    const config = mgr.getConfig();
    const where = (field: string) => `moduleActivityConfigRef.${field} of activity ${mgr.activityId}`;
    // A falsy result means the configured picture was not applied, for instance when the set has
    // no config row; the scene's own skin is then restored.
    if (!setSafeSkin(view.imgTitle, config?.nameTitle, where("nameTitle")))
      view.imgTitle.skin = this.sceneTitle;
    if (!setSafeSkin(view.imgBg, config?.bg, where("bg"))) view.imgBg.skin = this.sceneBg;
    this._ruleId = config?.ruleId ?? 0;
    const name = tran(config?.name ?? "");
    // The name is translated now, but setTitle is called three frames later, on the view's own
    // timer.
    view.timer.frameOnce(TITLE_FRAMES, this, () => this.setTitle(name));
  }

  private onMore(event?: Event): void {
    // The screen's own click handler closes the pop-up. Without this stop, the click that opens it
    // would bubble up and close it again at once.
    event?.stopPropagation();
    const pop = this.view.boxServerPop;
    pop.visible = !pop.visible;
  }

  private onPopClick(event?: Event): void {
    // Keeps a click inside the pop-up from reaching onScreenClick, so only clicks elsewhere close
    // it.
    event?.stopPropagation();
  }

  private onScreenClick(): void {
    this.view.boxServerPop.visible = false;
  }
}

// Runs when this module is first loaded; code that reaches the screen through ModuleScreens
// depends on that import having happened.
ModuleScreens.main = ModuleActivityMain;
