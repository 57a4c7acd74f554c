import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ActivityRefMgr } from "../../model/activity/ActivityRefMgr";
import type { ActivityQuickOpenRef } from "../../model/activity/ActivityRefMgr";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { ExpireTimerProxy } from "../../model/expireTimer/ExpireTimerProxy";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildAuctionProxy } from "../../model/guildAuction/GuildAuctionProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { SMediator } from "../script/SMediator";
import { appliesOn, serverWeekday, todayWindow } from "./MainQuickOpenTime";

type MainQuickOpenUI = InstanceType<typeof mui.ui.main.widgets.MainQuickOpenUI>;
type SlotUI = MainQuickOpenUI["uiFn1"];

/** Rows of this type fill the quick-open slots. */
export const QUICK_OPEN_TYPE = 1;
const TICK_MS = 1000;
const NAME_BOTTOM = 7;

/** Whether a quick-open row's function is one to show the player now. */
export function isQuickOpenShown(fnId: number): boolean {
  if (!MainQuickOpen.fnOpen(fnId)) return false;
  switch (fnId) {
    case EFnId.Arena2:
      return ArenaProxy.re?.arenaVO.enterFinals === true;
    case EFnId.GuildAuction: {
      const own = C_Player.guild?.guildId;
      if (!GuildProxy.re?.isHaveGuild() || own === undefined || own === 0n) return false;
      return (GuildAuctionProxy.re?.guildAuctionVOs ?? []).some((vo) => vo.guildId === own);
    }
    case EFnId.WorldAuction:
      if (!GuildProxy.re?.isHaveGuild()) return false;
      return (GuildAuctionProxy.re?.guildAuctionVOs ?? []).some((vo) => !vo.justGuild);
    default:
      return true;
  }
}

/**
 * The rows to show now, earliest start first. A row whose end is the present
 * millisecond has no time left and counts as ended, so the countdown that
 * found it at zero does not draw it again.
 */
export function runningQuickOpenRows(now = TimeUtil.serverTime): ActivityQuickOpenRef[] {
  const today = serverWeekday(now);
  return ActivityRefMgr.it
    .getActivityQuickOpenRefsByType(QUICK_OPEN_TYPE)
    .filter((row) => appliesOn(row, today) && isQuickOpenShown(Number(row.fnId)))
    .map((row) => ({ row, ...todayWindow(row, now) }))
    .filter(({ start, end }) => start <= now && now < end)
    .sort((a, b) => a.start - b.start)
    .map(({ row }) => row);
}

/**
 * The main city's two quick-open slots: the timed activities whose window of
 * the day runs, each with its countdown; a single one sits in the second slot.
 * A click opens the activity's function.
 */
export class MainQuickOpen extends SMediator {
  static override NAME = "MainQuickOpen";

  /** Whether a function is open, without a tip (tests may replace it). */
  static fnOpen: (fnId: number) => boolean = (fnId) => FnMgr.it.isOpen(fnId);

  /** The row shown in slot 1 and in slot 2. */
  slotIds: [number | null, number | null] = [null, null];
  private ticking: [boolean, boolean] = [false, false];
  private readonly ticks: [() => void, () => void] = [() => this.tick(0), () => this.tick(1)];

  get ui(): MainQuickOpenUI {
    return this.owner as MainQuickOpenUI;
  }

  override onRegister(): void {
    this.ui.uiFn1.on(Event.CLICK, this, this.onClick, [0]);
    this.ui.uiFn2.on(Event.CLICK, this, this.onClick, [1]);
    this.flush();
  }

  override onRemove(): void {
    this.stopTicks();
    this.ui.uiFn1.offAllCaller(this);
    this.ui.uiFn2.offAllCaller(this);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MainQuickOpenShow, CmdCode.HourRefreshBc, CmdCode.GuildAuctionInfo];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      case NotifyName.MainQuickOpenShow:
        this.redraw();
        return;
      case CmdCode.HourRefreshBc:
        if (Number(notification.getBody()) === 0) this.flush();
        return;
      case CmdCode.GuildAuctionInfo:
        this.flush();
        return;
    }
  }

  /** Arms today's starts of window, then draws what runs now. */
  flush(): void {
    this.slotIds = [null, null];
    this.ui.visible = false;
    const now = TimeUtil.serverTime;
    const today = serverWeekday(now);
    for (const row of ActivityRefMgr.it.getActivityQuickOpenRefsByType(QUICK_OPEN_TYPE)) {
      if (!appliesOn(row, today)) continue;
      ExpireTimerProxy.re?.add(todayWindow(row, now).start, {
        name: NotifyName.MainQuickOpenShow,
        body: Number(row.refId),
      });
    }
    this.redraw();
  }

  redraw(): void {
    const ui = this.ui;
    ui.visible = false;
    ui.uiFn1.visible = false;
    ui.uiFn2.visible = false;
    ui.lblTime1.visible = false;
    ui.lblTime2.visible = false;
    this.stopTicks();
    this.slotIds = [null, null];
    const rows = runningQuickOpenRows();
    if (rows.length === 0) return;
    const placed: [ActivityQuickOpenRef | null, ActivityQuickOpenRef | null] =
      rows.length === 1 ? [null, rows[0]!] : [rows[0]!, rows[1]!];
    placed.forEach((row, index) => {
      if (row) this.fill(index as 0 | 1, row);
    });
    ui.visible = true;
  }

  private fill(index: 0 | 1, row: ActivityQuickOpenRef): void {
    const slot = this.slotOf(index);
    slot.visible = true;
    this.slotIds[index] = Number(row.refId);
    if (row.icon) slot.imgIcon.skin = row.icon;
    slot.lblName.text = FnRefMgr.it.getFnRef(Number(row.fnId))?.name ?? "";
    slot.lblName.bottom = NAME_BOTTOM;
    UIHelper.setNameFontSize(slot.lblName, slot.lblName.width);
    this.labelOf(index).visible = true;
    this.ticking[index] = true;
    this.tick(index);
    // each slot its own loop: a second loop of one method would replace the first
    if (this.ticking[index]) (this.owner as Sprite).timerLoop(TICK_MS, this, this.ticks[index]);
  }

  /** One step of a slot's countdown; at zero the slots are drawn again without the row. */
  tick(index: 0 | 1): void {
    const id = this.slotIds[index];
    const row = id === null ? undefined : ActivityRefMgr.it.getActivityQuickOpenRef(id);
    const left = row ? todayWindow(row).end - TimeUtil.serverTime : 0;
    if (left <= 0) {
      this.redraw();
      return;
    }
    const label = this.labelOf(index);
    label.text = String(row?.desc ?? "").replace("{0}", TimeUtil.leftTime(left));
    UIHelper.setNameFontSize(label, label.width);
  }

  onClick(index: 0 | 1): void {
    const id = this.slotIds[index];
    const row = id === null ? undefined : ActivityRefMgr.it.getActivityQuickOpenRef(id);
    if (row && this.slotOf(index).visible) AppFacade.it.sendJumpByFnId(Number(row.fnId));
  }

  private slotOf(index: 0 | 1): SlotUI {
    return index === 0 ? this.ui.uiFn1 : this.ui.uiFn2;
  }

  private labelOf(index: 0 | 1) {
    return index === 0 ? this.ui.lblTime1 : this.ui.lblTime2;
  }

  private stopTicks(): void {
    this.ticking = [false, false];
    const owner = this.owner as Sprite | null;
    owner?.clearTimer(this, this.ticks[0]);
    owner?.clearTimer(this, this.ticks[1]);
  }
}
