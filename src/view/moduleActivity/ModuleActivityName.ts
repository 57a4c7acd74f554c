import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AppFacade } from "../../framework/AppFacade";
import type { ViewClass } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { ActivityVO } from "../../model/activity/ActivityVO";
import { COLLECT_WORD_TYPE, CollectWordProxy } from "../../model/collectWord/CollectWordProxy";
import type { DActivityUpdateBody } from "../../model/dActivity/DActivityProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import type {
  ModuleActivityEntryRef,
  ModuleActivityRefMgr,
} from "../../model/moduleActivity/ModuleActivityRefMgr";
import { moduleSetOf } from "../../model/moduleActivity/ModuleSets";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { MODULE_SIGN_TYPE, ModuleSignProxy } from "../../model/moduleSign/ModuleSignProxy";
import { ZhanLingProxy } from "../../model/zhanLing/ZhanLingProxy";
import { safeImageName } from "../activity/safeImageName";
import { SMediator } from "../script/SMediator";
import { ModuleScreens } from "./ModuleScreens";

const LOG = "[ModuleActivityName]";

/** The entry kinds by activity type; 0 is the task list, which has no activity of its own. */
export const ModuleEntryType = Object.freeze({
  Task: 0,
  ZhanLing: 4,
  CollectWord: COLLECT_WORD_TYPE,
  ModuleSign: MODULE_SIGN_TYPE,
  ModuleConsumeRank: 23,
} as const);

/**
 * The icon an entry shows when its row names none (or a refused one), by
 * entry kind, so every entry reads as what it is.
 */
export const ENTRY_ICONS: Readonly<Record<number, string>> = Object.freeze({
  [ModuleEntryType.Task]: "ui/moduleActivity/icon_task.png",
  [ModuleEntryType.ZhanLing]: "ui/moduleActivity/icon_zhanLing.png",
  [ModuleEntryType.CollectWord]: "ui/moduleActivity/icon_collect.png",
  [ModuleEntryType.ModuleSign]: "ui/moduleActivity/icon_sign.png",
  [ModuleEntryType.ModuleConsumeRank]: "ui/moduleActivity/icon_lottery.png",
});

/** Smallest font an entry's name is shrunk to. */
const MIN_NAME_SIZE = 14;

/** The entry node as its scene builds it. */
export interface ModuleActivityNameNode extends Box {
  imgIcon: Image;
  lblName: Label;
  boxTip: Box;
}

/** The running instance of an entry's function and type, or nothing. */
export function resolveEntry(fnId: number, type: number): ActivityVO | undefined {
  const dActivity = DActivityProxy.re;
  switch (type) {
    case ModuleEntryType.ModuleSign:
      return ModuleSignProxy.re?.getRefMgrByfnId(fnId)?.getActVO();
    case ModuleEntryType.ZhanLing: {
      const found = ZhanLingProxy.re?.getFnIdActivityVO(fnId);
      return found ? dActivity?.getActivityVOById(found.activityId) : undefined;
    }
    case ModuleEntryType.ModuleConsumeRank:
      return ModuleConsumeRankProxy.re?.getRefMgrByfnId(fnId)?.getActVO();
    case ModuleEntryType.CollectWord: {
      const record = CollectWordProxy.re?.getVObyFnId(fnId);
      return record ? dActivity?.getActivityVO(COLLECT_WORD_TYPE, record.activityId) : undefined;
    }
    default:
      return undefined;
  }
}

/** The screen an entry opens: its role's in the set (the task list's for a task entry), or nothing. */
export function entryScreen(row: ModuleActivityEntryRef): ViewClass | undefined {
  const role = row.activityType === ModuleEntryType.Task ? "task" : moduleSetOf(row.refId)?.role;
  return role ? ModuleScreens[role] : undefined;
}

/** Shrinks a label's font until its text fits the label's width. */
export function fitFontToWidth(label: Label, size: number): void {
  label.fontSize = size;
  while (label.fontSize > MIN_NAME_SIZE && label.textWidth > label.width) label.fontSize -= 1;
}

