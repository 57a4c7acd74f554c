import type { PreviewRow } from "../draw/DrawRewardPreview";
import { DrawRewardPreview } from "../draw/DrawRewardPreview";
import { FountainRewardShowItem } from "./FountainRewardShowItem";
import type { FountainShowRow } from "./fountainRules";
import { previewTiers } from "./fountainRules";

/** What the main view opens the preview with. */
export interface FountainRewardArgs {
  readonly rewardRefs: readonly FountainShowRow[];
  readonly activityId: string;
}

/**
 * The wish draw's prize preview (argument: the activity's preview rows and its id): one block
 * per prize tier in tier order, each with its chance; the obtained marks are those of the moment
 * it opens.
 */
export class FountainReward extends DrawRewardPreview<FountainShowRow> {
  static NAME = "FountainProcessReward";

  activityId = "";

  protected groupRows(args: unknown): FountainShowRow[][] {
    const given = (args ?? {}) as Partial<FountainRewardArgs>;
    this.activityId = String(given.activityId ?? "");
    return previewTiers(given.rewardRefs);
  }

  protected createRow(): PreviewRow {
    return new FountainRewardShowItem(this.activityId);
  }
}
