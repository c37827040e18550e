// A small local object store: values are written with typed adapters into bytes, and boxes keep those
// bytes (base64) in the app's key-value store under the directory the store was opened at.
import { localStorage } from './globals';

const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/**
 * These numbers are part of the stored format: changing one makes records already on the device
 * read as another type.
 */
const enum Tag {
  nullValue = 0,
  int = 1,
  double = 2,
  bool = 3,
  text = 4,
  list = 5,
}
/** Custom types are tagged with their adapter's type id moved past the built-in tags. */
const CUSTOM_TAG_OFFSET = 32;
/**
 * The highest id whose tag still fits one byte: 223 + 32 = 255.
 */
const MAX_TYPE_ID = 223;

/**
 * Walks the text by code point, so an emoji held as two UTF-16 units becomes one four-byte
 * sequence. For example "Ä" (U+00C4) gives 0xC3 0x84.
 */
function utf8Encode(text: string): number[] {
  const out: number[] = [];
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return out;
}

/**
 * Expects bytes made by `utf8Encode`. The first byte tells how many follow, and the order of the
 * `i++` reads matters, since the earliest byte carries the highest bits.
 */
function utf8Decode(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i++];
    let cp: number;
    if (b < 0x80) cp = b;
    else if (b < 0xe0) cp = ((b & 0x1f) << 6) | (bytes[i++] & 0x3f);
    else if (b < 0xf0) cp = ((b & 0x0f) << 12) | ((bytes[i++] & 0x3f) << 6) | (bytes[i++] & 0x3f);
    else
      cp =
        ((b & 0x07) << 18) | ((bytes[i++] & 0x3f) << 12) | ((bytes[i++] & 0x3f) << 6) | (bytes[i++] & 0x3f);
    text += String.fromCodePoint(cp);
  }
  return text;
}

/**
 * Collects bytes in a growing array. Numbers go out lowest byte first, and `BinaryReader` has to
 * take everything back in the same order and widths.
 */
export class BinaryWriter {
  private readonly bytes: number[] = [];

  constructor(private readonly registry: AdapterRegistry) {}

  writeByte(value: number): void {
    // The mask keeps the low eight bits, which `writeUint32` relies on: 300 is written as 44, 1,
    // 0, 0.
    this.bytes.push(value & 0xff);
  }

  writeUint32(value: number): void {
    for (let i = 0; i < 4; i++) this.writeByte(value >>> (8 * i));
  }

  writeDouble(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value, true);
    for (let i = 0; i < 8; i++) this.writeByte(view.getUint8(i));
  }

  writeText(value: string): void {
    const encoded = utf8Encode(value);
    // The prefix counts encoded bytes, not characters: "🎉" has a `length` of 2 but is written with
    // 4. The reader uses it to find where the text ends.
    this.writeUint32(encoded.length);
    for (const b of encoded) this.bytes.push(b);
  }

  /** Writes any supported value with its tag, so `BinaryReader.read` gives it back. */
  write(value: unknown): void {
    // `undefined` shares the tag of null, so it is read back as null.
    if (value === null || value === undefined) return this.writeByte(Tag.nullValue);
    if (typeof value === 'boolean') {
      this.writeByte(Tag.bool);
      return this.writeByte(value ? 1 : 0);
    }
    if (typeof value === 'number') {
      // Both number tags are followed by the same eight-byte double; the tag only records whether
      // the value was whole.
      this.writeByte(Number.isInteger(value) ? Tag.int : Tag.double);
      return this.writeDouble(value);
    }
    if (typeof value === 'string') {
      this.writeByte(Tag.text);
      return this.writeText(value);
    }
    if (Array.isArray(value)) {
      this.writeByte(Tag.list);
      this.writeUint32(value.length);
      for (const element of value) this.write(element);
      return;
    }
    // Adapters are asked only after the built-in types, so none can take over a string, number,
    // boolean or list.
    const adapter = this.registry.adapterFor(value);
    if (!adapter) throw new Error('Cannot write, unknown type. Did you forget to register an adapter?');
    // The tag is written here and the adapter adds only its fields. Bytes from calling an
    // adapter's `write` directly therefore have no tag and must be read with that adapter, not
    // with `read()`.
    this.writeByte(adapter.typeId + CUSTOM_TAG_OFFSET);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/**
 * Reads forward only: each call takes its bytes at `offset` and moves past them, so calls have to
 * follow the order in which the values were written.
 */
export class BinaryReader {
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {}

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  /**
   * Has to run before the bytes are touched: indexing past the end of a Uint8Array gives undefined
   * instead of an error, and a cut record would turn into wrong values.
   */
  private require(count: number): void {
    if (this.availableBytes < count) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.require(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.require(4);
    let value = 0;
    // Multiplies instead of shifting, because `<< 24` turns a top byte of 128 or more into a
    // negative number.
    for (let i = 0; i < 4; i++) value += this.bytes[this.offset++] * 2 ** (8 * i);
    return value;
  }

  readDouble(): number {
    this.require(8);
    // `bytes` may be a view into a larger buffer, so its own `byteOffset` is added to the
    // position.
    const view = new DataView(this.bytes.buffer, this.bytes.byteOffset + this.offset, 8);
    this.offset += 8;
    return view.getFloat64(0, true);
  }

  readText(): string {
    const length = this.readUint32();
    this.require(length);
    const text = utf8Decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  /**
   * Mirrors `BinaryWriter.write`: one tag byte, then the content that tag calls for. Lists and
   * adapters call back into it for nested values.
   */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.nullValue:
        return null;
      case Tag.int:
      case Tag.double:
        return this.readDouble();
      case Tag.bool:
        return this.readByte() !== 0;
      case Tag.text:
        return this.readText();
      case Tag.list: {
        const length = this.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < length; i++) list.push(this.read());
        return list;
      }
      default: {
        // Tag 33 leads to type id 1. Tags 6 to 31 give a negative id, which `register` refuses, so
        // they end in the error below.
        const adapter = this.registry.adapterById(tag - CUSTOM_TAG_OFFSET);
        if (!adapter) throw new Error(`Cannot read, unknown typeId: ${tag - CUSTOM_TAG_OFFSET}.`);
        return adapter.read(this);
      }
    }
  }
}

