/*
 * Keeps a top bar in step with the nearest living boss or wall of the scene, searching again every
 * 500 ms. Once flush has set the scene, the timer runs tick, which stores the chosen monster,
 * redraws the panel through update and passes the same monster to WbBossHpScript for its health.
 * In three instance kinds update also looks up the player who holds the monster and decides
 * between tips and an attack button. The id that onAtk sends is shared state: aimAt sets it
 * together with the button, and each redraw of the attack part resets both first.
 */
import { EInsType, ESpriteType } from "../../../battle/BattleEnum";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { Event } from "../../../engine/Event";
import type { Sprite } from "../../../engine/Sprite";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AppFacade } from "../../../framework/AppFacade";
import { UIHelper } from "../../../framework/UIHelper";
import type { InsPlayerDesc } from "../../../model/ins/InsProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import { C_Player } from "../../../model/player/C_Player";
import { PvpUtil } from "../../../model/pvp/PvpUtil";
import { ThornmoorProxy } from "../../../model/thornmoor/ThornmoorProxy";
import { ThornmoorRefMgr } from "../../../model/thornmoor/ThornmoorRefMgr";
import { MapFacade } from "../../../scene/MapFacade";
import type { Scene } from "../../../scene/Scene";
import type { PlayerHead } from "../../common/PlayerHead";
import { SMediator } from "../../script/SMediator";
import { WbBossHpScript } from "./WbBossHpScript";

/** Period of the boss search, ms. */
const TICK_MS = 500;
/** Search radius around the actor point, map pixels. */
export const BOSS_DIST = 1000;

/**
 * The first two skins tell whether the holder's camp is the player's own, the next two which camp
 * it is, whoever looks at it.
 */
const OWN_CAMP_COLOR = "ui/main/kvep_04.png";
const OTHER_CAMP_COLOR = "ui/main/kvep_05.png";
const FIRST_CAMP_ICON = "ui/main/kvep_04_01.png";
const SECOND_CAMP_ICON = "ui/main/kvep_05_01.png";

/** The attack part of the panel: the owner's head and name, its tips and the attack button. */
interface AtkPart extends Sprite {
  btnAtk: Sprite;
  lblName: Label;
  lblTips: Sprite;
  lblTips2: Sprite;
  uiHead?: (PlayerHead & { imgFrame: Image }) | null;
}

/** The top bar the panel lives on. */
interface BossBar extends Sprite {
  uiBossHp: Sprite;
  lblBossName: Label;
  imgIcon: Image;
  imgIconColor: Image;
  uiAtk?: AtkPart | null;
}

/** What the panel reads of a boss monster. */
interface BossSprite {
  x: number;
  y: number;
  getID(): number;
  isDead(): boolean;
  isBoss?(): boolean;
  isWall?(): boolean;
  ref?: { refId?: number; name?: string } | null;
}

type Id = bigint | number | null | undefined;

/**
 * One id may be a bigint and the other a number, where === would fail, so their texts are
 * compared: 7n and 7 both give "7". A missing id matches nothing, not even another missing one.
 */
function sameId(a: Id, b: Id): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The nearest boss (or guild-brawl wall) around the crew: its health and
 * name, and in the camp events the player who holds it, with a button to
 * attack that player when it is another camp's.
 */
export class BossInfoScript extends SMediator {
  static override NAME = "#BosInfoScript";

  _dist = BOSS_DIST;
  /**
   * Frame skin the head had on awake, put back when a boss has no holder.
   */
  _initFrameSkin = "";
  _scene: Scene | null = null;
  _boss: BossSprite | null = null;
  _playerId: bigint | number | null = null;

  /**
   * Null once the node is destroyed, so a late tick or flush ends before it touches the controls.
   */
  private get bar(): BossBar | null {
    const owner = this.owner as BossBar | null;
    return owner && !owner.destroyed ? owner : null;
  }

  override onAwake(): void {
    super.onAwake();
    const atk = this.bar?.uiAtk;
    if (!atk) return;
    atk.btnAtk.on(Event.CLICK, this, this.onAtk);
    if (atk.uiHead) this._initFrameSkin = atk.uiHead.imgFrame.skin ?? "";
  }

  /**
   * Clearing before looping keeps a single timer however often this is called. Nothing is drawn
   * here; the first search comes with the first tick.
   */
  flush(scene: Scene | null | undefined): void {
    this._scene = scene ?? null;
    const bar = this.bar;
    if (!bar) return;
    bar.timer.clear(this, this.tick);
    bar.timer.loop(TICK_MS, this, this.tick);
  }

  tick(): void {
    const bar = this.bar;
    if (!bar) return;
    this._boss = this.chooseBoss();
    this.update(bar, this._boss);
    // Null is passed on as well, so the health script also learns that no boss is near.
    UIHelper.regScriptFlush(bar.uiBossHp, WbBossHpScript, this._boss);
  }

