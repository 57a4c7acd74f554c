import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseProxy, type InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ExpireTimerProxy } from "../expireTimer/ExpireTimerProxy";
import { GeneralProxy } from "../general/GeneralProxy";
import type { GeneralVO } from "../general/GeneralVO";
import { InsProxy } from "../ins/InsProxy";
import { ItemFactory } from "../item/ItemFactory";
import { C_Player } from "../player/C_Player";
import { cookingOf, onHookOf, ShipsInfo, type ShipCookingInfo, type ShipRoomVO } from "./ShipsInfo";
import { ShipsRefMgr, type ShipsCookbookRef, type ShipsCookingRef } from "./ShipsRefMgr";
import { ShipVO } from "./ShipVO";

export type { ShipCookingInfo, ShipRoomVO } from "./ShipsInfo";
export { ShipVO } from "./ShipVO";

const LOG = "[ShipsProxy]";
const MINUTE_MS = 60_000;

/** Whether a cooking slot is open, or what it still needs (the VIP level is told first). */
export type CookingUnlock =
  { unlock: true } | { unlock: false; vip: number } | { unlock: false; tower: number };

const int = (value: unknown) => Number(value) || 0;

/** The "#"-joined integers of a table cell; an empty cell is none. */
function ints(text: unknown): number[] {
  return String(text ?? "")
    .split("#")
    .filter((part) => part.trim() !== "")
    .map(Number)
    .filter(Number.isFinite);
}

/**
 * The ships: the owned ships (a ship exists only while its star is above 0), the player's ship
 * data (dock, cabin, charts and groups, rooms, cooking, tower, idle reward), the total of
 * cleared tower layers and the generals chosen for the next tower fight. The server decides every
 * step; the model applies its answers and pushes, and arms the expiry timers of cooking and of the
 * idle reward. Answers bound to the ship data change nothing before it arrived.
 */
export class ShipsProxy extends BaseProxy {
  static readonly NAME = "ShipsProxy";
  declare static re: ShipsProxy | null;

  info: ShipsInfo | null = null;
  private readonly ships = new Map<number, ShipVO>();
  private _totalTowerLayer = 0;
  private _selectGenerals: number[] = [];

