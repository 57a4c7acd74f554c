import type { net } from "../../net/proto/net";
import { ShipsRefMgr, type ShipsCabinRef, type ShipsDockLvRef } from "./ShipsRefMgr";

/** A chart or a chart group and its star. */
export interface ShipStarRecord {
  refId: number;
  star: number;
}

/** A room and who works in it: a line-up general (`toGeneral`) and one from outside (`fromGeneral`); 0 for nobody. */
export interface ShipRoomVO {
  refId: number;
  fromGeneral: number;
  toGeneral: number;
}

/** A cooking slot: its dish (0 for an empty slot), when it started (server ms) and how many portions. */
export interface ShipCookingInfo {
  refId: number;
  cookbookId: number;
  startTime: number;
  count: number;
}

/** The idle reward so far and when it was last taken (server ms). */
export interface ShipOnHookInfo {
  lastRewardTime: number;
  reward: net.CmdItemVO.$Properties[];
}

const int = (value: unknown) => Number(value) || 0;

export function onHookOf(record: net.CmdShipOnHookVO.$Properties | null | undefined): ShipOnHookInfo | null {
  if (!record) return null;
  return { lastRewardTime: int(record.lastRewardTime), reward: [...(record.reward ?? [])] };
}

export function cookingOf(record: net.CmdShipCookingVO.$Properties): ShipCookingInfo {
  return {
    refId: int(record.refId),
    cookbookId: int(record.cookbookId),
    startTime: int(record.startTime),
    count: int(record.count),
  };
}

/** The player's ship data: dock and cabin levels, charts and groups, cooking, rooms, tower, idle reward. */
export class ShipsInfo {
  lv = 0;
  cabin = 0;
  readonly chartsDict = new Map<number, ShipStarRecord>();
  readonly groupsDict = new Map<number, ShipStarRecord>();
  readonly cookDict = new Map<number, ShipCookingInfo>();
  rooms: ShipRoomVO[] | null = null;
  readonly towerDict = new Map<number, number>();
  onHookInfo: ShipOnHookInfo | null = null;

  static create(reply: net.CmdShipPlayerInfoRspMsg.$Properties | null | undefined): ShipsInfo {
    const info = new ShipsInfo();
    info.lv = int(reply?.lv);
    info.cabin = int(reply?.cabin);
    for (const chart of reply?.charts ?? []) info.setBookInfo(chart);
    for (const group of reply?.groups ?? []) info.setBookGroupInfo(group);
    for (const cooking of reply?.cooking ?? []) info.setCookingInfo(cookingOf(cooking));
    for (const room of reply?.rooms ?? []) info.addRoom(room);
    for (const tower of reply?.towerInfo ?? []) info.setTowerInfo(tower);
    info.onHookInfo = onHookOf(reply?.onHookInfo);
    return info;
  }

  get dockRef(): ShipsDockLvRef | undefined {
    return ShipsRefMgr.it.getDockLvRef(this.lv);
  }

  get nextDockRef(): ShipsDockLvRef | undefined {
    return ShipsRefMgr.it.getDockLvRef(this.lv + 1);
  }

  get isMaxDockLv(): boolean {
    return ShipsRefMgr.it.isMaxDockLv(this.lv);
  }

  get cabinRef(): ShipsCabinRef | undefined {
    return ShipsRefMgr.it.getCabinLvRef(this.cabin);
  }

  get nextCabinRef(): ShipsCabinRef | undefined {
    return ShipsRefMgr.it.getCabinLvRef(this.cabin + 1);
  }

  get isMaxCabinRef(): boolean {
    return ShipsRefMgr.it.isMaxCabinLv(this.cabin);
  }

  getBookInfo(chartId: number): ShipStarRecord | undefined {
    return this.chartsDict.get(Number(chartId));
  }

  setBookInfo(chart: net.CmdShipChart.$Properties | null | undefined): void {
    if (!chart) return;
    this.chartsDict.set(int(chart.refId), { refId: int(chart.refId), star: int(chart.star) });
  }

  getBookGroupInfo(groupId: number): ShipStarRecord | undefined {
    return this.groupsDict.get(Number(groupId));
  }

  setBookGroupInfo(group: net.CmdShipGroup.$Properties | null | undefined): void {
    if (!group) return;
    this.groupsDict.set(int(group.refId), { refId: int(group.refId), star: int(group.star) });
  }

  getRooms(): ShipRoomVO[] {
    return (this.rooms ??= []);
  }

  /** The room of that id; with `create` a missing one is made empty and kept. */
  getRoomById(roomId: number, create = false): ShipRoomVO | undefined {
    const rooms = this.getRooms();
    let room = rooms.find((r) => r.refId === Number(roomId));
    if (!room && create) {
      room = { refId: Number(roomId), fromGeneral: 0, toGeneral: 0 };
      rooms.push(room);
    }
    return room;
  }

  /** Takes a room record's generals onto its room, or keeps the record as a new room. */
  addRoom(room: net.CmdShipRoom.$Properties | null | undefined): void {
    if (!room) return;
    const kept = this.getRoomById(int(room.refId), true)!;
    kept.fromGeneral = int(room.fromGeneral);
    kept.toGeneral = int(room.toGeneral);
  }

  getTowerLayer(group: number): number {
    return this.towerDict.get(Number(group)) ?? 0;
  }

  setTowerInfo(tower: net.CmdShipTower.$Properties | null | undefined): void {
    if (!tower) return;
    this.towerDict.set(int(tower.group), int(tower.layer));
  }

  getCookingInfo(slotId: number): ShipCookingInfo | undefined {
    return this.cookDict.get(Number(slotId));
  }

  setCookingInfo(record: ShipCookingInfo | null | undefined): void {
    if (record) this.cookDict.set(record.refId, record);
  }
}
