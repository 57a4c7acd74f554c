/*
 * Draws the camp battle's HUD and announces score increases between two battle states. A flush
 * binds the event and its map markers, clears the remembered scores and draws once; from then on
 * each settlement or occupation broadcast redraws from the event's live data. Every full redraw
 * compares the current scores with the remembered ones, stores the new values and pops up the
 * gains, so that comparison must run once per update. Point counts and markers belong to
 * Brakenhold alone.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import type { Node } from "../../../engine/Node";
import { Tween } from "../../../engine/Tween";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { C_Player } from "../../../model/player/C_Player";
import type { CampEventProxy } from "../../../model/pvp/CampEventProxy";
import { PvpUtil } from "../../../model/pvp/PvpUtil";
import type { CampBattleData } from "../../../model/pvp/PvpUtil";
import { CmdCode } from "../../../net/CmdCode";
import type { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { PvpStartEndTimeScript } from "../../ins/script/PvpStartEndTimeScript";
import { SMediator } from "../../script/SMediator";
import { BrakenholdDataDialog } from "../BrakenholdDataDialog";
import { CampSource, scoreText } from "../CampSource";
import type { PvpPos } from "../item/PvpPos";

type Hud = mui.ui.pvp.item.BrakenholdScoreUI;
type Top = mui.ui.pvp.item.BrakenholdTopUI;

/** How long a score pop-up rises and fades, ms. */
const TIP_MS = 1200;

/** The capture points each side holds: [the player's camp, the enemy]. */
export function heldPoints(
  posState: readonly net.CmdPosState.$Properties[] | null | undefined,
  ownCamp: number,
): [number, number] {
  // Points with no camp count for neither side. With own camp 2 and points held by 2, 0, 1 and 1
  // the result is [1, 2].
  let mine = 0;
  let theirs = 0;
  for (const pos of posState ?? []) {
    const camp = Number(pos.campId ?? 0);
    if (!(camp > 0)) continue;
    if (camp === ownCamp) mine++;
    else theirs++;
  }
  return [mine, theirs];
}

/** What a new battle data adds: the player's own score and the player's camp's resources. */
export function scoreGains(
  before: { own: number; camp: number } | null,
  data: CampBattleData | null,
  ownCamp: number,
): { own: number; camp: number; now: { own: number; camp: number } } {
  const me = data?.playerInfos?.find((p) => String(p.playerId ?? "") === String(C_Player.playerId));
  // A player missing from the data scores 0 rather than failing.
  const now = { own: Number(me?.score ?? 0) || 0, camp: PvpUtil.campScore(data, ownCamp) };
  // With nothing to compare against, the scores become the baseline and no gain is reported.
  if (!before) return { own: 0, camp: 0, now };
  // From own 30 and camp 200 to own 45 and camp 190, the gains are 15 and 0. A drop is never shown
  // as a gain, yet now still carries the lower value as the next baseline.
  return { own: Math.max(0, now.own - before.own), camp: Math.max(0, now.camp - before.camp), now };
}

/**
 * The camp battle's HUD: the two camps with their resources (first camp on the left), the
 * capture points each holds, the battle clock, the detail button of the data dialog, the
 * map markers of the capture points and the score pop-ups ("个人贡献 +{0}", "阵营资源 +{0}").
 * Redrawn on every new battle data.
 */
export class CampHudScript extends SMediator {
  static override NAME = "#CampHudScript";

  event: CampEventProxy | null = null;
  markers: PvpPos[] = [];
  /**
   * Scores at the last redraw; null until the first one after a flush.
   */
  private last: { own: number; camp: number } | null = null;

