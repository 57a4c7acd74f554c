/*
 * Lets the user type a monster id, watch that monster's idle animation and put a number of them
 * into the current scene. Setup wires the inputs and buttons; leaving the id input runs the check,
 * which stores the table row and shows the preview. Placing works from that stored row and not
 * from the id text, so the check has to run first. Position and count are read from their inputs
 * at the moment of placing.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { TextInput } from "../../engine/ui/TextInput";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { EActorState } from "../../battle/BattleEnum";
import { MathUtil } from "../../battle/MathUtil";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { AniMgr } from "../../scene/AniMgr";
import { MapFacade } from "../../scene/MapFacade";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import type { MonsterRef } from "../../scene/MonsterRefMgr";
import { SceneMgr } from "../../scene/SceneMgr";
import { ScenePos } from "../../model/scene/ScenePos";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { SpriteFactory } from "../../scene/SpriteFactory";
import { mui } from "../../ui/mui";

/** How far around the role the scattered monsters land. */
const SCATTER_X = 300;
const SCATTER_Y = 550;

type AddMonsterView = InstanceType<typeof mui.ui.test.GmAddMonsterUI> & {
  tiId: TextInput;
  tiX: TextInput;
  tiY: TextInput;
  tiC: TextInput;
};

/**
 * Places monsters of the monster table on the current map, on this client
 * only: at a position, or scattered around the player's role.
 */
export class GmAddMonster extends BaseView<AddMonsterView> {
  static NAME = "GmAddMonster";

  /** The row of the id in the input, or null. */
  monsterRef: MonsterRef | null = null;
  /**
   * Created on the first id that has a spine style, then reused: later ids change its animation
   * instead of adding another node to the box.
   */
  private sk: Skeleton | null = null;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.test.GmAddMonsterUI() as AddMonsterView);
  }

  override onInitUI(): void {
    const view = this.view;
    const role = MapFacade.it.actorPoint;
    // Rounded up for display only, so 120.2 reads 121; scattering reads the role's point again
    // when the monsters are placed.
    view.lblPos.text = `当前中心点：${Math.ceil(role.x)},${Math.ceil(role.y)}`;
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    view.btn1.on(Event.CLICK, this, () => this.place(false));
    view.btn2.on(Event.CLICK, this, () => this.place(true));
    view.tiId.on(Event.BLUR, this, this.checkId);
    // Checks the initial text one frame after setup, so a row is stored even when the id input
    // never loses focus.
    view.frameOnce(1, this, this.checkId);
  }

  /** Reads the id in the input and previews its monster. */
  checkId(): void {
    const view = this.view;
    const id = Number(view.tiId.text);
    // Text that is no number gives NaN and skips the lookup; that case and an id without a row
    // both end as null, which hides the preview.
    this.monsterRef = (Number.isFinite(id) && MonsterRefMgr.it.getMonsterRef(id)) || null;
    const row = this.monsterRef;
    view.boxSk.visible = !!row;
    view.lblName.visible = !!row;
    if (!row) return;
    view.lblName.text = `${row.name}(${row.refId})`;
    const style = SpineStyleRefMgr.it.getRef(row.model);
    if (!style?.name) return;
    if (!this.sk) {
      this.sk = new Skeleton();
      this.sk.name = "sk";
      view.boxSk.addChild(this.sk);
    }
    AniMgr.it.changeSpine(
      this.sk,
      getAsset(style.name),
      this.mediatorName,
      Handler.create(this, (loaded: Skeleton | null) => loaded?.play("idle", true)),
    );
  }

  get preview(): Skeleton | null {
    return this.sk;
  }

  /** Places the monsters and closes; without a row only the tip, without a scene nothing. */
  place(scattered: boolean): void {
    const row = this.monsterRef;
    if (!row) {
      UIHelper.showTips("怪物不存在！");
      return;
    }
    const scene = SceneMgr.it.curSceneObj;
    if (!scene) return;
    const view = this.view;
    const x = Number(view.tiX.text) || 0;
    const y = Number(view.tiY.text) || 0;
    // Whole and never negative: "2.7" gives 2, while "-3" and "abc" give 0. At 0 the loop places
    // nothing and the dialog still closes.
    const count = Math.max(0, Math.floor(Number(view.tiC.text) || 0));
    const role = MapFacade.it.actorPoint;
    for (let i = 0; i < count; i++) {
      // Scattering ignores the typed position and draws a new offset for each monster: with the
      // role at 1000,800, x stays within 700 to 1300 and y within 250 to 1350. Otherwise the
      // monsters all share one point.
      const pos = scattered
        ? new ScenePos(
            role.x + MathUtil.randomInt(-SCATTER_X, SCATTER_X),
            role.y + MathUtil.randomInt(-SCATTER_Y, SCATTER_Y),
          )
        : new ScenePos(x, y);
      const sprite = SpriteFactory.createMonster(scene.ref, row, pos);
      sprite.setPos(pos.x, pos.y);
      sprite.enterScene(scene);
      sprite.addTo(MapFacade.it.objLayer);
      sprite.changeState(EActorState.Idle);
    }
    this.onBtnClose();
  }
}
