import { EItemRefId } from "../../core/enum/EItemRefId";
import { TimeUtil } from "../../core/util/TimeUtil";
import { ItemProxy } from "../../model/item/ItemProxy";
import { C_Player } from "../../model/player/C_Player";
import { ServersVO } from "../../net/ServersVO";
import { LoginProxy } from "../login/LoginProxy";
import type { RoleDataRecord } from "../sdk/SdkTypes";

/** Kinds of the player-data report to the platform. */
export const PlayerDataType = Object.freeze({
  EnterGame: 3,
  LevelChange: 4,
  Exit: 5,
  NameChange: 6,
});

/** The player-data record of a report kind, from the current server and the player's record. */
export function playerDataRecord(dataType: number): RoleDataRecord {
  // the login model holds the server list the login view chose from
  const server = LoginProxy.re?.curServer ?? ServersVO.curServer;
  const player = C_Player;
  return {
    dataType,
    serverId: server ? server.getId() : 0,
    serverName: server ? server.getName() : "",
    roleId: String(player.playerId),
    roleName: player.nickname,
    guildName: "",
    sex: player.gender,
    createTime: player.createTime,
    roleLevel: player.level || 1,
    moneyNum: ItemProxy.re?.getCount(EItemRefId.Diamond) ?? 0,
    vipLevel: player.vipLevel,
    level: player.level,
    ext: TimeUtil.serverTime,
    power: player.getPower(),
  };
}