  override onRegister(): void {
    SocketClient.it.on(CmdCode.ShipTowerLayerBc, this, this.onBC3413);
    SocketClient.it.on(CmdCode.ShipRoomSetBc, this, this.onBC3415);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.ShipPlayerInfo,
      fn: (answer: net.CmdShipPlayerInfoRspMsg | null | undefined) => this.setInfo(answer),
    };
  }

  /** Logout: the data, the ships, the tower total and the chosen generals go (armed timers only redraw). */
  override clear(): void {
    this.info = null;
    this.ships.clear();
    this._totalTowerLayer = 0;
    this._selectGenerals = [];
  }

  /** Builds the ship data from the login answer, then the tower total, the cooking and idle timers. */
  setInfo(reply: net.CmdShipPlayerInfoRspMsg.$Properties | null | undefined): void {
    this.info = ShipsInfo.create(reply);
    this.countTowerLayers();
    this.checkCookingEnd();
    this.checkOnHookEnd();
  }

  // ---- queries

  get totalTowerLayer(): number {
    return this._totalTowerLayer;
  }

  get selectGenerals(): number[] {
    return this._selectGenerals;
  }

  set selectGenerals(ids: number[] | null | undefined) {
    this._selectGenerals = ids ? [...ids] : [];
  }

  getShip(refId: number): ShipVO | null {
    return this.ships.get(Number(refId)) ?? null;
  }

  getTowerLayer(group: number): number {
    return this.info?.getTowerLayer(group) ?? 0;
  }

  getBookStar(chartId: number): number {
    return this.info?.getBookInfo(chartId)?.star ?? 0;
  }

  getBookGroupStar(groupId: number): number {
    return this.info?.getBookGroupInfo(groupId)?.star ?? 0;
  }

  /** A group can rise a star when its next row exists and every chart of the group has the star it needs. */
  canBookGroupStar(groupId: number): boolean {
    const refs = ShipsRefMgr.it;
    const next = refs.getNauticalChartGroupRef(groupId, this.getBookGroupStar(groupId) + 1);
    if (!next) return false;
    const charts = refs.getChartByGroup(groupId);
    if (charts.length === 0) return false;
    return charts.every((chart) => this.getBookStar(chart.refId) >= int(next.needStar));
  }

  /** The first room a general works in, either side. */
  getGeneralInRoom(generalId: number): ShipRoomVO | undefined {
    const id = Number(generalId);
    return this.info?.getRooms().find((room) => room.fromGeneral === id || room.toGeneral === id);
  }

  isCookingUnlock(row: ShipsCookingRef | null | undefined): CookingUnlock {
    const vip = int(row?.vip);
    if (vip > 0 && (Number(C_Player.vipLevel) || 0) < vip) return { unlock: false, vip };
    const tower = int(row?.towerLayer);
    if (tower > 0 && this._totalTowerLayer < tower) return { unlock: false, tower };
    return { unlock: true };
  }

  /** A dish of a tower group opens once that group's cleared layer reaches its layer; others always. */
  isCookBookUnlock(row: ShipsCookbookRef | null | undefined): boolean {
    if (!row) return false;
    const group = int(row.groupId);
    return !group || this.getTowerLayer(group) >= int(row.layer);
  }

  getCookingInfo(slotId: number): ShipCookingInfo | undefined {
    return this.info?.getCookingInfo(slotId);
  }

  /** When a slot's dishes are done (server ms): start + minutes per portion × portions; 0 for an empty slot. */
  getCookingEndTime(record: ShipCookingInfo | null | undefined): number {
    if (!record?.cookbookId) return 0;
    const book = ShipsRefMgr.it.getCookbookRef(record.cookbookId);
    if (!book) return 0;
    return record.startTime + int(book.time) * MINUTE_MS * record.count;
  }

  /** Arms the end of a slot's cooking (every slot's without a record) when it lies ahead. */
  checkCookingEnd(record?: ShipCookingInfo | null): void {
    const records = record
      ? [record]
      : ShipsRefMgr.it.getCookingRefs().map((row) => this.getCookingInfo(row.refId));
    const now = TimeUtil.serverTime;
    for (const one of records) {
      const end = this.getCookingEndTime(one);
      if (end > now) ExpireTimerProxy.re?.add(end, { name: NotifyName.ShipsCookingRefresh });
    }
  }

  /** Arms the moment the idle reward is full, when it lies ahead. */
  checkOnHookEnd(): void {
    const onHook = this.info?.onHookInfo;
    const full = ShipsRefMgr.it.onHookRef?.time;
    if (!onHook || full === undefined) return;
    const end = onHook.lastRewardTime + full;
    if (end > TimeUtil.serverTime) ExpireTimerProxy.re?.add(end, { name: NotifyName.ShipsOnHookRefresh });
  }

  /** The player's generals a tower entry type admits, strongest first; none without the type's row. */
  getCanEnterTowerGenerals(towerTypeId: number): GeneralVO[] {
    const type = ShipsRefMgr.it.getTowerTypeRef(towerTypeId);
    if (!type) return [];
    const generalTypes = ints(type.generalType);
    const atkTypes = ints(type.atkType);
    return (GeneralProxy.re?.getAllGeneral() ?? [])
      .filter((general) => {
        const row = general.getRef();
        if (!row) return false;
        if (generalTypes.length && !generalTypes.includes(int(row.type))) return false;
        return !atkTypes.length || atkTypes.includes(int(row.atkType));
      })
      .sort((a, b) => b.getPower() - a.getPower());
  }

  // ---- requests

  async sendShipList(): Promise<void> {
    const reply = await this.ask<net.CmdShipListRspMsg>(CmdCode.ShipList, {});
    this.setShips(reply?.ships);
    this.sendNotification(CmdCode.ShipList);
  }

  async sendShipStar(refId: number): Promise<void> {
    const reply = await this.ask<net.CmdShipStarRspMsg>(CmdCode.ShipStar, { refId });
    if (reply?.ship) this.setShips([reply.ship]);
    this.sendNotification(CmdCode.ShipStar);
  }

  /** Feeds units of a material to an owned ship; the answer is the material's new total on it. */
  async sendShipBuild(refId: number, addNum: { refId: number; count: number }): Promise<void> {
    const reply = await this.ask<net.CmdShipBuildRspMsg>(CmdCode.ShipBuild, { refId, addNum });
    const ship = this.getShip(refId);
    const fed = reply?.info;
    if (!ship || !fed) return;
    ship.setMaterial(int(fed.refId), int(fed.count));
    this.sendNotification(CmdCode.ShipBuild);
  }

  async sendShipDockLv(): Promise<void> {
    const reply = await this.ask<net.CmdShipDockLvRspMsg>(CmdCode.ShipDockLv, {});
    this.withInfo(CmdCode.ShipDockLv, (info) => (info.lv = int(reply?.dockLv)));
  }

  async sendShipNauticalChartActive(chartId: number): Promise<void> {
    const reply = await this.ask<net.CmdShipNauticalChartActiveRspMsg>(CmdCode.ShipNauticalChartActive, {
      chartId,
    });
    this.withInfo(CmdCode.ShipNauticalChartActive, (info) => info.setBookInfo(reply?.chart));
  }

  async sendShipNauticalChartLv(chartId: number): Promise<void> {
    const reply = await this.ask<net.CmdShipNauticalChartLvRspMsg>(CmdCode.ShipNauticalChartLv, { chartId });
    this.withInfo(CmdCode.ShipNauticalChartLv, (info) => info.setBookInfo(reply?.chart));
  }

  async sendShipNauticalChartGroup(groupId: number): Promise<void> {
    const reply = await this.ask<net.CmdShipNauticalChartGroupRspMsg>(CmdCode.ShipNauticalChartGroup, {
      groupId,
    });
    this.withInfo(CmdCode.ShipNauticalChartGroup, (info) => info.setBookGroupInfo(reply?.group));
  }

  async sendShipRoomSet(roomId: number, from: number, to: number): Promise<void> {
    const reply = await this.ask<net.CmdShipRoomSetRspMsg>(CmdCode.ShipRoomSet, { roomId, from, to });
    this.withInfo(CmdCode.ShipRoomSet, (info) => {
      for (const room of reply?.rooms ?? []) info.addRoom(room);
    });
  }

  async sendShipOnHookReward(): Promise<void> {
    const reply = await this.ask<net.CmdShipOnHookRewardRspMsg>(CmdCode.ShipOnHookReward, {});
    this.showRewards(reply?.rewards);
    this.withInfo(CmdCode.ShipOnHookReward, (info) => {
      info.onHookInfo = onHookOf(reply?.onHook);
      this.checkOnHookEnd();
    });
  }

  async sendShipCooking(cookingId: number, cookbookId: number, count: number): Promise<void> {
    const reply = await this.ask<net.CmdShipCookingRspMsg>(CmdCode.ShipCooking, {
      cookingId,
      cookbookId,
      count,
    });
    this.withInfo(CmdCode.ShipCooking, (info) => {
      if (!reply?.cooking) return;
      const record = cookingOf(reply.cooking);
      info.setCookingInfo(record);
      this.checkCookingEnd(record);
    });
  }

  async sendShipCookingReward(cookingId: number): Promise<void> {
    const reply = await this.ask<net.CmdShipCookingRewardRspMsg>(CmdCode.ShipCookingReward, { cookingId });
    this.showRewards(reply?.rewards);
    this.withInfo(CmdCode.ShipCookingReward, (info) => {
      if (reply?.cooking) info.setCookingInfo(cookingOf(reply.cooking));
    });
  }

  async sendShipCabin(): Promise<void> {
    const reply = await this.ask<net.CmdShipCabinRspMsg>(CmdCode.ShipCabin, {});
    this.withInfo(CmdCode.ShipCabin, (info) => (info.cabin = int(reply?.cabin)));
  }

  /**
   * Enters a tower layer with the chosen generals: the answer's instance data becomes the current
   * instance's and opens the map. An answer without instance data opens nothing (there is no scene
   * to load); the caller, the tower's instance controller, fails the start then.
   */
  async sendShipTowerEnter(insId: number, layer: number): Promise<net.CmdShipTowerEnterRspMsg | null> {
    const reply = await this.ask<net.CmdShipTowerEnterRspMsg>(CmdCode.ShipTowerEnter, {
      refId: insId,
      generals: [...this._selectGenerals],
      lv: layer,
    });
    const ins = InsProxy.re;
    if (ins) ins.insData = reply?.data ?? null;
    this.sendNotification(CmdCode.ShipTowerEnter, reply);
    if (reply?.data) this.sendNotification(NotifyName.MapInsEnter, reply);
    return reply;
  }

  async sendShipOnhookInfo(): Promise<void> {
    const reply = await this.ask<net.CmdShipOnHookInfoRspMsg>(CmdCode.ShipOnhookInfo, {});
    this.withInfo(CmdCode.ShipOnhookInfo, (info) => {
      info.onHookInfo = onHookOf(reply?.onHook);
      this.checkOnHookEnd();
    });
  }

  // ---- pushes

  private onBC3413(push: net.CmdShipTowerLayerBC | null | undefined): void {
    const info = this.info;
    if (!info) return;
    info.onHookInfo = onHookOf(push?.onHook);
    this.checkOnHookEnd();
    info.setTowerInfo(push?.tower);
    this.countTowerLayers();
    this.sendNotification(CmdCode.ShipTowerLayerBc);
  }

  /** A room changed elsewhere: announced as the room request's own name, which the views hear. */
  private onBC3415(push: net.CmdShipRoomSetBC | null | undefined): void {
    const info = this.info;
    if (!info) return;
    info.addRoom(push?.room);
    this.sendNotification(CmdCode.ShipRoomSet);
  }

  // ---- inside

  /** Owned ships take their records; a record of star 0 removes its ship. */
  private setShips(records: readonly net.CmdShip.$Properties[] | null | undefined): void {
    for (const record of records ?? []) {
      const refId = int(record.refId);
      if (int(record.lv) > 0) {
        let ship = this.ships.get(refId);
        if (!ship) this.ships.set(refId, (ship = new ShipVO(refId)));
        ship.setDate(record);
      } else {
        this.ships.delete(refId);
      }
    }
  }

  private countTowerLayers(): void {
    let total = 0;
    for (const layer of this.info?.towerDict.values() ?? []) total += layer;
    this._totalTowerLayer = total;
  }

  /** Applies an answer bound to the ship data and tells it; before the data arrived nothing changes. */
  private withInfo(code: string, apply: (info: ShipsInfo) => void): void {
    const info = this.info;
    if (!info) return;
    apply(info);
    this.sendNotification(code);
  }

  private showRewards(records: readonly net.CmdItemVO.$Properties[] | null | undefined): void {
    if (records && records.length > 0) UIHelper.showRewardGetTip(ItemFactory.it.data2Items(records));
  }

  /** Sends a request; a refusal rejects the caller's completion after the log line. */
  private async ask<T>(code: string, body: object): Promise<T | null> {
    try {
      return (await SocketClient.it.send(code, body)) as T | null;
    } catch (failure) {
      SysLog.warn(LOG, "ship request refused", code, failure);
      throw failure;
    }
  }
}