  /** The living boss or wall nearest to the actor point within the radius; the later one wins a tie. */
  chooseBoss(): BossSprite | null {
    const scene = this._scene;
    if (!scene) return null;
    const facade = MapFacade.it;
    let best: BossSprite | null = null;
    let bestDist = Infinity;
    for (const sprite of scene.monsters.values()) {
      const boss = sprite as unknown as BossSprite;
      if (boss.isDead() || !(boss.isBoss?.() || boss.isWall?.())) continue;
      const dist = Math.hypot(boss.x - facade.actorX, boss.y - facade.actorY);
      // Both tests are strict, so a boss exactly on the radius counts: offsets of 600 and 800 give
      // 1000, which passes, while 1000.5 is out.
      if (dist > this._dist || dist > bestDist) continue;
      best = boss;
      bestDist = dist;
    }
    return best;
  }

  /**
   * Without a boss this only hides the health node. With one, the attack part is first reset, then
   * at most one of the two tips and the button is switched on.
   */
  private update(bar: BossBar, boss: BossSprite | null): void {
    bar.uiBossHp.visible = !!boss;
    if (!boss) return;
    bar.lblBossName.text = boss.ref?.name ?? "";
    const atk = bar.uiAtk;
    if (!atk) return;
    const kind = this._scene?.context.insType ?? 0;
    const owner = this.ownerOf(kind, boss);
    atk.lblTips.visible = false;
    atk.lblTips2.visible = false;
    atk.btnAtk.visible = false;
    bar.imgIconColor.visible = false;
    this._playerId = null;
    const head = atk.uiHead ?? null;
    if (!owner) {
      head?.setIcon("");
      head?.setFrameSkin(this._initFrameSkin);
      atk.lblName.text = Lang.p48;
      return;
    }
    if (sameId(owner.playerId, C_Player.playerId)) {
      head?.setThisData();
      atk.lblName.text = C_Player.nickname ?? "";
      atk.lblTips.visible = true;
    } else {
      head?.setPersonality((owner as { personality?: never }).personality);
      atk.lblName.text = owner.name ?? "";
      // In the brawl camps are not compared, so a holder other than the player can be attacked. In
      // the other kinds a holder of the player's own camp gets neither tip nor button.
      if (kind === EInsType.Brawl) this.aimAt(atk, owner);
      else if (Number(owner.campId ?? 0) !== this.myCamp()) {
        // The tip replaces the button here and _playerId stays null.
        if (InsProxy.re?.isIAtkTarget(owner.playerId)) atk.lblTips2.visible = true;
        else this.aimAt(atk, owner);
      }
    }
    // Stands after both branches, so the camp pictures also appear when the player holds the boss.
    if (kind === EInsType.Thornmoor) this.showThornmoorCamp(bar, Number(owner.campId ?? 0));
  }

  private aimAt(atk: AtkPart, owner: InsPlayerDesc): void {
    atk.btnAtk.visible = true;
    this._playerId = owner.playerId ?? null;
  }

  /**
   * A missing description or camp counts as 0. A holder without a camp then equals a player
   * without one, and no button shows.
   */
  private myCamp(): number {
    return Number(InsProxy.re?.getPlayerDesc(C_Player.playerId)?.campId ?? 0);
  }

  /**
   * For an unknown camp the colour picture stays hidden, as update left it, and imgIcon keeps its
   * skin.
   */
  private showThornmoorCamp(bar: BossBar, campId: number): void {
    const refs = ThornmoorRefMgr.it;
    const camp = refs.getCampRef(campId);
    if (!camp) return;
    const mine = ThornmoorProxy.re?.campInfo.camp ?? 0;
    bar.imgIconColor.skin = camp.campId === mine ? OWN_CAMP_COLOR : OTHER_CAMP_COLOR;
    bar.imgIcon.skin = camp.campId === refs.idx0CampRef?.campId ? FIRST_CAMP_ICON : SECOND_CAMP_ICON;
    bar.imgIconColor.visible = true;
  }

  /** The player who holds the boss, by the event's battle data; none without data. */
  ownerOf(kind: number, boss: BossSprite): InsPlayerDesc | undefined {
    const proxy = InsProxy.re;
    if (!proxy) return undefined;
    const refId = Number(boss.ref?.refId ?? 0);
    switch (kind) {
      case EInsType.Thornmoor: {
        // The state is looked up by the monster's own id, whereas the other two kinds go by row
        // id, so there two monsters of one row share a holder.
        const state = PvpUtil.getBossState(proxy.thornmoorData, boss.getID());
        return state?.ownerId ? proxy.getPlayerDesc(state.ownerId) : undefined;
      }
      case EInsType.Brawl:
        // The brawl data carries the holder's whole description; the other kinds give an id that
        // getPlayerDesc must resolve.
        return (
          proxy.brawlData?.bossInfo?.find((info) => Number(info.bossRefId) === refId)?.owner ?? undefined
        );
      case EInsType.Gallowmere: {
        const info = proxy.gallowmereData?.monsterInfo?.find((entry) => Number(entry.bossRefId) === refId);
        return info?.ownerId ? proxy.getPlayerDesc(info.ownerId) : undefined;
      }
      default:
        return undefined;
    }
  }

  /** Locks the crew on the holder: the instance view turns them against that player's camp. */
  onAtk(): void {
    if (this._playerId === null) return;
    AppFacade.it.eventAll(NotifyName.MapWorldBossAtkOther, [this._playerId, ESpriteType.Actor]);
  }

  override onRemove(): void {
    this.bar?.timer.clear(this, this.tick);
    this._scene = null;
    this._boss = null;
  }
}