/**
 * The script of one entry of a set's main screen ("#ModuleActivityName"):
 * the node's `dataSource` is the entry row. `flush` draws the name and icon
 * and resolves the entry's running instance (`actVO`); a click opens it while
 * it has started and is not closed. The entry redraws when an instance of its
 * type is added, changed or removed; the task list, which borrows the wish
 * draw's function, never does.
 */
export class ModuleActivityName extends SMediator {
  static override NAME = "#ModuleActivityName";

  private resolved: ActivityVO | undefined;
  /** The function and type the entry resolves by (a task list borrows the wish draw's). */
  private fnId = 0;
  private type = 0;
  private nameSize = 0;
  private wired = false;

  /** What the last `flush` resolved. */
  get actVO(): ActivityVO | undefined {
    return this.resolved;
  }

  get row(): ModuleActivityEntryRef | undefined {
    const row = (this.owner as Box | null)?.dataSource;
    return row && typeof row === "object" ? (row as ModuleActivityEntryRef) : undefined;
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.DActivityUpdate];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as DActivityUpdateBody | null;
    const row = this.row;
    if (!row || row.activityType === ModuleEntryType.Task) return;
    if (Number(body?.type) === row.activityType) this.flush();
  }

  /** Draws the entry and resolves its instance; a set table manager lets a task list borrow the wish draw. */
  flush(mgr?: ModuleActivityRefMgr | null): void {
    const node = this.owner as ModuleActivityNameNode | null;
    const row = this.row;
    this.resolved = undefined;
    if (!node || !row) return;
    if (!this.wired) {
      this.wired = true;
      this.nameSize = node.lblName.fontSize;
      node.on(Event.CLICK, this, this.onClick);
    }
    node.lblName.text = tran(row.activityName);
    fitFontToWidth(node.lblName, this.nameSize);
    const icon = safeImageName(row.icon, `moduleActivityRef.icon of entry ${row.refId}`);
    node.imgIcon.skin = icon ?? ENTRY_ICONS[row.activityType] ?? node.imgIcon.skin;
    this.fnId = row.refId;
    this.type = row.activityType;
    if (row.activityType === ModuleEntryType.Task && mgr) {
      const rank = mgr.getRefs().find((entry) => entry.activityType === ModuleEntryType.ModuleConsumeRank);
      if (rank) {
        this.fnId = rank.refId;
        this.type = rank.activityType;
      }
    }
    // an entry whose screen has not come yet would open nothing: it counts as not running
    this.resolved = entryScreen(row) ? resolveEntry(this.fnId, this.type) : undefined;
    node.boxTip.visible = false;
  }

  onClick(): void {
    const row = this.row;
    const vo = this.resolved;
    if (!row) return;
    if (!vo) {
      UIHelper.showTips(tran(Lang.r21));
      return;
    }
    if (vo.startTime > TimeUtil.serverTime || !vo.noClose) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    if (row.activityType === ModuleEntryType.Task) {
      const tasks = ModuleScreens.task;
      if (!tasks) return void SysLog.warn(LOG, "no task screen yet for entry", row.refId);
      const rank = ModuleConsumeRankProxy.re?.getRefMgrByfnId(this.fnId);
      const config = rank?.getConfig() as { taskBg?: unknown } | undefined;
      ViewMgr.it.push(tasks, {
        title: tran(Lang.w84),
        type: 1,
        tasks: rank ? (ModuleConsumeRankProxy.re?.getInfo(rank.activityId)?.getTasks() ?? []) : [],
        activityId: vo.activityId,
        endTime: vo.endTime,
        bg: config?.taskBg,
      });
      return;
    }
    AppFacade.it.sendJumpByFnId(row.refId);
  }

  override onRemove(): void {
    (this.owner as Box | null)?.off(Event.CLICK, this, this.onClick);
    this.wired = false;
    this.resolved = undefined;
  }
}
