import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { SceneRefMgr } from "../scene/SceneRefMgr";
import { sceneSide } from "../scene/SceneSide";
import { boxKey, BoxVO, wireNum } from "./BoxVO";
import { LimitBoxVO } from "./LimitBoxVO";
import type { LimitBoxRecord } from "./LimitBoxVO";

const LOG = "[BoxProxy]";

type BoxRecord = net.CmdBoxVO.$Properties;
type Records<T> = readonly (T | null | undefined)[] | null | undefined;
type ItemRecords = readonly (net.CmdItemVO.$Properties | null | undefined)[] | null | undefined;

function ids(list: readonly (number | null | undefined)[] | null | undefined): number[] {
  return (list ?? []).map((id) => wireNum(id)).filter((id) => id !== 0);
}

function showRewards(rewards: ItemRecords): void {
  UIHelper.showRewardGetTip(ItemFactory.it.data2Items(rewards ?? []));
}

/**
 * The treasure boxes of the player's scenes and the limited boxes: kept from the box answers and
 * pushes, announced to the map as they come and go, opened and bought through the box requests.
 * Only boxes that can still be opened are kept.
 */
export class BoxProxy extends BaseProxy {
  static readonly NAME = "BoxProxy";
  declare static re: BoxProxy | null;

  /** Scene boxes opened today (the server's count). */
  sceneCount = 0;
  /** Row ids of the limited boxes already opened. */
  onceBoxId: number[] = [];
  /** Row ids of the limited boxes bought. */
  payBoxId: number[] = [];
  /** Row id of the last limited box bought. */
  lastRechargeId = 0;
  private readonly boxes = KeyDict.create<BoxVO>();
  private readonly limitBoxes = KeyDict.create<LimitBoxVO>();

  get limitBoxData(): KeyDict<LimitBoxVO> {
    return this.limitBoxes;
  }

  /** Every kept scene box. */
  get sceneBoxes(): BoxVO[] {
    return this.boxes.values();
  }

