import { GameSession, Player } from "./GameSession";

/** A session of its own player, for handler tests that ask without a connection. */
export function testSession(serverId = 1): GameSession {
  return new GameSession({
    player: new Player("test-account", serverId, { hasRole: true, roleName: "测试船长" }),
    historyLimit: 10,
  });
}
