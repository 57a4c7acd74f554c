/*
 * Runs one collapsible stage box inside the panel. flush gives it its general, tree and stage and
 * draws the header; the open setter builds the nodes on first use and tweens the box's height.
 * Waking and flushing may come in either order, so both measure the closed height and both try to
 * bind the badge. After an upgrade or a reset, the notification refreshes the existing nodes and
 * lines in place instead of rebuilding them.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { GlobalRefMgr } from "../../../core/ref/GlobalRefMgr";
import { tran } from "../../../core/util/Translate";
import { Ease } from "../../../engine/Ease";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { StringUtil } from "../../../core/util/StringUtil";
import { Tween } from "../../../engine/Tween";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { FnUtils } from "../../../model/fn/FnUtils";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { PotentialProxy } from "../../../model/potential/PotentialProxy";
import { PotentialRefMgr } from "../../../model/potential/PotentialRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import type { mui } from "../../../ui/mui";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
import { RPGeneralPaths } from "../../redPoint/RPGeneralPaths";
import { SMediator } from "../../script/SMediator";
import { PotentialItem } from "./PotentialItem";
import { PotentialLineItem } from "./PotentialLineItem";
import { RESET_ASK, STAGE_SKINS, STAGE_STROKES } from "./potentialTexts";

type StageBoxUI = InstanceType<typeof mui.ui.general.potential.item.PotentialUpgradeItemUI>;

const TITLE_SIZE = 26;

/** The open and close tween of a stage box. */
export const STAGE_TWEEN_MS = 0.4 * 1000;

/** The badge path of a stage header: general, potential, tree, stage. */
export function potentialStageRPPath(generalId: number, type: number, stage: number): string {
  return RPPathMgr.p3(RPGeneralPaths.sub(generalId, EFnId.Potential), type, stage);
}

/**
 * One stage of a potential tree, a box that opens and closes: its header
 * (skin and title by stage, grey while the stage's condition is unmet), and,
 * once first opened, its nodes at their places with the lines from the
 * prerequisites of the same stage, and the reset of the tree.
 */
export class PotentialUpgradeItemScript extends SMediator {
  static override NAME = "#PotentialUpgradeItemScript";

  /**
   * Only narrows the type of the inherited field; a real field declaration could overwrite the
   * owner already set.
   */
  declare owner: StageBoxUI | null;
  generalId = 0;
  type = 0;
  private _stage = 0;
  private _open = false;
  /**
   * The height of the header alone, taken from where boxPanel begins.
   */
  private closedHeight = 0;
  /**
   * Stays 0 until makeNodes has placed the nodes and can measure them.
   */
  private openHeight = 0;
  private nodesMade = false;
  readonly items = new Map<number, PotentialItem>();
  readonly lines: PotentialLineItem[] = [];
  private rpPath = "";

  get ui(): StageBoxUI {
    // Requires an attached box; before that, or once the owner is gone, this yields null despite
    // its type.
    return this.owner!;
  }