  private get hud(): Hud | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as Hud) : null;
  }

  get top(): Top | null {
    return (this.hud?.uiTop as unknown as Top | undefined) ?? null;
  }

  /**
   * More than a plain read: each access goes through regScript on the clock node.
   */
  get timeScript(): PvpStartEndTimeScript | null {
    const top = this.top;
    return top ? UIHelper.regScript(top.uiTime, PvpStartEndTimeScript) : null;
  }

  flush(event: CampEventProxy | null, markers: PvpPos[] = []): void {
    this.event = event;
    this.markers = markers;
    // Forgetting the old scores keeps points earned before this flush from popping up as one large
    // gain.
    this.last = null;
    const top = this.top;
    if (!top) return;
    // Flush may run again on the same HUD, and a second listener would open the dialog twice per
    // click. This removes all listeners of the button, including any added elsewhere.
    top.btnDetail.offAll();
    top.btnDetail.on(Event.CLICK, this, this.onDetail);
    UIHelper.regScript(top.uiTime, PvpStartEndTimeScript);
    this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsSettlementBc, CmdCode.BrakenholdOccupyBc];
  }

  override handleNotification(_notification: INotification): void {
    this.redraw();
  }

  private onDetail(): void {
    if (this.event) ViewMgr.it.push(BrakenholdDataDialog, this.event.fnId);
  }

  redraw(): void {
    const top = this.top;
    const event = this.event;
    if (!top || !event) return;
    const source = CampSource.live(event);
    const data = source.data;
    const own = source.camp;
    const [first, second] = source.campRefs;
    top.lblCampL.text = String(first?.desc ?? "");
    top.lblCampR.text = String(second?.desc ?? "");
    top.lblScoreL.text = scoreText(PvpUtil.campScore(data, Number(first?.campId ?? 0)));
    top.lblScoreR.text = scoreText(PvpUtil.campScore(data, Number(second?.campId ?? 0)));
    top.lblCampL.color = source.isOwn(first) ? "#89c6ff" : "#fe795f";
    top.lblCampR.color = source.isOwn(second) ? "#89c6ff" : "#fe795f";
    const posState = (data as { posState?: net.CmdPosState.$Properties[] } | null)?.posState;
    // Other events hide both counts and leave the markers untouched.
    const points = event.fnId === EFnId.Brakenhold;
    top.lblPosL.visible = points;
    top.lblPosR.visible = points;
    if (points) {
      // The counts come back as own and enemy, not left and right, so they are swapped below when
      // the player's camp is second: [1, 2] then puts 2 on the left and 1 on the right.
      const [mine, theirs] = heldPoints(posState, own);
      // the player's own count stands under the player's camp
      const ownLeft = source.isOwn(first);
      top.lblPosL.text = StringUtil.format(ownLeft ? Lang.z104 : Lang.z105, ownLeft ? mine : theirs);
      top.lblPosR.text = StringUtil.format(ownLeft ? Lang.z105 : Lang.z104, ownLeft ? theirs : mine);
      for (const marker of this.markers) {
        // A marker whose point is not in the data is treated as held by camp 0.
        const held = Number(posState?.find((pos) => Number(pos.posId ?? 0) === marker.refId)?.campId ?? 0);
        marker.setCamp(held, held === own);
      }
    }
    const gains = scoreGains(this.last, data, own);
    // Stored before the pop-ups, so the next redraw with unchanged data announces nothing.
    this.last = gains.now;
    if (gains.own > 0) this.popTip(StringUtil.format(Lang.z116, scoreText(gains.own)), 0);
    // Sits 40 higher than the player's own gain, so the two do not start on the same spot when
    // both appear at once.
    if (gains.camp > 0) this.popTip(StringUtil.format(Lang.z117, scoreText(gains.camp)), 40);
  }

  /** A score pop-up rising from the middle of the HUD and fading out. */
  private popTip(text: string, offset: number): void {
    const box = this.hud?.boxTips;
    if (!box) return;
    const tip = new mui.ui.pvp.item.PvpTipsItemUI();
    tip.lblTips.text = text;
    tip.pos(0, box.height - tip.height - offset);
    box.addChild(tip);
    Tween.to(tip, { y: tip.y - 80, alpha: 0 }, TIP_MS, null, null, 300);
    // Runs at 1200 + 400 = 1600 ms, after the 1500 ms that the tween's two times add up to, so the
    // tip is not destroyed while still moving.
    box.timer.once(TIP_MS + 400, tip, () => tip.destroy());
  }
}
