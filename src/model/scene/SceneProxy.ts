import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

/** A position as the scene requests carry it. */
export type CmdPosLike = net.CmdPosVO.$Properties;

/**
 * The model of the scene protocol: entering and leaving scenes on the
 * server, telling it what the client created and where the player's actors
 * stand. These requests are silent (no loading mask); after each answer the
 * notification of the code's name follows.
 */
export class SceneProxy extends BaseProxy {
  static readonly NAME = "SceneProxy";
  declare static re: SceneProxy | null;

  async sendSceneEnter(sceneId: number): Promise<void> {
    await this.request(CmdCode.SceneEnter, { refId: sceneId });
  }

  async sendSceneLeave(): Promise<void> {
    await this.request(CmdCode.SceneLeave, {});
  }

  /** The positions of sprites the client moves, around a centre (the actor point). */
  async sendMoveSync(
    centerPos: CmdPosLike,
    vos: readonly net.SpriteLabileVO.$Properties[] = [],
  ): Promise<void> {
    await this.request(CmdCode.MoveSync, { centerPos, vos: [...vos] });
  }

  /** What the client created in the scene. */
  async sendCreateSync(
    generals: readonly net.SpriteVO.$Properties[] = [],
    monsters: readonly net.SpriteVO.$Properties[] = [],
    loots: readonly net.SpriteVO.$Properties[] = [],
  ): Promise<void> {
    await this.request(CmdCode.CreateSync, {
      generals: [...generals],
      monsters: [...monsters],
      loots: [...loots],
    });
  }

  private async request(code: string, body: object): Promise<unknown> {
    const answer: unknown = await SocketClient.it.send(code, body, true);
    this.sendNotification(code, answer);
    return answer;
  }
}
