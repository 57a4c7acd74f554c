import { LangMgr } from "../../../core/lang/LangMgr";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Image } from "../../../engine/ui/Image";
import { BaseSubView } from "../../../framework/BaseSubView";
import { SysLog } from "../../../framework/SysLog";
import type { DActivityVO } from "../../../model/dActivity/DActivityVO";
import type { ItemVO } from "../../../model/item/ItemVO";
import { PayProxy } from "../../../model/pay/PayProxy";
import { ZhanLingProxy } from "../../../model/zhanLing/ZhanLingProxy";
import { zhanLingConfigOf, zhanLingLevelsOf } from "../../../model/zhanLing/zhanLingTables";
import type { ZhanLingConfigRef, ZhanLingRef } from "../../../model/zhanLing/zhanLingTables";
import { unlockLabel, unlockPremium } from "../../../model/zhanLing/zhanLingUnlock";
import type { ZhanLingVO } from "../../../model/zhanLing/ZhanLingVO";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { setSafeSkin } from "../../activity/safeImageName";
import { showRewardList } from "../../activity/rechargeKit";
import { RPMgr } from "../../redPoint/RPMgr";
import { zhanLingTimeText } from "../zhanLingTime";
import { ZhanLingItem } from "./item/ZhanLingItem";

/** The page's scene: the generated class and the two pictures it lays out around the lists. */
export type ZhanLingSubUI = InstanceType<typeof mui.ui.zhanLing.base.ZhanLingSubUI> & {
  imgTopBg: Image;
  imgTotalBg: Image;
};

const LOG = "[ZhanLingSub]";
const TICK_MS = 1000;
/** The highlight strip: each item's width, the strip's widest, and what its background adds. */
const STRIP_ITEM = 140;
const STRIP_MAX = 654;
const STRIP_BG_EXTRA = 178;
/** Fonts of the labels: smaller for long Spanish texts. */
const FONT = 24;
const FONT_LONG = 20;
/** "当前进度:" before the player's progress value. */
export const PROGRESS_CAPTION = "当前进度:";

/**
 * The index of the level list's top row: the level before the first one still to do (ahead of
 * the progress, its free reward untaken, or with premium bought its premium reward untaken); the
 * top when every level is done.
 */
export function firstLevelShown(levels: readonly ZhanLingRef[], record: ZhanLingVO): number {
  const next = levels.findIndex(
    (level) =>
      !record.isReached(level) ||
      !record.isTaken(level) ||
      (record.superActive && !record.isSuperTaken(level)),
  );
  return next <= 0 ? 0 : next - 1;
}

/** The highlight strip's width for its items and spacing, and the width of its background. */
export function stripWidths(count: number, spaceX: number, scale: number): { strip: number; bg: number } {
  const strip = Math.min(STRIP_MAX, STRIP_ITEM * count + spaceX * Math.max(0, count - 1));
  return { strip, bg: strip * scale + STRIP_BG_EXTRA };
}

/**
 * The shared screen of one battle pass: the pass its function id shows (`fnId`), the levels with
 * their free and premium rewards, the premium highlight, the time left, the claim-all and the
 * premium-unlock buttons. Each page supplies its top picture (`setImgTopBg`).
 *
 * It redraws on every battle-pass answer and push. While the records are being asked for anew
 * (after any activity change) it keeps what it drew; when its function shows no pass any more it
 * keeps the last pass it found.
 */
export abstract class ZhanLingSub extends BaseSubView<ZhanLingSubUI> {
  static NAME = "ZhanLingSub";

  /** The atlases and pictures of the five tab pages. */
  static readonly atlases: readonly string[] = Object.freeze([
    "single/vip/viptq_02.png",
    "single/activity/zl_02.png",
    "single/activity/zl_01_01.png",
    "single/activity/zl_03.png",
    "single/activity/zl_04.png",
  ]);

  /** The pass drawn last. */
  protected activity: DActivityVO | undefined;
  protected config: ZhanLingConfigRef | undefined;
  private record: ZhanLingVO | undefined;
  private strip: ItemVO[] = [];
  private fadedOnOpen = false;

  /** Sets the top picture of the page. */
  abstract setImgTopBg(): void;

  override init(): void {
    this._atlasNames = [...this.atlasList()];
    this.setViewComponent(this.makeView());
  }

  /** The atlases to load; a subclass with another scene gives its own. */
  protected atlasList(): readonly string[] {
    return ZhanLingSub.atlases;
  }

