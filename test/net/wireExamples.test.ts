/*
 * Pins the protobuf wire format of the generated messages by comparing encoded requests with fixed
 * hex strings, then checks decoding, enumerations and message instances. The encoding table runs
 * through a single parameterised test, where each row builds its message inside a function and
 * both sides are reduced to plain hex. The later groups cover what the bytes alone do not show:
 * unknown fields are skipped, defaults stay on the class, and lists belong to the instance. A tag
 * byte in the expected strings is the field number times eight plus the wire type, so 10 is field
 * 2 as a varint.
 */
import { describe, expect, test } from "vitest";
import { net } from "../../src/net/proto/net";

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString("hex");
/**
 * Removes the spacing that groups the expected bytes by field, so "08 01 10 00" becomes "08011000"
 * and matches what hex gives.
 */
const bytes = (text: string): string => text.replace(/\s+/g, "").toLowerCase();

interface EncodeCase {
  name: string;
  /**
   * A function rather than ready bytes, so that a message that fails to encode breaks its own test
   * and not the building of the whole table.
   */
  encode: () => Uint8Array;
  expected: string;
}

// Every byte-level example the protocol fixes, as the server must read them.
const encodeCases: EncodeCase[] = [
  {
    name: "an optional int64 set to 0 is written",
    // Presence decides whether an optional field is written, not its value: playerId is given as
    // 0n and appears as 10 00.
    encode: () => net.CmdThornmoorReconnectReqMsg.encode({ reconnect: true, playerId: 0n }).finish(),
    expected: "08 01 10 00",
  },
  {
    name: "optional int64 fields left unset are not written",
    encode: () => net.CmdRebirthReqMsg.encode({ free: true }).finish(),
    expected: "18 01",
  },
  {
    name: "an optional bool set to false is written",
    // Goes through an instance instead of a plain object. The constructor copies false as a
    // property of its own, which is why it still counts as set.
    encode: () => net.CmdRebirthReqMsg.encode(new net.CmdRebirthReqMsg({ free: false })).finish(),
    expected: "18 00",
  },
  {
    name: "a request without fields is empty (gems)",
    encode: () => net.CmdGemInfoReqMsg.encode({}).finish(),
    expected: "",
  },
  {
    name: "a request without fields is empty (brawl)",
    encode: () => net.CmdBrawlInfoReqMsg.encode({}).finish(),
    expected: "",
  },
  {
    name: "a layout whose only field is number 2",
    encode: () => net.CmdFunctionManualReqMsg.encode({ functionId: 7 }).finish(),
    expected: "10 07",
  },
  {
    name: "a negative int32 takes ten bytes",
    // A negative int32 is sign-extended to 64 bits. Nine bytes of ff carry seven bits each, 63 in
    // all, and the final 01 carries the last one.
    encode: () => net.CmdBrakenholdMatchReqMsg.encode({ matchGroupId: -1 }).finish(),
    expected: "08 ff ff ff ff ff ff ff ff ff 01",
  },
  {
    name: "doubles are eight little-endian bytes under wire type 1",
    // Tags 11 and 19 are fields 2 and 3 with wire type 1. The double 1.5 is 3ff8000000000000 in
    // big-endian order, so its bytes appear reversed here.
    encode: () => net.CmdSceneNpcEnterInsReqMsg.encode({ npcId: 3, x: 1.5, y: -2 }).finish(),
    expected: "08 03 11 000000000000f83f 19 00000000000000c0",
  },
  {
    name: "a required int32 of 0 writes its tag and a zero byte",
    encode: () => net.CmdShipRoomSetReqMsg.encode({ roomId: 2, from: 0, to: 3 }).finish(),
    expected: "08 02 10 00 18 03",
  },
  {
    name: "required empty bytes still write tag and length 0",
    // Tag 12 is field 2 with wire type 2, and the 00 after it is the length; no payload follows.
    encode: () => net.CmdInsStageOperaReqMsg.encode({ type: 1, data: new Uint8Array(0) }).finish(),
    expected: "08 01 12 00",
  },
  {
    name: "a chat-info request with playerId 0",
    encode: () =>
      net.CmdThornmoorChatInfoReqMsg.encode({
        type: 2,
        subActivityId: "a",
        insUid: 5n,
        playerId: 0n,
      }).finish(),
    expected: "08 02 12 01 61 18 05 20 00",
  },
  {
    name: "guild brawl info without fields set",
    encode: () => net.CmdGuildBrawlInfoReqMsg.encode({}).finish(),
    expected: "",
  },
  {
    name: "guild brawl leave without fields set",
    encode: () => net.CmdGuildBrawlLeaveReqMsg.encode({}).finish(),
    expected: "",
  },
  {
    name: "a repeated int32 is unpacked: one tag per element, empty lists write nothing",
    // 101 is 65 and 102 is 66, each behind its own tag 08. A packed list would read 0a 02 65 66
    // instead.
    encode: () => net.CmdGuildBrawlEnterReqMsg.encode({ fightList: [101, 102], sprites: [] }).finish(),
    expected: "08 65 08 66",
  },
  {
    name: "required nested records and empty bytes are always written",
    // An empty nested record is a tag with length 0, as in 0a 00 and 12 00. The zero times and ids
    // are written because the fields are required.
    encode: () =>
      net.CmdGuildBrawlReportReqMsg.encode({
        guild1: {},
        guild2: {},
        settlementTime: 0n,
        winGuildId: 0n,
        settlementData: new Uint8Array(0),
      }).finish(),
    expected: "0a 00 12 00 18 00 20 00 2a 00",
  },
  {
    name: "required fields written, unset optional ones absent",
    encode: () =>
      net.CmdGuildAuctionBidReqMsg.encode({ uuid: "u1", refId: 3, bidValue: 100, anonymous: false }).finish(),
    expected: "0a 02 75 31 10 03 18 64 20 00",
  },
  {
    name: "team leave without fields set",
    encode: () => net.CmdTeamLeaveReqMsg.encode({}).finish(),
    expected: "",
  },
  {
    name: "a layout with a gap in its field numbers",
    // The tags go from 2a, field 5, to 3a, field 7, and then to 48 and 50, fields 9 and 10. The
    // empty positions list leaves no trace.
    encode: () =>
      net.CmdGuildBoxSendCenterReqMsg.encode({
        guildId: 1n,
        refId: 2,
        startTime: 3n,
        endTime: 4n,
        reward: "r",
        openCost: "c",
        positions: [],
        playerId: 5n,
        count: 6,
      }).finish(),
    expected: "08 01 10 02 18 03 20 04 2a 01 72 3a 01 63 48 05 50 06",
  },
  {
    name: "a repeated int32 in field 5 after four required fields",
    // Each list element repeats tag 28, field 5 as a varint, and the elements keep their order.
    encode: () =>
      net.CmdFountainSelectReqMsg.encode({
        activityId: "f",
        processId: 1,
        index: 0,
        group: 2,
        refId: [7, 9],
      }).finish(),
    expected: "0a 01 66 10 01 18 00 20 02 28 07 28 09",
  },
  {
    name: "the same request with an empty list ends after group",
    encode: () =>
      net.CmdFountainSelectReqMsg.encode({
        activityId: "f",
        processId: 1,
        index: 0,
        group: 2,
        refId: [],
      }).finish(),
    expected: "0a 01 66 10 01 18 00 20 02",
  },
  {
    name: "an unset optional stage is not written",
    encode: () => net.CmdHitEggZhanLingProcessRewardReqMsg.encode({ activityId: "h" }).finish(),
    expected: "0a 01 68",
  },
  {
    name: "a required false flag is written",
    encode: () => net.CmdFireworksBuyReqMsg.encode({ activityId: "x", buyCount: 1, isFree: false }).finish(),
    expected: "0a 01 78 10 01 18 00",
  },
  {
    name: "an enumeration value of -1 takes ten bytes after its tag",
    // The member's number is -1, so it is sign-extended like any negative int32.
    encode: () => net.CmdDynamicActivityVO.encode({ activityType: net.CmdEnumActivityType.Unknow }).finish(),
    expected: "10 ff ff ff ff ff ff ff ff ff 01",
  },
  {
    name: "enumeration values 1001 and 1002 take two bytes each",
    encode: () => {
      // Left unfinished on purpose: this writer is passed to the second encode, which appends to
      // it. The expected bytes are therefore two messages in a row. 1001 is 7 × 128 + 105, which
      // gives e9 07, and 1002 gives ea 07.
      const guilds = net.CmdGuildChallengeRankInfoReqMsg.encode({
        refId: 1,
        type: net.CmdCenterRankType.rank_guild_challenge_guild,
      });
      return net.CmdGuildChallengeRankInfoReqMsg.encode(
        { refId: 1, type: net.CmdCenterRankType.rank_guild_challenge_player },
        guilds,
      ).finish();
    },
    expected: "08 01 10 e9 07 08 01 10 ea 07",
  },
  {
    name: "a required channel set to World writes its tag and a zero byte",
    // World is 0, and the empty msg is required too, so it still writes 1a 00.
    encode: () =>
      net.CmdSendChatReqMsg.encode({
        channel: net.ChatChannel.World,
        type: net.ChatType.NormalMsg,
        msg: "",
      }).finish(),
    expected: "08 00 10 00 1a 00",
  },
];

