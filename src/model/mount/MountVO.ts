import { AttrUtil } from "../../core/util/AttrUtil";
import type { AttrDict } from "../../core/util/AttrUtil";
import type { net } from "../../net/proto/net";
import { MountRefMgr } from "./MountRefMgr";
import type { MountLevelRef, MountRef, MountStarRef } from "./MountRefMgr";

/** One activated mount of the player. */
export class MountVO {
  refId = 0;
  level = 0;
  star = 0;
  /** The rider's general id; 0 or less: none. */
  generalId = 0;
  /** Shown under its rider in the scene. */
  use = true;
  /** The book reward was claimed. */
  isReward = false;

  constructor(record?: net.CmdMountVO.$Properties | null) {
    if (record) this.update(record);
  }

  /** Takes a server record; fields it leaves out keep their value. */
  update(record: net.CmdMountVO.$Properties): void {
    if (typeof record.refId === "number") this.refId = record.refId;
    if (typeof record.level === "number") this.level = record.level;
    if (typeof record.star === "number") this.star = record.star;
    if (typeof record.generalId === "number") this.generalId = record.generalId;
    if (typeof record.use === "boolean") this.use = record.use;
    if (typeof record.isReward === "boolean") this.isReward = record.isReward;
  }

  get hasRider(): boolean {
    return this.generalId > 0;
  }

  getRef(): MountRef | undefined {
    return MountRefMgr.it.getMountRef(this.refId);
  }

  /** The row of the current level. */
  getLevelRef(): MountLevelRef | undefined {
    const order = this.getRef()?.order;
    return order ? MountRefMgr.it.getLevelRef(order, this.level) : undefined;
  }

  /** The row of the next level, whose cost reaches it; absent at the top level. */
  getNextLevelRef(): MountLevelRef | undefined {
    const order = this.getRef()?.order;
    return order ? MountRefMgr.it.getLevelRef(order, this.level + 1) : undefined;
  }

  getStarRef(): MountStarRef | undefined {
    const order = this.getRef()?.order;
    return order ? MountRefMgr.it.getStarRef(order, this.star) : undefined;
  }

  /** The row of the next star with its cost; absent at the top star. */
  getNextStarRef(): MountStarRef | undefined {
    const order = this.getRef()?.order;
    return order ? MountRefMgr.it.getStarRef(order, this.star + 1) : undefined;
  }

  /**
   * The mount's attributes: those of its level raised by its star's share,
   * and those of the skills its star has unlocked.
   */
  getAttrs(): AttrDict {
    const out: AttrDict = new Map();
    const rate = Number(this.getStarRef()?.rate) || 0;
    AttrUtil.getPropByStr(this.getLevelRef()?.attrs).forEach((value, id) =>
      out.set(id, Math.floor((value * (10000 + rate)) / 10000)),
    );
    for (const skill of MountRefMgr.it.getSkillRefs(this.refId)) {
      if (this.star < Number(skill.unlockStar)) continue;
      AttrUtil.getPropByStr(skill.attrs).forEach((value, id) => out.set(id, (out.get(id) ?? 0) + value));
    }
    return out;
  }

  /** The power figure of the mount's attributes. */
  getPower(): number {
    return AttrUtil.getPropPower(this.getAttrs());
  }
}
