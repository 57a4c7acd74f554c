import type { net } from "../../net/proto/net";
import { toInt64 } from "../../net/Int64";

/** Helpers of the friend requests. */
export class FriendUtil {
  /** The player/server pair that friend requests name a player by. */
  static toPlayerServerVO(
    playerId: bigint | number | string,
    serverId: number,
  ): net.CmdPlayerServerVO.$Properties {
    return { playerId: toInt64(playerId), serverId };
  }
}
