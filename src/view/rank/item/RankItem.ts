import { Engine } from "../../../engine/Engine";
import { Box } from "../../../engine/ui/Box";
import { SceneLoader } from "../../../engine/SceneLoader";
import type { MyRank, RankEntry } from "../../../model/rank/RankInfoVO";
import { UIHelper } from "../../../framework/UIHelper";
import "../../common/PlayerHead";
import { RankItemScript } from "./RankItemScript";

/** The scene of a ranking line, shared by the list rows and the own line. */
export const RANK_ITEM_SCENE = "ui/rank/item/RankItem";

/**
 * A row of a ranking list: the line's scene with "#RankItemScript", which draws it. The own
 * line of the ranking page is the same scene with the same script, added by the page.
 */
export class RankItem extends Box {
  readonly script: RankItemScript;

  constructor() {
    super();
    SceneLoader.load(this, RANK_ITEM_SCENE);
    this.script = UIHelper.regScript(this, RankItemScript)!;
  }

  set rankType(value: number) {
    this.script.rankType = value;
  }

  set isKf(value: boolean) {
    this.script.isKf = value;
  }

  setData(entry: RankEntry | null | undefined, index: number): void {
    this.script.setData(entry, index);
  }

  setMydata(myRank: MyRank | null | undefined): void {
    this.script.setMydata(myRank);
  }
}

Engine.scriptClasses.regClass("view/rank/item/RankItem.ts", RankItem);
