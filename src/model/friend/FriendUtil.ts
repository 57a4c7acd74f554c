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

  /** The pair of a guild member, from his base information. */
  static toPlayerServer3(
    baseInfo: { playerId?: bigint | number | string | null; serverId?: number | null } | null | undefined,
  ): net.CmdPlayerServerVO.$Properties {
    return FriendUtil.toPlayerServerVO(baseInfo?.playerId ?? 0, Number(baseInfo?.serverId) || 0);
  }
}
