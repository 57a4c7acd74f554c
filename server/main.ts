// Runs the local game server: `node --import tsx server/main.ts [--port N] [--res DIR]`.
import { GameServer } from "./GameServer";

/**
 * Takes the argument right after the flag, so "--port 9000" gives "9000"; a flag that is absent or
 * comes last gives undefined, and the caller's fallback applies.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

const port = Number(option("port") ?? process.env.GAME_SERVER_PORT ?? 8686);
// Text such as "abc" becomes NaN, which fails the integer test.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[GameServer] bad port: ${option("port") ?? process.env.GAME_SERVER_PORT}`);
  process.exit(1);
}
const server = await GameServer.start({ port, resDir: option("res") });
const stop = (): void => {
  server.stop().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
