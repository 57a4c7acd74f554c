// The request and answer envelopes of the game socket, read and written by
// hand. Every message of a session passes through them, and the generic
// generated codec pays per field for presence checks, a reader object and a
// copy of the body; these write and read the same bytes (`Envelope.test.ts`
// holds them to the generated `ClientCmdData` and `ServerCmdData`), refusing
// what the generated decoder refuses. The body itself stays in place in the
// frame: the answer's decoder reads it from there.
import type { Writer } from "protobufjs/minimal.js";

/** What a request envelope carries in front of its body. */
export interface RequestHead {
  messageId: number;
  clientIndex: number;
  /** Client clock in ms (a safe integer; it travels as int64). */
  clientTime: number;
  /** The operation the request belongs to, written only when given. */
  operationId?: number;
}

/**
 * Writes the envelope fields of a request in field order; the body, when
 * there is one, follows as field 5 (`writeBodyStart` … `writer.ldelim()`).
 */
export function writeRequestHead(writer: Writer, head: RequestHead): void {
  writer.uint32(8).int32(head.messageId);
  writer.uint32(16).int32(head.clientIndex);
  // the int64 writer installed by Int64.ts takes a safe integer as it is, with no bigint made
  writer.uint32(24).int64(head.clientTime);
  if (head.operationId !== undefined) writer.uint32(32).int32(head.operationId);
}

/** Opens field 5 (`data`) of a request envelope; the body is written next and closed by `ldelim`. */
export function writeBodyStart(writer: Writer): Writer {
  return writer.uint32((5 << 3) | 2).fork();
}

/** One message the server appended to an answer. */
export interface AppendedItem {
  id: number;
  data: Uint8Array;
}

const EMPTY = new Uint8Array(0);

/**
 * An answer envelope as read off the wire. Absent fields hold their defaults;
 * the two fields whose absence means something to the client say whether
 * they came. The body is left where it is: `bytes` from `dataStart` to
 * `dataEnd`.
 */
export class ServerEnvelope {
  serverIndex = 0;
  clientIndex = 0;
  /** Whether the result flag came at all (an envelope without it is malformed). */
  hasResult = false;
  result = false;
  messageId = 0;
  dataStart = 0;
  dataEnd = 0;
  compress = false;
  /** The appended messages, in order, or null when there are none. */
  appended: AppendedItem[] | null = null;
  errorCode = 0;
  hasOperationId = false;
  operationId = 0;

  constructor(readonly bytes: Uint8Array) {}

  /** The body's bytes (a view into the frame; empty when absent). */
  get data(): Uint8Array {
    return this.bytes.subarray(this.dataStart, this.dataEnd);
  }
}

/** Nesting depth at which skipping groups gives up, as the generated decoder does. */
const RECURSION_LIMIT = 100;

class Cursor {
  buf: Uint8Array = EMPTY;
  pos = 0;
  end = 0;

  fail(what: string): Error {
    return new RangeError(`[envelope] ${what} at offset ${this.pos} of ${this.end}`);
  }

  /** A varint of at most ten bytes, as its low 32 bits. */
  uint32(): number {
    const buf = this.buf;
    const end = this.end;
    let pos = this.pos;
    let value = 0;
    for (let shift = 0; shift < 32; shift += 7) {
      if (pos >= end) throw this.fail("varint runs past the end");
      const b = buf[pos++]!;
      value |= (b & 127) << shift;
      if (b < 128) {
        this.pos = pos;
        return value >>> 0;
      }
    }
    // bits above the 32nd are dropped, as the generated int32 and uint32 readers do
    for (let i = 0; i < 5; i++) {
      if (pos >= end) throw this.fail("varint runs past the end");
      if (buf[pos++]! < 128) {
        this.pos = pos;
        return value >>> 0;
      }
    }
    throw this.fail("varint longer than ten bytes");
  }

