/**
 * Reads one MessagePack value, with 64-bit integers as bigints; throws on bytes that are not
 * exactly one value. A few dozen lines in place of the MessagePack package, which weighed on
 * the start for a cursor of one small map. Extension values come back as `{ type, data }`.
 */
export function decodeMessagePack(bytes: Uint8Array): unknown {
  // The offset and length matter when `bytes` is a window into a larger buffer: without them reads
  // would start at the buffer's first byte. DataView reads big-endian by default, as the format
  // requires.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Position of the next unread byte, shared by all the readers below and moved only by `take`.
  let at = 0;
  // Claims `length` bytes and returns where they start. The check comes before the move: for 0xa3
  // 0x61 the string wants 3 bytes at position 1 of 2, and 1 + 3 > 2 throws.
  const take = (length: number): number => {
    if (at + length > bytes.length) throw new RangeError('Insufficient data');
    const start = at;
    at += length;
    return start;
  };
  const text = new TextDecoder();
  const str = (length: number) => {
    const start = take(length);
    return text.decode(bytes.subarray(start, start + length));
  };
  // `slice` copies a plain Uint8Array, so the result does not share memory with the input; strings
  // can use a `subarray` view because decoding copies anyway.
  const bin = (length: number) => {
    const start = take(length);
    return bytes.slice(start, start + length);
  };
  // Property order matters here: the type byte comes before the data, and the literal is evaluated
  // left to right.
  const ext = (length: number) => ({ type: view.getInt8(take(1)), data: bin(length) });
  const array = (length: number): unknown[] => Array.from({ length }, () => read());
  // Reads key, then value, `length` times. Numeric keys become property names, and a repeated key
  // keeps its last value.
  const map = (length: number): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < length; i++) {
      const key = read();
      if (typeof key !== 'string' && typeof key !== 'number')
        throw new Error(`The type of key must be string or number but ${typeof key}`);
      // Assigning this key on a plain object would set its prototype instead of adding an entry.
      if (key === '__proto__') throw new Error('The key __proto__ is not allowed');
      out[key] = read();
    }
    return out;
  };
  const u8 = () => view.getUint8(take(1));
  const u16 = () => view.getUint16(take(2));
  const u32 = () => view.getUint32(take(4));

  // Reads one value at `at`, calling itself through `array` and `map` for nested ones. The ranges
  // tested first hold a small value or length in the type byte itself; 0xc0 to 0xdf go to the
  // switch.
  function read(): unknown {
    const head = u8();
    if (head <= 0x7f) return head;
    if (head <= 0x8f) return map(head & 0x0f);
    if (head <= 0x9f) return array(head & 0x0f);
    // The low five bits are the byte length: 0xa3 & 0x1f = 3.
    if (head <= 0xbf) return str(head & 0x1f);
    // Negative fixints: 0xff gives -1 and 0xe0 gives -32.
    if (head >= 0xe0) return head - 0x100;
    switch (head) {
      case 0xc0:
        return null;
      case 0xc2:
        return false;
      case 0xc3:
        return true;
      case 0xc4:
        // The inner call runs first, so the length field is consumed before its payload is taken.
        return bin(u8());
      case 0xc5:
        return bin(u16());
      case 0xc6:
        return bin(u32());
      case 0xc7:
        return ext(u8());
      case 0xc8:
        return ext(u16());
      case 0xc9:
        return ext(u32());
      case 0xca:
        return view.getFloat32(take(4));
      case 0xcb:
        return view.getFloat64(take(8));
      case 0xcc:
        return u8();
      case 0xcd:
        return u16();
      case 0xce:
        return u32();
      case 0xcf:
        return view.getBigUint64(take(8));
      case 0xd0:
        return view.getInt8(take(1));
      case 0xd1:
        return view.getInt16(take(2));
      case 0xd2:
        return view.getInt32(take(4));
      case 0xd3:
        return view.getBigInt64(take(8));
      case 0xd4:
        return ext(1);
      case 0xd5:
        return ext(2);
      case 0xd6:
        return ext(4);
      case 0xd7:
        return ext(8);
      case 0xd8:
        return ext(16);
      case 0xd9:
        return str(u8());
      case 0xda:
        return str(u16());
      case 0xdb:
        return str(u32());
      case 0xdc:
        return array(u16());
      case 0xdd:
        return array(u32());
      case 0xde:
        return map(u16());
      case 0xdf:
        return map(u32());
      // Only 0xc1 gets here.
      default:
        throw new RangeError(`Unrecognized type byte: 0x${head.toString(16)}`);
    }
  }

  const value = read();
  // For 0x01 0x02 the value 1 ends at position 1, so one extra byte is reported at buffer[1].
  if (at !== bytes.length) throw new RangeError(`Extra ${bytes.length - at} byte(s) found at buffer[${at}]`);
  return value;
}
