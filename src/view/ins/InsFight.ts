/*
 * Carries out the side events of a running battle instance. Notifications enter through `handle`,
 * which turns loosely typed bodies into numbers and ids and passes them to the method for the job,
 * while `towerFloorOfData`, `faceCentre` and `flyDrop` are called directly. Scene, argument and
 * view are read through the host at the moment of use, so a null scene simply ends most jobs
 * early. The transfer is the one process that spans time: `fbMapMoveTo`, `moveStart` and
 * `actorsShow` follow each other by timer and tween, sharing `cameraPoint` and `following`.
 * `release` stops whatever of it is still pending.
 */
import { EInsType, ESpriteType } from "../../battle/BattleEnum";
import type { InsArg, InsRow } from "../../battle/InsArg";
import { ParamAttackTarget, ParamLockCamp } from "../../battle/ai/BehaviorTree";
import { LayoutMgr } from "../../battle/ai/FormationLayout";
import { calcAngle } from "../../battle/RpgGeometry";
import type { Sprite } from "../../battle/Sprite";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Ease } from "../../engine/Ease";
import { Point } from "../../engine/geom/Point";
import { Handler } from "../../engine/Handler";
import type { Sprite as NodeSprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { ObjPool } from "../../framework/ObjPool";
import { UIHelper } from "../../framework/UIHelper";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { CmdCode } from "../../net/CmdCode";
import { idOf } from "../../net/Int64";
import { net } from "../../net/proto/net";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";
import type { Scene } from "../../scene/Scene";
import { MathUtil } from "../../battle/MathUtil";
import { mui } from "../../ui/mui";
import { HeadChatBubbleScript } from "../chat/HeadChatBubbleScript";
import { DropItem } from "../map/DropItem";
import { TransAni } from "../map/TransAni";
import { insModel } from "./InsPorts";

/** The kinds that show area tips, beside neutral world bosses. */
export const _areaInsType: readonly number[] = Object.freeze([
  EInsType.Brakenhold,
  EInsType.Thornmoor,
  EInsType.Brawl,
  EInsType.GuildBrawl,
  EInsType.GuildLand,
  EInsType.GuildLandFb,
  EInsType.Gallowmere,
]);
/** The chat channels whose messages rise over the sender's actor. */
const BUBBLE_CHANNELS: readonly number[] = [
  net.ChatChannel.Guild,
  net.ChatChannel.Brakenhold,
  net.ChatChannel.Thornmoor,
];
/** The safe tiles of an area map carry this property. */
const SAFE_TILE = "green";
/**
 * Milliseconds, used twice in a row: the wait before the actors are moved, then the length of the
 * camera's glide.
 */
const TRANSFER_MOVE = 1000;
/**
 * Milliseconds between the end of the glide and the moment the map no longer counts as moving.
 */
const TRANSFER_SETTLE = 800;
const BUBBLE_RAISE = 50;

/** What the fight's handlers need of the instance view. */
export interface FightHost {
  /**
   * Null is allowed here and for the scene, so handlers test both before use.
   */
  readonly arg: InsArg | null;
  readonly _scene: Scene | null;
  readonly view: InstanceType<typeof mui.ui.ins.InsMainViewUI>;
  readonly _extUI: Node | null;
  playDropItemAni(itemRefId: number, count: number, x: number, y: number, dir?: number): void;
}

/** A chat bubble's script, plugged in by the chat feature. */
export interface HeadChatBubble {
  flush(message: unknown): void;
}

/**
 * The optional members exist on some kinds of sprite only, hence the optional calls further down.
 */
type AnySprite = Sprite & { playerId?: bigint; getOwnerID?(): number; ref?: { name?: string } | null };

/**
 * Numbers in message bodies may be missing or of another type. Whatever does not convert to a
 * finite number becomes 0: undefined, "abc" and Infinity give 0, "12" gives 12.
 */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * What happens in a running instance besides its start and end: drops, the
 * transfer move, camp locks and relayed behaviours, the killer record, area
 * tips, chat bubbles and the joystick's lock of the HUD.
 */
export class InsFight {
  /** Flies one drop; set by the loot feature. */
  static dropFlyer:
    ((itemRefId: number, count: number, x: number, y: number, dir: number, land: () => void) => void) | null =
    null;

  /**
   * Where the map is centred during a transfer; the tween changes it and `follow` reads it on each
   * frame.
   */
  private cameraPoint = { x: 0, y: 0 };
  private following = false;

  /**
   * The host is kept rather than its scene, because the scene can be null by the time a delayed
   * step runs.
   */
  constructor(private readonly host: FightHost) {}

  /**
   * True means the name belongs to this class, even if its body was empty or led to nothing; false
   * leaves the notification to the caller.
   */
  handle(name: string, body: unknown): boolean {
    switch (name) {
      case NotifyName.MapDropItem:
        for (const drop of (body as { who?: any; item?: any }[] | null) ?? []) {
          // A drop without a position is still played, at (0, 0) with direction 0.
          const pos = drop.who?.pos;
          this.host.playDropItemAni(
            num(drop.item?.itemRefId),
            num(drop.item?.number),
            num(pos?.x),
            num(pos?.y),
            num(pos?.dir),
          );
        }
        return true;
      case CmdCode.SceneOutPutBc:
        for (const out of (body as any[] | null) ?? []) {
          // These drops carry no direction, so the host's optional `dir` is left out.
          this.host.playDropItemAni(num(out.itemRefId), num(out.number), num(out.x), num(out.y));
        }
        return true;
      case NotifyName.MapWorldBossAtkOther: {
        // The body is either a pair of target id and sprite type, or a bare id, which then counts
        // as an actor's.
        const [targetId, spriteType] = Array.isArray(body) ? body : [body, ESpriteType.Actor];
        this.atkOther(C_Player.playerId, targetId, num(spriteType));
        return true;
      }
      case NotifyName.MapLockCamp: {
        const data = body as { s?: unknown; wc?: unknown; c?: unknown } | null;
        // The player's own lock is skipped here, since `atkOther` applies it locally before
        // sending it.
        if (data && idOf(data.s) !== C_Player.playerId) this.lockCamp(idOf(data.wc), num(data.c));
        return true;
      }
      case NotifyName.AddBuffBhv: {
        const data = body as { t?: unknown; f?: unknown } | null;
        const target = ActorManager.it.get(data?.t as number) as AnySprite | undefined;
        const from = ActorManager.it.get(data?.f as number) as AnySprite | undefined;
        // A buff needs both sprites to be present; if either is not found, the message is dropped.
        if (target && from) target.addBuffBhv(from, data as never);
        return true;
      }
      case NotifyName.AtkTargetBhv: {
        const data = body as { f?: unknown; t?: unknown; s?: unknown; at?: unknown } | null;
        const from = ActorManager.it.get(data?.f as number) as AnySprite | undefined;
        from?.spriteAiComponent.addInputParam(
          new ParamAttackTarget(num(data?.f), num(data?.t), num(data?.s), num(data?.at)),
        );
        return true;
      }
      case NotifyName.MapAreaChange:
        this.changeArea(body);
        return true;
      case NotifyName.MapFbActorAllDead:
        this.recordKiller(body as AnySprite | null);
        return true;
      case NotifyName.MapFbTransfer: {
        const at = body as { x?: unknown; y?: unknown } | null;
        this.fbMapMoveTo(num(at?.x), num(at?.y));
        return true;
      }
      case NotifyName.StartJoystickAngle:
      case NotifyName.StopJoystickAngle:
        // Stopping the joystick gives the HUD its mouse input back, starting it takes the input
        // away.
        this.changeJoystick(name === NotifyName.StopJoystickAngle);
        return true;
      case CmdCode.ChatBc:
        this.showHeadChatView();
        return true;
      default:
        return false;
    }
  }

  /** A tower enters the floor the server chose, whatever was asked. */
  towerFloorOfData(arg: InsArg): void {
    const data = insModel()?.insData;
    if (!data) return;
    const lvRef = InsRefMgr.it.getInsLvRef?.(num(data.refId), num(data.lv)) as InsRow | undefined;
    if (!lvRef) return;
    const insRef = InsRefMgr.it.getInsRef(num(lvRef.insId)) as InsRow | undefined;
    // Changes the caller's argument in place, and only once the level row is found. If the
    // instance row is missing, the former `insRef` stays beside the new level.
    arg.ref = lvRef;
    if (insRef) arg.insRef = insRef;
  }

  /** Every actor faces the middle of the object layer. */
  faceCentre(scene: Scene): void {
    const obj = this.host.view.objUI;
    const centre = { x: obj.width / 2, y: obj.height / 2 };
    for (const actor of scene.actors.values() as unknown as AnySprite[]) {
      actor.dir = calcAngle(actor.pos, centre);
    }
  }

  /** A drop flies in two curves from (x, y) and, landed, adds its count to the item's top-bar cell. */
  flyDrop(
    itemRefId: number,
    count: number,
    x: number,
    y: number,
    dir: number,
    cell: { plusItemCount?(count: number): void } | undefined,
  ): void {
    const drop = ObjPool.it.getObj(DropItem);
    // An offset from the start, not a map position. From (100, 500) with an offset of (80, 20) and
    // a rise of 200, the first curve bends through (140, 300) and ends at (180, 520).
    const end = drop.randomEndPos(dir);
    const time = MathUtil.displayInt(500, 800);
    const rise = MathUtil.displayInt(150, 300);
    drop.setDataSource(itemRefId, count);
    drop.setPos(x, y, MapFacade.it.objLayer);
    drop.setBezier1(x + end.x / 2, y - rise, x + end.x, y + end.y, time);
    // The second curve carries on to the side the drop flew to; an offset of exactly 0 counts as
    // right.
    drop.setBezier2Fast(end.x < 0 ? -10 : 10, -30, Math.max(time / 2, 400));
    // The count is added when the animation ends, so the cell does not run ahead of the drop;
    // without a cell the drop just plays.
    drop.playAni(() => cell?.plusItemCount?.(count));
    // The point goes back to its pool, so it must not be read after this line.
    Point.recover(end);
  }

  // ---- camps

  atkOther(playerId: bigint, targetId: unknown, spriteType: number): void {
    const scene = this.host._scene;
    if (!scene) return;
    // Null means the target was not found, and then nothing is locked or sent. Camp 0 is a real
    // value: it is what an empty target gives, and it is both applied and sent.
    let camp: number | null = null;
    if (targetId === null || targetId === undefined || targetId === 0) camp = 0;
    else if (spriteType === ESpriteType.Monster) {
      const monster = scene.monsters.values().find((m) => m.getID() === num(targetId));
      if (monster) camp = num(monster.camp);
    } else if (spriteType === ESpriteType.Actor) {
      // One player may have several actors here. The loop does not stop at the first, so the last
      // match sets the camp.
      for (const actor of scene.actors.values())
        if (actor.playerId === idOf(targetId)) camp = num(actor.camp);
    }
    if (camp === null) return;
    this.lockCamp(playerId, camp);
    // The model records a target for the player's own attacks only, as a player id for actors and
    // as a number for everything else.
    if (playerId === C_Player.playerId)
      insModel()?.setIAtkTarget(spriteType === ESpriteType.Actor ? idOf(targetId) : num(targetId));
    SceneProxy.re?.sendBehaviorLockCamp(playerId, camp);
  }

  /**
   * Tells every living actor of the scene, not just those of the player; the player id goes along
   * so that each actor knows whose lock it is.
   */
  private lockCamp(playerId: bigint, camp: number): void {
    const scene = this.host._scene;
    if (!scene) return;
    for (const actor of scene.actors.values() as unknown as (AnySprite & {
      behaviorChange?(p: bigint, i: unknown): void;
    })[]) {
      if (!actor.isDead()) actor.behaviorChange?.(playerId, new ParamLockCamp(camp));
    }
  }

  // ---- the killer record

  recordKiller(killer: AnySprite | null): void {
    if (!killer) return;
    // A kill by something owned is credited to its owner. Sprites without an owner are looked up
    // by their own id, and if the lookup finds nothing the killer itself counts.
    const owner =
      (ActorManager.it.get(killer.getOwnerID?.() ?? killer.getID()) as AnySprite | undefined) ?? killer;
    let name = "";
    if (owner.type === ESpriteType.Actor) {
      name = String(insModel()?.getPlayerDesc(idOf(owner.playerId))?.name ?? "");
    } else if (owner.type === ESpriteType.Monster) {
      const arg = this.host.arg;
      // Against a neutral world boss the name comes from the boss data, not from the monster's own
      // row.
      name = arg?.isNeutrality ? String(arg.worldBossVO?.bossName ?? "") : String(owner.ref?.name ?? "");
    }
    // An unknown name leaves the earlier record standing instead of blanking it.
    if (!name) return;
    if (WorldBossProxy.re) WorldBossProxy.re.killMeTarget = name;
  }

  // ---- area tips

  changeArea(property: unknown): void {
    const arg = this.host.arg;
    if (!arg || !(arg.isNeutrality || _areaInsType.includes(arg.insType))) return;
    // The property arrives either as an object holding `value` or as the bare value. Values other
    // than the safe one and an empty one show no tip.
    const value =
      property && typeof property === "object" ? (property as { value?: unknown }).value : property;
    if (value === SAFE_TILE) UIHelper.showTips(Lang.z50);
    else if (value === null || value === undefined || value === "") UIHelper.showTips(Lang.z51);
  }

  // ---- the transfer move

  fbMapMoveTo(x: number, y: number): void {
    const scene = this.host._scene;
    if (!scene || !scene.myAliveActors.length) return;
    // Stays set through the whole transfer: 1000 ms of waiting, 1000 ms of glide and 800 ms of
    // settling, about 2.8 seconds.
    MapFacade.it.mapMoving = true;
    for (const actor of scene.myAliveActors as unknown as AnySprite[]) {
      // Each actor vanishes after its own random delay. The longest, 700 ms, still starts before
      // `moveStart` at 1000 ms.
      Engine.timer.once(
        MathUtil.displayInt(50, 700),
        this,
        () => TransAni.outAni(actor as never),
        null,
        false,
      );
    }
    Engine.timer.once(TRANSFER_MOVE, this, () => this.moveStart(x, y));
  }

  /**
   * Puts the living actors on the target point while the camera is still at the old place, then
   * glides the camera after them.
   */
  private moveStart(x: number, y: number): void {
    const scene = this.host._scene;
    if (!scene) return;
    MapFacade.it.updateActorPoint(x, y);
    const living = scene.myAliveActors as unknown as AnySprite[];
    for (const actor of living) actor.setPos(x, y);
    const panel = this.host.view.panel;
    // The glide starts from the middle of what is now visible: a scroll of 300 and a panel 800
    // wide give x = 700. The tween works on this very object, so it must not be replaced while the
    // glide runs.
    this.cameraPoint = {
      x: MapFacade.it.scrollX + panel.width / 2,
      y: MapFacade.it.scrollY + panel.height / 2,
    };
    this.following = true;
    Engine.timer.frameLoop(1, this, this.follow);
    Tween.to(
      this.cameraPoint,
      { x, y },
      TRANSFER_MOVE,
      Ease.strongInOut,
      Handler.create(this, this.actorsShow),
    );
  }

  private follow(): void {
    if (this.following) MapFacade.it.worldCenterXy(this.cameraPoint.x, this.cameraPoint.y);
  }

  /**
   * Ends the camera's glide, spreads the actors from the shared point to their places in the
   * formation and lets them appear.
   */
  private actorsShow(): void {
    this.following = false;
    Engine.timer.clear(this, this.follow);
    Engine.timer.once(TRANSFER_SETTLE, this, () => {
      MapFacade.it.mapMoving = false;
    });
    const scene = this.host._scene;
    for (const actor of (scene?.myAliveActors ?? []) as unknown as AnySprite[]) {
      let slot = LayoutMgr.it.getLayoutVO(actor);
      // A formation place may fall on ground that cannot be walked. The slot is then reset with
      // `setXy` and asked for once more; the second answer is taken as it is.
      if (!MapGroupData.it.isMovableXy(slot.worldPos.x, slot.worldPos.y)) {
        slot.setXy();
        slot = LayoutMgr.it.getLayoutVO(actor);
      }
      actor.setPos(slot.worldPos.x, slot.worldPos.y);
      // Appearing is staggered by up to 500 ms, within the 800 ms before the map counts as still
      // again.
      Engine.timer.once(
        MathUtil.displayInt(1, 500),
        this,
        () => TransAni.enterAni(actor as never),
        null,
        false,
      );
    }
  }

  // ---- HUD

  changeJoystick(restore: boolean): void {
    const view = this.host.view;
    for (const node of [
      view.boxDetail,
      view.btnWaive,
      view.uiChat,
      view.uiPos,
      view.uiNearest,
      view.miniMap,
      this.host._extUI,
    ]) {
      // `_extUI` may be null, as not every instance need have one.
      if (node) (node as NodeSprite).mouseEnabled = restore;
    }
  }

  /**
   * Takes the message from the chat proxy's latest entry, not from the notification's body.
   */
  showHeadChatView(): void {
    const scene = this.host._scene;
    const chat = AppFacade.it.retrieveProxy("ChatProxy") as { getLastChat?(): any } | null;
    const message = chat?.getLastChat?.();
    if (!scene || !message || !BUBBLE_CHANNELS.includes(num(message.channel))) return;
    const targets: AnySprite[] = [];
    if (message.isMy) {
      // An own message rises over the first living own actor only, not over the whole group.
      const own = scene.myAliveActors[0];
      if (own) targets.push(own as unknown as AnySprite);
    } else {
      const sender = String(message.sender?.playerId ?? "");
      // Ids are compared as text, so a bigint and its string form match. Dead senders and the
      // player's own actors get no bubble here.
      const actor = scene.actors
        .values()
        .find((a) => !a.selfActor && !a.isDead() && String(a.playerId) === sender);
      if (actor) targets.push(actor as unknown as AnySprite);
    }
    for (const actor of targets) this.bubbleOver(actor, message);
  }

  private bubbleOver(actor: AnySprite, message: unknown): void {
    const display = actor.display as unknown as (NodeSprite & { posHead?: { y: number } }) | null;
    if (!display) return;
    // An actor keeps one bubble, found again by name; a later message refills it instead of
    // stacking a second.
    let bubble = display.getChildByName("chatBubble") as NodeSprite | null;
    if (!bubble) {
      bubble = new mui.ui.chat.HeadChatBubbleUI();
      bubble.name = "chatBubble";
      // the head point of the actor's collision box, above its feet (the display's origin)
      bubble.pos(0, (Number(display.posHead?.y) || 0) - BUBBLE_RAISE);
      display.addChild(bubble);
    }
    UIHelper.regScriptFlush(bubble, HeadChatBubbleScript, message);
  }

  /**
   * The timers of this class are registered with it as caller, so one call clears them, the frame
   * loop and delayed animations included. The tween belongs to the camera point and must be
   * cleared separately, or its end would still start `actorsShow`.
   */
  release(): void {
    this.following = false;
    Engine.timer.clearAll(this);
    Tween.clearAll(this.cameraPoint);
  }
}