  /** A varint read as a flag: set when any of its bits is. */
  bool(): boolean {
    const buf = this.buf;
    let value = false;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= this.end) throw this.fail("varint runs past the end");
      const b = buf[this.pos++]!;
      if (b & 127) value = true;
      if (b < 128) return value;
    }
    throw this.fail("varint longer than ten bytes");
  }

  /** A field tag, which must fit 32 bits. */
  tag(): number {
    return this.prefix("tag", 15);
  }

  /** A length prefix, which must fit 31 bits; the bytes it counts must all be there. */
  length(): number {
    return this.counted(this.prefix("length", 7));
  }

  /** A varint of at most five bytes whose fifth holds no more than `top`. */
  private prefix(what: string, top: number): number {
    const buf = this.buf;
    let value = 0;
    for (let shift = 0; shift < 35; shift += 7) {
      if (this.pos >= this.end) throw this.fail(`${what} runs past the end`);
      const b = buf[this.pos++]!;
      if (shift === 28 && b > top) throw this.fail(`${what} too wide`);
      value |= (b & 127) << shift;
      if (b < 128) break;
    }
    return value >>> 0;
  }

  private counted(length: number): number {
    if (this.pos + length > this.end) throw this.fail(`${length} bytes announced but not there`);
    return length;
  }

  /** Steps over a field of no interest, checking its form; groups to their matching end. */
  skip(wireType: number, field: number, depth: number): void {
    if (depth > RECURSION_LIMIT) throw this.fail("groups nested too deep");
    if (field === 0) throw this.fail("field number 0");
    switch (wireType) {
      case 0:
        do {
          if (this.pos >= this.end) throw this.fail("varint runs past the end");
        } while (this.buf[this.pos++]! & 128);
        return;
      case 1:
        return this.step(8);
      case 2: {
        const length = this.length();
        this.pos += length;
        return;
      }
      case 3:
        for (;;) {
          const tag = this.tag();
          const inner = tag >>> 3;
          if (inner === 0) throw this.fail("field number 0");
          if ((tag & 7) === 4) {
            if (inner !== field) throw this.fail("group ends under another field");
            return;
          }
          this.skip(tag & 7, inner, depth + 1);
        }
      case 5:
        return this.step(4);
      default:
        throw this.fail(`wire type ${wireType}`);
    }
  }

  private step(bytes: number): void {
    if (this.pos + bytes > this.end) throw this.fail(`${bytes} bytes expected`);
    this.pos += bytes;
  }

  wrongType(field: number, wireType: number): Error {
    return this.fail(`field ${field} with wire type ${wireType}`);
  }
}

const VARINT = 0;
const DELIMITED = 2;

/**
 * Reads an answer envelope (`ServerCmdData`) from a whole frame. Unknown fields
 * are stepped over; a truncated or malformed one, or a known field of the
 * wrong wire type, throws.
 */
export function readServerEnvelope(bytes: Uint8Array): ServerEnvelope {
  const envelope = new ServerEnvelope(bytes);
  const at = cursor;
  at.buf = bytes;
  at.pos = 0;
  at.end = bytes.length;
  try {
    readFields(at, envelope);
  } finally {
    // the cursor does not keep the frame alive until the next one
    at.buf = EMPTY;
  }
  return envelope;
}

/**
 * The one cursor envelopes are read with: reading calls out to nothing, so one
 * envelope is always read to its end before the next begins.
 */
const cursor = new Cursor();

function readFields(at: Cursor, envelope: ServerEnvelope): void {
  while (at.pos < at.end) {
    const tag = at.tag();
    const wireType = tag & 7;
    const field = tag >>> 3;
    const expected = field === 5 || field === 7 ? DELIMITED : VARINT;
    if (field < 1 || field > 9) {
      at.skip(wireType, field, 0);
      continue;
    }
    if (wireType !== expected) throw at.wrongType(field, wireType);
    switch (field) {
      case 1:
        envelope.serverIndex = at.uint32() | 0;
        break;
      case 2:
        envelope.clientIndex = at.uint32() | 0;
        break;
      case 3:
        envelope.hasResult = true;
        envelope.result = at.bool();
        break;
      case 4:
        envelope.messageId = at.uint32() | 0;
        break;
      case 5: {
        const length = at.length();
        envelope.dataStart = at.pos;
        envelope.dataEnd = at.pos += length;
        break;
      }
      case 6:
        envelope.compress = at.bool();
        break;
      case 7:
        readAppended(at, (envelope.appended ??= []));
        break;
      case 8:
        envelope.errorCode = at.uint32() | 0;
        break;
      case 9:
        envelope.hasOperationId = true;
        envelope.operationId = at.uint32() | 0;
        break;
    }
  }
}

/** Runs `read` over the next length-delimited field, which must end exactly where it says. */
function within(at: Cursor, read: () => void): void {
  const length = at.length();
  const end = at.pos + length;
  const outer = at.end;
  at.end = end;
  read();
  at.end = outer;
}

/** `CmdAppendData`: its items join those of any earlier one in the envelope. */
function readAppended(at: Cursor, items: AppendedItem[]): void {
  within(at, () => {
    while (at.pos < at.end) {
      const tag = at.tag();
      const wireType = tag & 7;
      if (tag >>> 3 !== 1) {
        at.skip(wireType, tag >>> 3, 1);
        continue;
      }
      if (wireType !== DELIMITED) throw at.wrongType(1, wireType);
      items.push(readAppendedItem(at));
    }
  });
}

/** `CmdAppendItem`: the code and body of one appended message. */
function readAppendedItem(at: Cursor): AppendedItem {
  const item: AppendedItem = { id: 0, data: EMPTY };
  within(at, () => {
    while (at.pos < at.end) {
      const tag = at.tag();
      const wireType = tag & 7;
      const field = tag >>> 3;
      if (field === 1) {
        if (wireType !== VARINT) throw at.wrongType(field, wireType);
        item.id = at.uint32() | 0;
      } else if (field === 2) {
        if (wireType !== DELIMITED) throw at.wrongType(field, wireType);
        const length = at.length();
        item.data = at.buf.subarray(at.pos, (at.pos += length));
      } else {
        at.skip(wireType, field, 2);
      }
    }
  });
  return item;
}
