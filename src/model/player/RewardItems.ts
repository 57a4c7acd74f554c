import { ItemFactory } from "../item/ItemFactory";
import type { net } from "../../net/proto/net";

/** A reward entry of an answer. */
export type ServerReward = net.CmdItemVO.$Properties;

interface RewardFactory {
  data2Items?(reward: readonly ServerReward[]): unknown[];
}

/**
 * The item objects of a server reward list for the reward tip: the item
 * factory's own conversion when it offers one, else each entry's item with
 * its count.
 */
export function rewardItems(reward: readonly ServerReward[] | null | undefined): unknown[] {
  const list = reward ?? [];
  const factory = ItemFactory.it as ItemFactory & RewardFactory;
  if (typeof factory.data2Items === "function") return factory.data2Items(list);
  return list
    .filter((entry) => typeof entry?.refId === "number")
    .map((entry) => {
      const item = factory.refId2Item(entry.refId!);
      item.count = Number(entry.count ?? 0);
      return item;
    });
}
