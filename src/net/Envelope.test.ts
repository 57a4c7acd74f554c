/*
 * Holds the envelope reader and writer to the behaviour of the generated protobuf classes, which
 * serve as the reference. Requests are written both ways and compared byte for byte. Answers are
 * read both ways, brought to one plain shape and compared, while malformed frames must make both
 * decoders throw. Frames that the generated encoder would not produce, such as repeated fields or
 * cut lengths, are spelled out in hex.
 */
import protobuf from "protobufjs/minimal.js";
import { describe, expect, it } from "vitest";
import { readServerEnvelope, writeBodyStart, writeRequestHead } from "./Envelope";
import type { RequestHead } from "./Envelope";
import { net } from "./proto/net";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
/**
 * Spaces must go first: Buffer's hex decoding stops at the first character that is not a hex
 * digit, so "0a 01" would yield one byte.
 */
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ""), "hex"));

/** The request envelope as the client writes it, body included. */
function written(head: RequestHead, body?: Uint8Array): Uint8Array {
  // The head is written before the body section is opened, and ldelim closes that section by
  // putting its byte length in front of it. An empty array is truthy and still writes a body field
  // of length 0; only undefined leaves the field out.
  const writer = protobuf.Writer.create();
  writeRequestHead(writer, head);
  // the body's bytes stand in for what its message class writes there
  if (body) writeBodyStart(writer).raw(body).ldelim();
  return writer.finish();
}

describe("request envelope", () => {
  const body = (n: number) => new Uint8Array(n).map((_, i) => i & 0xff);
  // The sizes cross varint boundaries: a length up to 127 takes one byte, 200 takes two and 70,000
  // takes three. An index of 2 ** 28 is the first value to need a fifth byte, as four bytes carry
  // 28 bits.
  it.each<[string, RequestHead, Uint8Array | undefined]>([
    ["the smallest", { messageId: 1000, clientIndex: 1, clientTime: 0 }, undefined],
    ["an empty body", { messageId: 1000, clientIndex: 1, clientTime: 0 }, body(0)],
    [
      "a body of 200 bytes (a two-byte length)",
      { messageId: 10101, clientIndex: 300, clientTime: 1 },
      body(200),
    ],
    ["a body of 70,000 bytes", { messageId: 10101, clientIndex: 300, clientTime: 1 }, body(70_000)],
    ["a wall clock", { messageId: 1001, clientIndex: 2 ** 28, clientTime: 1_767_225_600_000 }, body(3)],
    [
      "the largest safe time",
      { messageId: 1001, clientIndex: 2 ** 31 - 1, clientTime: 2 ** 53 - 1 },
      undefined,
    ],
    ["a time before 1970", { messageId: 1001, clientIndex: 5, clientTime: -1 }, undefined],
    ["a negative code", { messageId: -2, clientIndex: 5, clientTime: 7 }, undefined],
    ["an operation id", { messageId: 1001, clientIndex: 5, clientTime: 7, operationId: 42 }, body(4)],
    ["operation id 0", { messageId: 1001, clientIndex: 5, clientTime: 7, operationId: 0 }, undefined],
    [
      "a negative operation id",
      { messageId: 1001, clientIndex: 5, clientTime: 7, operationId: -9 },
      undefined,
    ],
  ])("%s is written as the generated encoder writes it", (_name, head, data) => {
    // The generated class takes the time as a bigint. Operation id and body are passed only when
    // the case has them, so an explicit 0 or empty body stays distinct from an absent one.
    const generated = net.ClientCmdData.encode({
      ...head,
      clientTime: BigInt(head.clientTime),
      ...(data ? { data } : {}),
    }).finish();
    expect(hex(written(head, data))).toBe(hex(generated));
  });

  it("a body written by its message class into the envelope is read back whole", () => {
    const writer = protobuf.Writer.create();
    writeRequestHead(writer, { messageId: 10101, clientIndex: 9, clientTime: 123 });
    // The message class writes straight into the envelope's writer, so the body needs no buffer of
    // its own. The 300-character value pushes the length past 127, into a second byte that is
    // known only at ldelim.
    net.CmdPlayerAppendInfoSaveReqMsg.encode(
      { key: "k", value: "v".repeat(300) },
      writeBodyStart(writer),
    ).ldelim();
    const read = net.ClientCmdData.decode(writer.finish());
    expect(read.clientTime).toBe(123n);
    expect(net.CmdPlayerAppendInfoSaveReqMsg.decode(read.data).value).toBe("v".repeat(300));
  });
});

