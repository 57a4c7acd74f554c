import { GuildLandInsCtrl } from "./GuildLandInsCtrl";

/** The guild land's secret realm: entered with the player's line-up as well. */
export class GuildLandFbInsCtrl extends GuildLandInsCtrl {
  protected override enterBody(): object {
    return { subActivityId: this.subActivityId, fightList: this.generalIDs };
  }
}
