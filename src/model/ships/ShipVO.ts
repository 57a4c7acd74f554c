import type { net } from "../../net/proto/net";
import {
  CollectionEntryVO,
  type CollectionMaterial,
  type CollectionTables,
} from "../collection/CollectionEntryVO";
import { ShipsRefMgr, type ShipsRef, type ShipsStarRef } from "./ShipsRefMgr";

/** Units of one material fed to a ship. */
export type ShipMaterial = CollectionMaterial;

/** One owned ship: its star (`lv`), the materials fed to it, and its row. */
export class ShipVO extends CollectionEntryVO<ShipsStarRef> {
  protected override get tables(): CollectionTables<ShipsStarRef> {
    return ShipsRefMgr.it.collection;
  }

  get ref(): ShipsRef | undefined {
    return ShipsRefMgr.it.getShipRef(this.refId);
  }

  setDate(record: net.CmdShip.$Properties): this {
    return this.setRecord(record.refId, record.lv, record.materials ?? []);
  }
}
