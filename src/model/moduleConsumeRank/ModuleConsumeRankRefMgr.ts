import { DActivityRef } from "../dActivity/DActivityRef";
import { ActivityTables, cellNumber as num, cellText as text } from "../dActivity/DActivityRefHolder";

/** The settings row of a wish draw (`moduleConsumeRankConfigRef`, its first row). */
export interface ModuleConsumeRankConfig {
  /** The set's lottery function id the draw is shown under (5301: the second set's). */
  fnId: number;
  nameTitle: string;
  bg: string;
  ruleId: number;
  /** The draw's name, also the label of its score. */
  title: string;
  /** Background of the task dialog. */
  taskBg: string;
  /** Function id of the set's task list, 0 without one. */
  taskFnId: number;
}

/** A cost row of a single or ten-fold wish (`moduleWishCostRef`). */
export interface ModuleWishCostRef {
  /** Sent with the wish. */
  refId: number;
  /** How many wishes the row makes: 1 or 10. */
  count: number;
  /** Reward key of the wish item that pays for it. */
  itemCost: string;
  /** Reward key of the currency price used when the wish items are not enough. */
  cost: string;
}

/** A progress reward (`moduleWishProcessRewardRef`). */
export interface ModuleWishProcessRewardRef {
  refId: number;
  /** Draw count that unlocks it. */
  needCount: number;
  /** The draw count at which the bar starts. */
  min: number;
  reward: string;
}

/** A row of the reward preview (`moduleRewardShowRef`). */
export interface ModuleRewardShowRef {
  refId: number;
  name: string;
  /** The group the row is shown in. */
  type: number;
  /** Chance in units of 1/10000 (text or number), or nothing. */
  probability?: string | number;
  reward: string;
}

/** A row of the score shop (kind 2) or of the gift shop (kind 1) (`moduleConsumeRankShopItemRef`). */
export interface ModuleConsumeRankShopRef {
  refId: number;
  /** 1: gift row, 2: score-shop row. */
  type: number;
  name: string;
  /** Reward key of the goods. */
  item: string;
  /** Reward key of the price; empty on a paid row. */
  cost: string;
  /** The payment product of a paid gift row, 0 on others. */
  productId: number;
  /** Purchase limit; 0 or less: none. */
  count: number;
  /** 1: the limit renews daily; 2: it holds for the whole activity. */
  refreshType: number;
  /** Score needed to unlock the row. */
  popularity: number;
  /** Lock text with "{0}" for that score. */
  lockDesc: string;
}

/** A task row (`moduleConsumeRankTaskRef`). */
export interface ModuleConsumeRankTaskRef {
  refId: number;
  /** The activity day the task belongs to. */
  day: number;
  /** Task text with "{0}" for the count needed. */
  desc: string;
  /** The count that completes it. */
  need: number;
  reward: string;
  /** Function to go to while the task is in progress, 0: none. */
  jump: number;
}

/** A ranking reward row (`moduleConsumeRankRewardRef`): places `range` ("first#last") earn `reward`. */
export interface ModuleConsumeRankRewardRef {
  refId: number;
  range: string;
  reward: string;
}

export const WISH_GIFT_SHOP = 1;
export const WISH_SCORE_SHOP = 2;

/**
 * The tables of one running wish draw (an instance of type `ModuleConsumeRank`),
 * read from its delivered tables each time they are asked for, so a replaced
 * instance is read afresh:
 *
 * - `moduleConsumeRankConfigRef` (first row): `getConfig`, `isTask`;
 * - `moduleWishCostRef`: `getCostRef` by the row's `count` (1 or 10) and `getItemRefs`;
 * - `moduleWishConfigRef` (first row): `getWishConfigRef`, the score item;
 * - `moduleWishProcessRewardRef`: the progress rewards by `needCount`;
 * - `moduleConsumeRankRewardRef`: the ranking rewards;
 * - `moduleRewardShowRef`: the preview, grouped by the rows' `type` in table order;
 * - `moduleConsumeRankShopItemRef`: gift rows (`type` 1) and score-shop rows (`type` 2);
 * - `moduleConsumeRankTaskRef`: the task rows by day.
 */
export class ModuleConsumeRankRefMgr extends ActivityTables {
  /** The set's lottery function id the draw serves, 0 when its settings do not tell. */
  get fnId(): number {
    return num(this.config(DActivityRef.moduleConsumeRankConfigRef)?.fnId);
  }