/** The answer as the generated decoder and ours read it, in the terms the client uses. */
function bothRead(frame: Uint8Array) {
  const generated = net.ServerCmdData.decode(frame);
  // The generated decoder sets own properties only for fields it met; defaults sit on the
  // prototype. This tells a result written as false from a missing one, though both read as false.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(generated, key);
  const ours = readServerEnvelope(frame);
  return {
    generated: {
      serverIndex: generated.serverIndex,
      clientIndex: generated.clientIndex,
      hasResult: has("result"),
      result: generated.result,
      messageId: generated.messageId,
      data: hex(generated.data),
      compress: generated.compress,
      appended: generated.appendData
        ? (generated.appendData.appendItem ?? []).map((item) => ({ id: item.id, data: hex(item.data!) }))
        : null,
      errorCode: generated.errorCode,
      hasOperationId: has("operationId"),
      operationId: generated.operationId,
    },
    ours: {
      serverIndex: ours.serverIndex,
      clientIndex: ours.clientIndex,
      hasResult: ours.hasResult,
      result: ours.result,
      messageId: ours.messageId,
      data: hex(ours.data),
      compress: ours.compress,
      appended: ours.appended?.map((item) => ({ id: item.id, data: hex(item.data) })) ?? null,
      errorCode: ours.errorCode,
      hasOperationId: ours.hasOperationId,
      operationId: ours.operationId,
    },
  };
}

const encoded = (message: net.ServerCmdData.$Properties) => net.ServerCmdData.encode(message).finish();
const join = (...parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts));