describe("requests encode to the bytes the server reads", () => {
  test.each(encodeCases)("$name", ({ encode, expected }) => {
    expect(hex(encode())).toBe(bytes(expected));
  });
});

describe("responses and pushes", () => {
  test("an empty response skips every field of a well-formed body", () => {
    // varint 1, fixed64 2, length-delimited 3, group 4 (with a varint inside), fixed32 5
    const body = Uint8Array.from([
      0x08, 0x96, 0x01, 0x11, 1, 2, 3, 4, 5, 6, 7, 8, 0x1a, 0x02, 0x61, 0x62, 0x23, 0x08, 0x01, 0x24, 0x2d, 1,
      2, 3, 4,
    ]);
    // Field 4 is a group opened by 0x23 and closed by 0x24. It has no length, so the decoder has
    // to skip the varint inside it to find the end.
    const message = net.CmdTeamLeaveRspMsg.decode(body);
    expect(message).toBeInstanceOf(net.CmdTeamLeaveRspMsg);
    expect(Object.keys(message)).toEqual([]);
  });

  test("fields that do not occur keep the class defaults", () => {
    const message = net.CmdRebirthReqMsg.decode(Uint8Array.from([0x18, 0x01]));
    expect(message.free).toBe(true);
    expect(message.playerId).toBe(0n);
    // The value 0n above is read from the prototype. Keeping the property off the instance is what
    // separates an absent field from one sent as 0.
    expect(Object.prototype.hasOwnProperty.call(message, "playerId")).toBe(false);
  });

  test("a nested message decoded from a reader reads only its length", () => {
    const writer = net.CmdShipMaterial.encode({ refId: 4, count: 9 });
    const record = writer.finish();
    // The two extra bytes are another field 1 with the value 99. A decoder that read past the
    // given length would take them into the record.
    const tail = Uint8Array.from([...record, 0x08, 0x63]);
    const decoded = net.CmdShipMaterial.decode(tail, record.length);
    expect([decoded.refId, decoded.count]).toEqual([4, 9]);
  });
});

