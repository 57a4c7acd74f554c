import { CmdCode } from "../CmdCode";
import type { SocketClient } from "../SocketClient";
import type { PlayerReconnectAnswer, SocketSession } from "./SocketSession";

/**
 * The session the socket client uses until the login model plugs in its own:
 * it reconnects to the address of the last `connect` and restores the session
 * whose id was set on it.
 */
export class LocalSocketSession implements SocketSession {
  sessionId: string | null = null;
  beKickedDesc = "";

  constructor(private readonly client: SocketClient) {}

  connectSocket(): Promise<void> {
    const { host, port } = this.client.address;
    return this.client.connect(host, port);
  }

  sendPlayerReconnect(serverIndex: number): Promise<PlayerReconnectAnswer> {
    return this.client.send(CmdCode.PlayerReconnect, { serverIndex, sessionId: this.sessionId ?? "" });
  }

  clearSessionId(): void {
    this.sessionId = null;
  }
}