  get stage(): number {
    return this._stage;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PotentialLvUp, CmdCode.PotentialReset];
  }

  override handleNotification(_notification: INotification): void {
    this.refreshNodes();
  }

  override onAwake(): void {
    const ui = this.ui;
    this.closedHeight = ui.boxPanel.y;
    ui.height = this.closedHeight;
    ui.boxPanel.visible = false;
    ui.btnReset.visible = false;
    ui.btnReset.on(Event.CLICK, this, this.onReset);
    super.onAwake();
    // bindRP does nothing until the script is awake and a general is set, so whichever of onAwake
    // and flush comes second does the binding.
    this.bindRP();
  }

  override onDestroy(): void {
    // A running tween would otherwise go on changing the box and call back after it is gone.
    Tween.clearAll(this.owner);
    if (this.rpPath) RPMgr.removeNode(this.rpPath, false, this.owner?.btnShow);
    this.rpPath = "";
    super.onDestroy();
  }

  flush(generalId: number, type: number, stage: number): void {
    // a box flushed before it wakes still closes to its header
    if (!this.awaked && this.owner) this.closedHeight = this.owner.boxPanel.y;
    this.generalId = generalId;
    this.type = type;
    this._stage = stage;
    const ui = this.ui;
    // Stages count from 1 and the skins from 0, so stage 2 takes index 1. A stage outside the list
    // falls back to the first skin and stroke.
    const index = stage >= 1 && stage <= STAGE_SKINS.length ? stage - 1 : 0;
    ui.btnShow.skin = STAGE_SKINS[index]!;
    ui.lblTitle.strokeColor = STAGE_STROKES[index]!;
    ui.btnShow.gray = false;
    // The stage's first node speaks for the whole stage: its tagName is the title and its
    // condition decides the lock. A stage without nodes gets an empty title and is not greyed.
    const first = PotentialRefMgr.it.getGeneralPotentialRefs(generalId, type, stage)[0];
    let title = tran(String(first?.tagName ?? ""));
    const condition = first?.condition;
    if (condition) {
      const desc = FnUtils.getCondDesc(condition)?.desc;
      if (desc) title += ` (${desc})`;
      // More than a look: PotentialSub.showStage reads this grey state to refuse opening the
      // stage.
      ui.btnShow.gray = !FnUtils.getCondIsMeet(condition);
    }
    ui.lblTitle.text = title;
    // The full size is restored before fitting, so a repeated flush does not start from an already
    // shrunken title.
    ui.lblTitle.fontSize = TITLE_SIZE;
    UIHelper.setNameFontSize(ui.lblTitle, ui.lblTitle.width);
    this.bindRP();
  }

  get open(): boolean {
    return this._open;
  }

  set open(value: boolean) {
    if (value === this._open) return;
    this._open = value;
    const ui = this.ui;
    // This must precede the tween, as makeNodes works out the openHeight that the tween aims for.
    if (value && !this.nodesMade) this.makeNodes();
    if (value) ui.boxPanel.visible = true;
    // Switching back midway drops the earlier tween, so two of them never pull at the height
    // together.
    Tween.clearAll(ui);
    Tween.to(
      ui,
      { height: value ? this.openHeight : this.closedHeight },
      STAGE_TWEEN_MS,
      Ease.strongOut,
      Handler.create(this, () => {
        // The panel stays visible while the box shrinks and is hidden at the end, provided the box
        // is still closed by then.
        if (!this._open) ui.boxPanel.visible = false;
      }),
    );
  }

  private bindRP(): void {
    const btn = this.owner?.btnShow;
    if (!btn || !this.awaked || !this.generalId) return;
    // A second flush may bring another stage, so the old path is released before the new one is
    // bound.
    if (this.rpPath) RPMgr.removeNode(this.rpPath, false, btn);
    this.rpPath = potentialStageRPPath(this.generalId, this.type, this._stage);
    RPMgr.setNode(btn, this.rpPath);
  }

  /**
   * Works in two passes: all nodes are placed first, then the lines are drawn, because a line
   * needs both of its ends and a prerequisite may come later in the rows.
   */
  private makeNodes(): void {
    this.nodesMade = true;
    const ui = this.ui;
    const rows = PotentialRefMgr.it.getGeneralPotentialRefs(this.generalId, this.type, this._stage);
    let lowest: PotentialItem | null = null;
    for (const row of rows) {
      const item = new PotentialItem();
      // A missing coordinate counts as 0.
      const [x = 0, y = 0] = StringUtil.split2Int(row.pos);
      item.pos(x, y);
      item.dataSource = row;
      item.addClickEvent();
      // The badge path is built from the row, so dataSource has to be set first.
      item.setRP(true);
      ui.boxNode.addChild(item);
      this.items.set(row.refId, item);
      if (!lowest || item.y > lowest.y) lowest = item;
    }
    ui.btnReset.visible = this.anyLevel();
    // With a closed height of 60 and the lowest node at y 300 with height 100, the open box is 460
    // high. Without nodes it is no higher than when closed.
    this.openHeight = this.closedHeight + (lowest ? lowest.y + lowest.height : 0);
    const refs = PotentialRefMgr.it;
    for (const row of rows) {
      const target = this.items.get(row.refId)!;
      for (const pair of refs.getCdt(row.preCdt) ?? []) {
        const from = this.items.get(pair.refId);
        // a prerequisite of another stage gates the node but draws no line
        if (!from) continue;
        const line = new PotentialLineItem();
        line.setData(pair.refId, pair.lv);
        line.updateLineSkin();
        line.setPos(from, target);
        ui.boxLine.addChild(line);
        this.lines.push(line);
      }
    }
  }

  private anyLevel(): boolean {
    // Reads the level each widget last showed, so the widgets must be updated before this is
    // asked.
    return [...this.items.values()].some((item) => item.curLv >= 1);
  }

  private refreshNodes(): void {
    // Nodes go first, since the reset button depends on their fresh levels; after a reset that
    // leaves them all at 0 it disappears.
    for (const item of this.items.values()) item.updateUI();
    this.ui.btnReset.visible = this.anyLevel();
    for (const line of this.lines) line.updateLineSkin();
  }

  private onReset(): void {
    if (!this.type) return;
    // The request names the tree only, so the stage of the box pressed makes no difference to it.
    // A rejection is swallowed.
    const send = () => void PotentialProxy.re?.sendPotentialReset(this.type).catch(() => undefined);
    const key = GlobalRefMgr.it.ref?.potentialResetCost;
    // Only the first item of the configured cost is charged. If no cost is configured, or it
    // yields no item, the reset is sent at once without asking.
    const price = key ? ItemFactory.it.key2Items(key)[0] : undefined;
    if (price) GoodsUtils.payCheck(price, RESET_ASK, send);
    else send();
  }
}
