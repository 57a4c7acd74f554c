import { BoxVO } from "../../model/box/BoxVO";
import { LimitBoxVO } from "../../model/box/LimitBoxVO";
import type { LimitBoxRecord } from "../../model/box/LimitBoxVO";
import type { net } from "../../net/proto/net";
import type { PlacedBox, SceneBoxRecord } from "../../scene/SceneNpcFactory";
import { SceneNpcFactory } from "../../scene/SceneNpcFactory";
import { LimitBox } from "./LimitBox";
import { SceneBox } from "./SceneBox";

function boxOf(record: SceneBoxRecord): BoxVO {
  if (record instanceof BoxVO) return record;
  const box = new BoxVO();
  box.setData(record as net.CmdBoxVO.$Properties);
  return box;
}

function limitBoxOf(record: SceneBoxRecord): LimitBoxVO {
  if (record instanceof LimitBoxVO) return record;
  const box = new LimitBoxVO();
  box.setData(record as LimitBoxRecord);
  return box;
}

/** The scene builds its boxes as these views: a scene box, or a limited box with its countdown. */
export function makeBoxView(record: SceneBoxRecord, limited: boolean): PlacedBox {
  return limited ? new LimitBox(limitBoxOf(record)) : new SceneBox(boxOf(record));
}

/** Start-up: boxes placed on the map are drawn by the box views. */
export function installBoxViews(): void {
  SceneNpcFactory.boxMaker = makeBoxView;
}