  getConfig(): ModuleConsumeRankConfig | undefined {
    const row = this.config(DActivityRef.moduleConsumeRankConfigRef);
    if (!row) return undefined;
    return {
      fnId: num(row.fnId),
      nameTitle: text(row.nameTitle),
      bg: text(row.bg),
      ruleId: num(row.ruleId),
      title: text(row.title),
      taskBg: text(row.taskBg),
      taskFnId: num(row.taskFnId),
    };
  }

  /** Whether the draw has a task list: a task function and task rows. */
  isTask(): boolean {
    return (this.getConfig()?.taskFnId ?? 0) > 0 && this.getTaskRefs().length > 0;
  }

  private costRefs(): ModuleWishCostRef[] {
    return this.rows(DActivityRef.moduleWishCostRef).map((row) => ({
      refId: num(row.refId),
      count: num(row.count),
      itemCost: text(row.itemCost),
      cost: text(row.cost),
    }));
  }

  /** The cost row of a single (1) or ten-fold (10) wish, or nothing. */
  getCostRef(count: 1 | 10): ModuleWishCostRef | undefined {
    return this.costRefs().find((row) => row.count === count);
  }

  /** The cost rows that name a wish item. */
  getItemRefs(): ModuleWishCostRef[] {
    return this.costRefs().filter((row) => row.itemCost !== "");
  }

  /** The score item's row id, 0 without one. */
  getWishConfigRef(): { scoreItem: number } | undefined {
    const row = this.config(DActivityRef.moduleWishConfigRef);
    return row ? { scoreItem: num(row.scoreItem) } : undefined;
  }

  getWishProcessRewardRefs(): ModuleWishProcessRewardRef[] {
    return this.rows(DActivityRef.moduleWishProcessRewardRef)
      .map((row) => ({
        refId: num(row.refId),
        needCount: num(row.needCount),
        min: num(row.min),
        reward: text(row.reward),
      }))
      .sort((a, b) => a.needCount - b.needCount || a.refId - b.refId);
  }

  getRewardRefs(): ModuleConsumeRankRewardRef[] {
    return this.rows(DActivityRef.moduleConsumeRankRewardRef)
      .map((row) => ({ refId: num(row.refId), range: text(row.range), reward: text(row.reward) }))
      .filter((row) => row.reward !== "");
  }

  /** The preview's groups: rows of one `type` together, groups and rows in table order. */
  getRewardShowRefs(): ModuleRewardShowRef[][] {
    const groups = new Map<number, ModuleRewardShowRef[]>();
    for (const row of this.rows(DActivityRef.moduleRewardShowRef)) {
      const shown: ModuleRewardShowRef = {
        refId: num(row.refId),
        name: text(row.name),
        type: num(row.type),
        reward: text(row.reward),
      };
      const chance = row.probability;
      if ((typeof chance === "number" || typeof chance === "string") && chance !== "")
        shown.probability = chance;
      const group = groups.get(shown.type);
      if (group) group.push(shown);
      else groups.set(shown.type, [shown]);
    }
    return [...groups.values()];
  }

  /** The rows of a shop: 1 the gift rows, 2 the score-shop rows, in table order. */
  getShopRefs(kind: number): ModuleConsumeRankShopRef[] {
    return this.rows(DActivityRef.moduleConsumeRankShopItemRef)
      .map((row) => ({
        refId: num(row.refId),
        type: num(row.type),
        name: text(row.name),
        item: text(row.item),
        cost: text(row.cost),
        productId: num(row.productId),
        count: num(row.count),
        refreshType: num(row.refreshType),
        popularity: num(row.popularity),
        lockDesc: text(row.lockDesc),
      }))
      .filter((row) => row.type === Number(kind));
  }

  getTaskRefs(): ModuleConsumeRankTaskRef[] {
    return this.rows(DActivityRef.moduleConsumeRankTaskRef).map((row) => ({
      refId: num(row.refId),
      day: num(row.day),
      desc: text(row.desc),
      need: num(row.need),
      reward: text(row.reward),
      jump: num(row.jump),
    }));
  }

  getTaskRef(refId: number): ModuleConsumeRankTaskRef | undefined {
    return this.getTaskRefs().find((row) => row.refId === Number(refId));
  }
}
