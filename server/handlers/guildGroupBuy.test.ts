/*
 * Runs the group purchase on a stub server: a player without a guild gets an empty answer, and a
 * guild member becomes the fifth buyer and takes the reward. The steps of the second test share
 * one session and depend on their order, since each purchase or claim changes what the next
 * request finds.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { registerGuild } from "./guild";
import { creditGuildGroupBuy, GROUP_BUY_PRODUCT, registerGuildGroupBuy } from "./guildGroupBuy";
import { guildWorldOf, playerOf } from "./guildWorld";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;

function member() {
  const local = stubServer((server) => {
    registerGuild(server);
    registerGuildGroupBuy(server);
  });
  // The id goes straight into the player's record, where the purchase handlers look up his guild,
  // so no join request is needed.
  playerOf(guildWorldOf(local.server), local.session).guildId = 9001n;
  return local;
}

describe("the local group purchase", () => {
  it("answers nothing to a player without a guild", () => {
    const local = stubServer(registerGuildGroupBuy);
    expect(local.ask(CmdCode.GuildGroupBuyInfo).body).toEqual({});
  });

  it("sells the pack once through the payment, the fifth purchase unlocking the group reward once", () => {
    const { server, session, ask, pushes } = member();
    const guildInfo = () => (ask(CmdCode.GuildGroupBuyInfo).body as { guildInfo: Body }).guildInfo;
    expect(guildInfo().buyNum).toBe(4);
    // Not having bought is checked before the buyer count, so four buyers give 2955 here and not
    // 2958.
    expect(ask(CmdCode.GuildGroupBuyGainReward).error).toBe(2955);
    expect(creditGuildGroupBuy(server, session, 1)).toBe(false);
    expect(creditGuildGroupBuy(server, session, GROUP_BUY_PRODUCT)).toBe(true);
    expect(pushes.at(-1)?.[0]).toBe(CmdCode.GuildGroupBuyPayBc);
    expect(creditGuildGroupBuy(server, session, GROUP_BUY_PRODUCT)).toBe(false);
    expect(guildInfo().buyNum).toBe(5);
    const taken = ask(CmdCode.GuildGroupBuyGainReward).body as Body;
    expect((taken.playerInfo as Body).gainReward).toBe(true);
    expect(ask(CmdCode.GuildGroupBuyGainReward).error).toBe(2959);
  });
});