describe("enumerations are two-way maps", () => {
  test("a member name gives its number and the number its name", () => {
    expect(net.ChatChannel.World).toBe(0);
    expect(net.ChatChannel[0]).toBe("World");
    // The reverse lookup has to work for a negative number too, where the key is the property
    // "-1".
    expect(net.CmdEnumActivityType[-1]).toBe("Unknow");
    expect(net.CmdPayType.OceanicAdventureType).toBe(32);
  });

  test("a number that no member carries has no name", () => {
    // The cast allows a lookup with a number outside the enumeration and a result that may be
    // undefined.
    expect((net.CmdPayType as Record<number, string | undefined>)[10]).toBeUndefined();
    expect((net.CmdEquipArea as Record<number, string | undefined>)[9]).toBeUndefined();
  });
});

describe("message instances", () => {
  test("each instance owns fresh lists while defaults stay on the class", () => {
    const a = new net.CmdFountainSelectReqMsg();
    const b = new net.CmdFountainSelectReqMsg();
    // If the list lived on the prototype, this push would show up in b and in every other
    // instance.
    a.refId.push(1);
    expect(b.refId).toEqual([]);
    expect(net.CmdFountainSelectReqMsg.prototype.refId).toEqual([]);
    expect(Object.prototype.hasOwnProperty.call(a, "activityId")).toBe(false);
    expect(a.activityId).toBe("");
  });

  test("the eleven defaults of 1 are class defaults", () => {
    // Each value comes from a newly built message with nothing set, so it can only be the default.
    const ones = [
      new net.CmdRareDigsReqMsg().buyType,
      new net.CmdRareDigsReqMsg().rareType,
      new net.CmdRareCountRewardReqMsg().rareType,
      new net.CmdBoxLimitOpenReqMsg().rate,
      new net.CmdPayTokenReqMsg().payType,
      new net.CmdManualGroupReqMsg().funcType,
      new net.CmdInsStageOperaReqMsg().type,
      new net.CmdGallowmereRankInfoReqMsg().index,
      new net.CmdMatchConfirmReqMsg().type,
      new net.CmdFuncRankInfoReqMsg().index,
      new net.CmdBeautyNpcRankInfoReqMsg().index,
    ];
    expect(ones).toEqual(new Array(11).fill(1));
  });

  test("the constructor copies present properties, unknown ones included, and skips null", () => {
    // The cast to never gets a null and an undeclared property past the type check.
    const message = new net.CmdRebirthReqMsg({ free: true, playerId: null, extra: 3 } as never);
    expect(message.free).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(message, "playerId")).toBe(false);
    expect((message as unknown as { extra: number }).extra).toBe(3);
    // The copied extra property has no field number, so it stays on the object and never reaches
    // the wire.
    expect(hex(net.CmdRebirthReqMsg.encode(message).finish())).toBe("1801");
  });
});