describe("answer envelope", () => {
  // In the hex cases a tag byte is the field number times 8 plus the wire type: 2a is 42, field 5
  // with a length, the body; 18 is field 3 as a varint, the result flag. The flag 80 80 80 80 10
  // has the value 2 ** 32, so its low 32 bits are all zero, while 81 80 80 80 70 keeps 1 in its
  // low 32 bits. Tags 6b and 6c open and close a group of the unknown field 13; 101 nested groups
  // are accepted, and 102 are refused further down.
  it.each<[string, Uint8Array]>([
    ["an empty frame: every field at its default", new Uint8Array(0)],
    ["a plain answer", encoded({ clientIndex: 3, result: true, messageId: 10101, data: bytesOf("0a0162") })],
    [
      "result false with an error code",
      encoded({ clientIndex: 3, result: false, messageId: 1001, errorCode: 49 }),
    ],
    [
      "every field",
      encoded({
        serverIndex: 2 ** 31 - 1,
        clientIndex: 2 ** 28,
        result: true,
        messageId: 10101,
        data: new Uint8Array(300).fill(7),
        compress: true,
        appendData: { appendItem: [{ id: 1003, data: bytesOf("08 01") }, { id: 1004 }, {}] },
        errorCode: -1,
        operationId: 0,
      }),
    ],
    [
      "an empty body and an empty append list",
      encoded({ result: true, data: new Uint8Array(0), appendData: {} }),
    ],
    ["a large body", encoded({ result: true, messageId: 1, data: new Uint8Array(100_000).fill(1) })],
    ["negative indexes", encoded({ serverIndex: -5, clientIndex: -1, result: true })],
    // fields out of order, and repeated: the last of a field wins, append lists join
    ["fields out of order", bytesOf("2a 01 ff 20 05 18 01 10 02 08 01")],
    ["a repeated field", bytesOf("10 01 10 02 2a 01 aa 2a 02 bb cc")],
    ["two append lists", bytesOf("3a 04 0a 02 08 01 3a 04 0a 02 08 02")],
    ["a flag written as 2", bytesOf("18 02")],
    ["a flag with only a bit above 32", bytesOf("18 80 80 80 80 10")],
    ["a non-minimal zero flag", bytesOf("18 80 00")],
    ["an int32 over ten bytes of sign", bytesOf("08 ff ff ff ff ff ff ff ff ff 01")],
    ["an int32 with bits above 32", bytesOf("08 81 80 80 80 70")],
    [
      "unknown fields of every wire type",
      bytesOf("50 96 01 59 0102030405060708 62 02 abcd 6b 08 01 6c 75 01020304 18 01"),
    ],
    ["a group holding a group", bytesOf("6b 73 08 01 74 6c 18 01")],
    ["groups nested as deep as allowed", bytesOf("6b".repeat(101) + "6c".repeat(101) + "18 01")],
    ["unknown fields inside the append list and its items", bytesOf("3a 0a 10 05 0a 06 18 07 08 09 20 00")],
    [
      "a varint of an unknown field longer than ten bytes",
      bytesOf("50 ff ff ff ff ff ff ff ff ff ff ff 01 18 01"),
    ],
  ])("%s reads as the generated decoder reads it", (_name, frame) => {
    const { generated, ours } = bothRead(frame);
    expect(ours).toEqual(generated);
  });

  // Lengths are checked at each level: 2a 05 01 02 promises five body bytes and holds two, and in
  // 3a 02 0a 05 the list's two bytes are used up by the header of an item that claims five more.
  // Tag 74 closes field 14, so it cannot end the group that 6b opened for field 13.
  it.each<[string, Uint8Array]>([
    ["a truncated varint", bytesOf("10 96")],
    ["a truncated tag", bytesOf("18 01 80")],
    ["a tag over 32 bits", bytesOf("f8 ff ff ff 7f 01")],
    ["a body longer than the frame", bytesOf("2a 05 01 02")],
    ["a length over 31 bits", bytesOf("2a ff ff ff ff 0f")],
    ["a varint over ten bytes", bytesOf("08 ff ff ff ff ff ff ff ff ff ff 01")],
    ["a known field of the wrong wire type", bytesOf("2a 01 00 18 01 0a 00")],
    ["the body as a varint", bytesOf("28 01")],
    ["field number 0", bytesOf("00 01")],
    ["wire type 6", bytesOf("56")],
    ["wire type 7", bytesOf("57")],
    ["an end of group with no group", bytesOf("54")],
    ["a group ended under another field", bytesOf("6b 08 01 74")],
    ["a group never ended", bytesOf("6b 08 01")],
    ["groups nested past the limit", bytesOf("6b".repeat(102) + "6c".repeat(102))],
    ["a fixed field cut short", bytesOf("59 01 02 03")],
    ["an append list running past its length", bytesOf("3a 02 0a 05 08 01 10 01")],
    ["an append item cut inside", bytesOf("3a 03 0a 01 08")],
    ["an append item of the wrong wire type", bytesOf("3a 02 08 01")],
  ])("%s is refused by both decoders", (_name, frame) => {
    expect(() => net.ServerCmdData.decode(frame)).toThrow();
    // The pattern demands the reader's own error, with offset and frame length, so an incidental
    // TypeError or RangeError does not pass as a refusal.
    expect(() => readServerEnvelope(frame)).toThrow(/^\[envelope\] .+ at offset \d+ of \d+$/);
  });

  it("the body is left in the frame, not copied", () => {
    const frame = encoded({ result: true, data: bytesOf("0a0162") });
    const envelope = readServerEnvelope(frame);
    // The envelope holds the very same array, and its start and end are offsets into that array.
    // Overwriting the frame therefore changes a body that has not been used yet.
    expect(envelope.bytes).toBe(frame);
    expect(hex(frame.subarray(envelope.dataStart, envelope.dataEnd))).toBe("0a0162");
  });

  it("a frame read twice in a row gives the same envelope", () => {
    // Append lists join within a frame but not across reads, so the one hand-written item must not
    // add up on the second read.
    const frame = join(encoded({ clientIndex: 1, result: true }), bytesOf("3a 04 0a 02 08 01"));
    expect(readServerEnvelope(frame)).toEqual(readServerEnvelope(frame));
  });
});