  /** The page's scene; a subclass gives its own. */
  protected makeView(): ZhanLingSubUI {
    return new mui.ui.zhanLing.base.ZhanLingSubUI() as ZhanLingSubUI;
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.ZhanLingGetReward,
      CmdCode.ZhanLingGetAllReward,
      CmdCode.ZhanLingInfo,
      CmdCode.ZhanLingActiveSuperBc,
      CmdCode.ZhanLingProcessBc,
    ];
  }

  override handleNotification(): void {
    if (this.uiInited) this.updateData();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listReward.itemRender = ZhanLingItem;
    view.listReward.renderHandler = new Handler(this, this.renderLevel);
    view.btnOkeReward.on(Event.CLICK, this, this.onClaimAll);
    view.btnUnlockSenior.on(Event.CLICK, this, this.onUnlock);
    this.setImgTopBg();
    this.updateData();
    this.startClock();
    ZhanLingProxy.re
      ?.sendZhanLingInfo()
      .catch((failure: unknown) => SysLog.warn(LOG, this.mediatorName, "records not loaded:", failure));
    ListTweenUtil.listFadeIn(this, view.listReward);
    this.fadedOnOpen = true;
  }

  /** Shown again in its tab: the clock runs and the levels fade in anew. */
  override byTabChanged(): void {
    this.startClock();
    if (this.fadedOnOpen) this.fadedOnOpen = false;
    else ListTweenUtil.listFadeIn(this, this.view.listReward);
  }

  override byBeforeTabChanged(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    this.releaseStrip();
  }

  /** Draws the pass its function shows; nothing changes while the pass or its record is missing. */
  updateData(): void {
    const view = this.view;
    const proxy = ZhanLingProxy.re;
    const found = proxy?.getFnIdActivityVO(this.fnId);
    if (found) this.activity = found;
    const vo = this.activity;
    const record = vo ? proxy?.getZhanLingVO(vo.activityId) : undefined;
    if (!vo || !record) return;
    this.record = record;
    const config = zhanLingConfigOf(vo);
    this.config = config;
    if (config?.topSkin)
      setSafeSkin(view.imgTopBg, config.topSkin, `zhanLingConfigRef.topSkin of activity ${vo.activityId}`);
    const levels = zhanLingLevelsOf(vo);
    view.listReward.array = [...levels, null];
    view.listReward.scrollTo(firstLevelShown(levels, record));
    const unlock = unlockLabel(record.superActive, PayProxy.re?.getRechargeVOByProductId(config?.productId));
    view.btnUnlockSenior.label = unlock.label;
    view.btnUnlockSenior.gray = unlock.gray;
    this.drawHighlight(config?.showReward ?? "");
    const size = LangMgr.ESLongText ? FONT_LONG : FONT;
    view.lblDesc.fontSize = size;
    view.lbTask.fontSize = size;
    view.lblDesc.text = config?.desc ? tran(config.desc) : "";
    view.lbTask.text = `${tran(PROGRESS_CAPTION)}${record.curValue}`;
    RPMgr.setIcon(proxy?.showRedAll(vo.activityId) ?? false, view.btnOkeReward);
    this.tick();
  }

  /** One second of the time label. */
  tick(): void {
    const label = this.view.lbTime;
    label.fontSize = LangMgr.ESLongText ? FONT_LONG : FONT;
    label.text = zhanLingTimeText(this.activity);
  }

  onClaimAll(): void {
    const record = this.record;
    if (!record || !this.activity) return;
    ZhanLingProxy.re
      ?.sendZhanLingGetAllReward(record.activityRefId)
      .catch((failure: unknown) => SysLog.warn(LOG, "claim-all refused:", failure));
  }

  onUnlock(): void {
    const vo = this.activity;
    const record = vo ? ZhanLingProxy.re?.getZhanLingVO(vo.activityId) : undefined;
    const config = this.config;
    unlockPremium(vo, record, config?.productId ?? 0, String(config?.refId ?? ""));
  }

  /** The pass the page shows, or nothing before one was found. */
  get shownActivity(): DActivityVO | undefined {
    return this.activity;
  }

  private startClock(): void {
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private drawHighlight(keys: string): void {
    const view = this.view;
    const list = view.listTotalReward;
    this.releaseStrip();
    this.strip = showRewardList(list, keys);
    const { strip, bg } = stripWidths(this.strip.length, list.spaceX, list.scaleX);
    list.width = strip;
    view.imgTotalBg.width = bg;
  }

  private releaseStrip(): void {
    for (const item of this.strip) item.recycleSelf();
    this.strip = [];
  }

  private renderLevel(cell: ZhanLingItem, index: number): void {
    cell.setZhanLingVO(this.record);
    cell.setData((this.view.listReward.array[index] as ZhanLingRef | null | undefined) ?? null, this.config);
  }
}