  override onRegister(): void {
    SocketClient.it.on(CmdCode.BoxRefreshBc, this, this.onBoxRefresh);
    SocketClient.it.on(CmdCode.BoxLimitRechargeBc, this, this.onBC50206);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn[] {
    return [{ cmdCode: CmdCode.BoxInfo, fn: (answer) => this.onBoxInfo(answer) }];
  }

  /** The daily count starts again at hour 0. */
  override dealOClock(): Promise<unknown> | null {
    this.sceneCount = 0;
    return super.dealOClock();
  }

  override clear(): void {
    this.sceneCount = 0;
    this.boxes.clear();
    this.onceBoxId = [];
    this.limitBoxes.clear();
    this.payBoxId = [];
    this.lastRechargeId = 0;
  }

  /** The kept boxes of a scene. */
  getSceneBox(sceneId: number): BoxVO[] {
    return this.boxes.filter((box) => box.sceneId === sceneId && box.canOpen);
  }

  getBox(uid: number | bigint | string): BoxVO | undefined {
    return this.boxes.get(boxKey(uid));
  }

  // ---- requests

  /**
   * The boxes of the scene just entered: everything kept is replaced by the answer, the never-
   * expiring limited boxes of the scene's table rows are added, and boss boxes do not survive.
   */
  sendBoxInfo(): Promise<void> {
    return SocketClient.it.send(CmdCode.BoxInfo, {}).then(
      (answer: net.CmdBoxInfoRspMsg | null | undefined) => {
        this.clearSceneBox();
        this.clearLimitBox();
        this.onBoxInfo(answer);
        this.onLoadBoxRefType2();
        const bosses = this.boxes.filter((box) => box.boss);
        for (const box of bosses) this.boxes.remove(box.key);
        if (bosses.length)
          AppFacade.it.eventAll(
            NotifyName.MapSceneBoxDel,
            bosses.map((box) => box.uid),
          );
      },
      (failure: unknown) => SysLog.warn(LOG, "box information not loaded:", failure),
    );
  }

  /** Opens a scene box; `rate` 2 asks for the double reward, which the server grants or refuses. */
  sceneBoxOpen(uid: number | bigint, rate = 1, sceneId = 0): Promise<void> {
    const body = { uid: BigInt(uid), rate, sceneId };
    return SocketClient.it.send(CmdCode.BoxOpen, body).then(
      (answer: net.CmdBoxOpenRspMsg | null | undefined) => {
        showRewards(answer?.rewards);
        this.sceneCount = wireNum(answer?.sceneCount);
        this.boxes.remove(boxKey(uid));
        AppFacade.it.eventAll(NotifyName.MapSceneBoxDel, [body.uid]);
      },
      (failure: unknown) => SysLog.warn(LOG, "box not opened:", uid, failure),
    );
  }

  /** Activates a limited box on the server; its answer brings the box's end. */
  sendBoxLimitActive(refId: number): Promise<void> {
    return SocketClient.it.send(CmdCode.BoxLimitActive, { refId }).then(
      (answer: net.CmdBoxLimitActiveRspMsg | null | undefined) => {
        const record = answer?.box;
        if (!record) return SysLog.warn(LOG, "limited box activated without a record:", refId);
        this.onLimitBoxChange([record]);
        AppFacade.it.eventAll(CmdCode.BoxLimitActive, record);
      },
      (failure: unknown) => SysLog.warn(LOG, "limited box not activated:", refId, failure),
    );
  }

  /** Opens a limited box for free (`rate` 1). */
  sendBoxLimitOpen(refId: number, rate: number): Promise<void> {
    return SocketClient.it.send(CmdCode.BoxLimitOpen, { refId, rate }).then(
      (answer: net.CmdBoxLimitOpenRspMsg | null | undefined) => {
        this.onceBoxId = ids(answer?.onceBoxId);
        this.payBoxId = ids(answer?.payBoxId);
        showRewards(answer?.rewards);
        AppFacade.it.eventAll(CmdCode.BoxLimitOpen, [...this.onceBoxId]);
      },
      (failure: unknown) => SysLog.warn(LOG, "limited box not opened:", refId, failure),
    );
  }

  // ---- answers and pushes

  onBoxInfo(answer: net.CmdBoxInfoRspMsg.$Properties | null | undefined): void {
    if (!answer) return;
    this.sceneCount = wireNum(answer.sceneCount);
    this.onBoxChange(answer.vos);
    this.onceBoxId = ids(answer.onceBoxId);
    this.onLimitBoxChange(answer.limitBox);
    this.payBoxId = ids(answer.payBoxId);
  }

  /** New or changed box records (also those the kills of a dead-sprite report drop). */
  onBoxChange(records: Records<BoxRecord>): void {
    if (!records) return;
    const added: BoxVO[] = [];
    for (const record of records) {
      if (!record) continue;
      const kept = this.boxes.get(boxKey(record.uid));
      if (kept) {
        kept.setData(record);
        continue;
      }
      const box = new BoxVO();
      box.init();
      box.setData(record);
      if (!box.canOpen) continue;
      this.boxes.set(box.key, box);
      added.push(box);
    }
    if (added.length) AppFacade.it.eventAll(NotifyName.MapSceneBoxNew, added);
    this.checkBoxExpire();
  }

  onLimitBoxChange(records: Records<LimitBoxRecord>): void {
    if (!records || records.length === 0) return;
    const added: LimitBoxVO[] = [];
    for (const record of records) {
      if (!record) continue;
      const refId = wireNum(record.refId);
      if (this.onceBoxId.includes(refId)) continue;
      const kept = this.limitBoxes.get(refId);
      if (kept) {
        kept.setData(record);
        continue;
      }
      const box = new LimitBoxVO();
      box.init();
      box.setData(record);
      if (!box.canOpen) continue;
      this.limitBoxes.set(box.refId, box);
      added.push(box);
    }
    if (added.length) AppFacade.it.eventAll(NotifyName.MapLimitBoxeNew, added);
    this.checkLimitBoxExpire();
  }

  /** Drops the boxes that can no longer be opened. */
  checkBoxExpire(): void {
    const gone = this.boxes.filter((box) => !box.canOpen);
    for (const box of gone) this.boxes.remove(box.key);
    if (gone.length)
      AppFacade.it.eventAll(
        NotifyName.MapSceneBoxDel,
        gone.map((box) => box.uid),
      );
  }

  checkLimitBoxExpire(): void {
    const gone = this.limitBoxes.filter((box) => !box.canOpen);
    for (const box of gone) this.limitBoxes.remove(box.refId);
    if (gone.length)
      AppFacade.it.eventAll(
        NotifyName.MapLimitBoxDel,
        gone.map((box) => box.refId),
      );
  }

  clearSceneBox(): void {
    const uids = this.boxes.values().map((box) => box.uid);
    this.boxes.clear();
    if (uids.length) AppFacade.it.eventAll(NotifyName.MapSceneBoxDel, uids);
  }

  clearLimitBox(): void {
    const refIds = this.limitBoxes.values().map((box) => box.refId);
    this.limitBoxes.clear();
    if (refIds.length) AppFacade.it.eventAll(NotifyName.MapLimitBoxDel, refIds);
  }

  /** The box rows of kind 2 of the current scene stand as limited boxes that never expire. */
  onLoadBoxRefType2(): void {
    const sceneId = sceneSide().curSceneId();
    const records = SceneRefMgr.it
      .getBoxRefsByType(2)
      .filter((row) => wireNum(row.sceneId) === sceneId)
      .map((row) => ({ refId: row.refId, expire: 0 }));
    this.onLimitBoxChange(records);
  }

  private onBoxRefresh(push: net.CmdBoxRefreshBC | null | undefined): void {
    if (!push) return;
    if (push.vos?.length) {
      this.clearSceneBox();
      this.onBoxChange(push.vos);
    }
    if (push.limitBox?.length) {
      this.clearLimitBox();
      this.onLimitBoxChange(push.limitBox);
    }
    this.onceBoxId = ids(push.onceBoxId);
    this.payBoxId = ids(push.payBoxId);
  }

  private onBC50206(push: net.CmdBoxLimitRechargeBC | null | undefined): void {
    if (!push) return;
    this.lastRechargeId = wireNum(push.refId);
    this.onceBoxId = ids(push.onceBoxId);
    this.payBoxId = ids(push.payBoxId);
    showRewards(push.rewards);
    AppFacade.it.eventAll(CmdCode.BoxLimitRechargeBc, [...this.payBoxId]);
  }
}