export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;
  /** Whether a value belongs to this adapter when it is written. */
  abstract handles(value: unknown): value is T;

  /** Adapters are equal when they are of the same adapter type. */
  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor;
  }
}

export class AdapterRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > MAX_TYPE_ID) {
      throw new RangeError(`TypeId ${adapter.typeId} not allowed.`);
    }
    // A second adapter under the same id would leave stored tags ambiguous, so it is refused
    // instead of replacing the first.
    if (this.adapters.has(adapter.typeId)) {
      throw new Error(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapterById(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  /**
   * Asks the adapters in the order they were registered; the first whose `handles` accepts the
   * value wins.
   */
  adapterFor(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.adapters.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}

/**
 * Makes one character per byte, because `btoa` accepts only character codes up to 255.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A named collection of values under text keys. */
export class Box<T> {
  constructor(
    readonly name: string,
    private readonly prefix: string,
    private readonly registry: AdapterRegistry,
  ) {}

  private storeKey(key: string): string {
    return this.prefix + key;
  }

  /**
   * The box keeps no index of its own: its keys are found by prefix among all keys of the
   * key-value store on each call, and `length` and `clear` do the same search.
   */
  get keys(): string[] {
    return localStorage
      .getKeys()
      .filter((k) => k.startsWith(this.prefix))
      .map((k) => k.slice(this.prefix.length));
  }

  get length(): number {
    return this.keys.length;
  }

  get(key: string): T | undefined {
    const stored = localStorage.getString(this.storeKey(key));
    // A missing key gives undefined, while a stored null comes back as null.
    if (stored === null) return undefined;
    return new BinaryReader(fromBase64(stored), this.registry).read() as T;
  }

  async put(key: string, value: T): Promise<void> {
    const writer = new BinaryWriter(this.registry);
    // Encoding finishes before anything is stored, so a value without an adapter throws and leaves
    // the earlier entry as it was.
    writer.write(value);
    await localStorage.setString(this.storeKey(key), toBase64(writer.toBytes()));
  }

  async delete(key: string): Promise<void> {
    await localStorage.remove(this.storeKey(key));
  }

  async clear(): Promise<void> {
    // `keys` is a fresh array, so deleting entries does not disturb the loop.
    for (const key of this.keys) await this.delete(key);
  }
}

/**
 * Ties the boxes to one registry and one path. `init` comes first, then `openBox`, and only then
 * does `box` find anything. Readers, writers and boxes share the registry, so an adapter
 * registered later also works for boxes already open.
 */
export class ObjectStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private path: string | undefined;

  init(path: string): void {
    // Boxes opened earlier keep the path they were built with; only boxes created afterwards use
    // the new one.
    this.path = path;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  async openBox<T>(name: string): Promise<Box<T>> {
    if (this.path === undefined) throw new Error('The object store has not been initialised');
    const boxName = name.toLowerCase();
    let box = this.boxes.get(boxName);
    if (!box) {
      box = new Box<unknown>(boxName, `objectStore:${this.path}:${boxName}:`, this.registry);
      this.boxes.set(boxName, box);
    }
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`Box not found: ${name}. Did you forget to open it?`);
    return box as Box<T>;
  }

  reader(bytes: Uint8Array): BinaryReader {
    return new BinaryReader(bytes, this.registry);
  }

  writer(): BinaryWriter {
    return new BinaryWriter(this.registry);
  }
}

export const objectStore = new ObjectStore();
