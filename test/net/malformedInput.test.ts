/*
 * Feeds hand-written protobuf bytes to the generated decoders and incomplete objects to the
 * encoders, and checks which error each one raises. Every row of the table holds a function, so
 * the throw happens inside expect and not while the table is built. A tag byte is the field number
 * times 8 plus the wire type, which is how the byte arrays below are to be read. Two tests pin
 * what must keep working: packed lists are read, and a missing int32 is written as zero.
 */
import { describe, expect, test } from "vitest";
import { net } from "../../src/net/proto/net";

// A body that cannot be read whole must throw, so that the socket client logs it
// instead of handing a half-filled message to a feature.
const cases: Array<{ name: string; decode: () => unknown; error: RegExp }> = [
  {
    name: "a truncated varint",
    // 0x08 is field 1 as a varint; 0x96 has its high bit set, which promises another byte that
    // never comes.
    decode: () => net.CmdShipMaterial.decode(Uint8Array.from([0x08, 0x96])),
    error: /index out of range|past the end/,
  },
  {
    name: "a truncated int64 varint",
    decode: () => net.SpriteLabileVO.decode(Uint8Array.from([0x08, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff])),
    error: /past the end/,
  },
  {
    name: "an int64 varint longer than ten bytes",
    // Ten bytes with the continuation bit set, then an eleventh: the length limit must stop this,
    // as the buffer itself doesn't run out.
    decode: () => net.SpriteLabileVO.decode(Uint8Array.from([0x08, ...new Array(10).fill(0xff), 0x01])),
    error: /longer than ten bytes/,
  },
  {
    name: "a truncated tag",
    decode: () => net.CmdShipMaterial.decode(Uint8Array.from([0x80])),
    error: /index out of range/,
  },
  {
    name: "a string length beyond the end",
    decode: () => net.CmdI18nVO.decode(Uint8Array.from([0x0a, 0x05, 0x61])),
    error: /index out of range/,
  },
  {
    name: "a nested record length beyond the end",
    decode: () => net.SpriteLabileVO.decode(Uint8Array.from([0x12, 0x09, 0x09, 1, 2])),
    error: /index out of range/,
  },
  {
    name: "an unknown field with a length beyond the end",
    // Fields the message doesn't know are skipped by their length, and the skip has to be
    // bounds-checked too: 4 bytes announced, 1 present.
    decode: () => net.CmdTeamLeaveRspMsg.decode(Uint8Array.from([0x0a, 0x04, 0x01])),
    error: /index out of range/,
  },
  {
    name: "an unknown wire type",
    // 0x0e is 1 × 8 + 6, so field 1 with wire type 6, which protobuf doesn't define.
    decode: () => net.CmdTeamLeaveRspMsg.decode(Uint8Array.from([0x0e, 0x01])),
    error: /invalid wire type 6/,
  },
  {
    name: "an end-group tag without its group",
    decode: () => net.CmdShipMaterial.decode(Uint8Array.from([0x1c])),
    error: /invalid wire type 4/,
  },
  {
    name: "field number 0",
    decode: () => net.CmdShipMaterial.decode(Uint8Array.from([0x00, 0x01])),
    error: /field number 0/,
  },
  {
    name: "a known field with the wrong wire type",
    decode: () => net.CmdShipMaterial.decode(Uint8Array.from([0x0a, 0x01, 0x01])),
    error: /net\.CmdShipMaterial field 1 has wire type 2/,
  },
  {
    name: "a string field sent as a varint",
    decode: () => net.CmdI18nVO.decode(Uint8Array.from([0x08, 0x01])),
    error: /net\.CmdI18nVO field 1 has wire type 0/,
  },
  {
    name: "a nested message that runs past its own length",
    // The nested record claims 2 bytes, but its tag 0x09 announces a fixed 64-bit value, which
    // needs 8 bytes after the tag.
    decode: () => net.SpriteLabileVO.decode(Uint8Array.from([0x12, 0x02, 0x09, 0x00, 0x00])),
    error: /index out of range/,
  },
];

describe("malformed bodies throw instead of decoding", () => {
  test.each(cases)("$name", ({ decode, error }) => {
    expect(decode).toThrow(error);
  });

  test("a request missing a required field is rejected on decode (the server's side)", () => {
    expect(() => net.CmdShipRoomSetReqMsg.decode(Uint8Array.from([0x08, 0x02]))).toThrow(
      /missing required 'from'/,
    );
  });

  test("a packed list is still read, as the standard allows", () => {
    // 0x2a is field 5 with wire type 2: one block of 2 bytes holding 7 and 9, instead of a tag
    // before each number.
    const message = net.CmdFountainSelectReqMsg.decode(
      Uint8Array.from([0x0a, 0x00, 0x10, 0x01, 0x18, 0x00, 0x20, 0x02, 0x2a, 0x02, 0x07, 0x09]),
    );
    expect(message.refId).toEqual([7, 9]);
  });
});

describe("request bodies missing a required field", () => {
  test.each([
    [
      "text",
      () => net.CmdPayTokenReqMsg.encode({ payType: 1, productId: 2 } as never),
      /CmdPayTokenReqMsg requires gameOrderId/,
    ],
    [
      "int64",
      () => net.CmdInsSettlementReqMsg.encode({ active: true } as never),
      /CmdInsSettlementReqMsg requires uid/,
    ],
    [
      "nested",
      () => net.CmdShipBuildReqMsg.encode({ refId: 1 } as never),
      /CmdShipBuildReqMsg requires addNum/,
    ],
    ["double", () => net.CmdSceneNpcEnterInsReqMsg.encode({ npcId: 1, y: 2 } as never), /requires x/],
  ])("a missing %s field is named instead of crashing the writer", (_kind, encode, error) => {
    expect(encode).toThrow(error);
  });

  test("a missing int32 field is written as the zero the server would read", () => {
    // The bytes are 08 02, 10 00 and 18 03: roomId 2, the absent from as an explicit 0, and to 3.
    // Leaving the field out would make the decoder reject the request, as tested above.
    const bytes = net.CmdShipRoomSetReqMsg.encode({ roomId: 2, to: 3 } as never).finish();
    expect(Buffer.from(bytes).toString("hex")).toBe("080210001803");
  });
});
