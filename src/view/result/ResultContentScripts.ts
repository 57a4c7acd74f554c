import type { List } from "../../engine/ui/List";
import { SMediator } from "../script/SMediator";
import type { InsResultArg } from "../ins/InsResultViews";
import { rewardItems, showRewardList } from "./ResultRewards";

/** The part of the result argument a content reads. */
export type ResultContentArg = Partial<InsResultArg> | null | undefined;

/** A content script: flushed once with the result argument after the content is laid into its panel. */
export interface ResultContentScript {
  flush(arg: ResultContentArg): void;
}

/** A reward content: its `list` shows the result's rewards in goods cells, `lblEmpty` that there were none. */
export class WinContentScript extends SMediator implements ResultContentScript {
  static override NAME = "#WinContentScript";

  arg: ResultContentArg = null;

  flush(arg: ResultContentArg): void {
    this.arg = arg ?? null;
    const owner = this.owner as { list?: List; lblEmpty?: { visible: boolean } } | null;
    showRewardList(owner?.list, arg?.rewards);
    if (owner?.lblEmpty) owner.lblEmpty.visible = rewardItems(arg?.rewards).length === 0;
  }
}

/** The arena content: the fight's rewards, none after a fight that brought nothing. */
export class WinContentAScript extends WinContentScript {
  static override NAME = "#WinContentAScript";
}

/**
 * A content whose scene holds all it shows (the tower's, the camp events'
 * summary): it keeps the argument for the content's parts
 * that the features add.
 */
class StaticContentScript extends SMediator implements ResultContentScript {
  arg: ResultContentArg = null;

  flush(arg: ResultContentArg): void {
    this.arg = arg ?? null;
  }
}

export class FailContentTScript extends StaticContentScript {
  static override NAME = "#FailContentTScript";
}

export class WinContentBhScript extends StaticContentScript {
  static override NAME = "#WinContentBhScript";
}
