/*
 * Defines a small user record and the adapter that moves it to and from the binary object store.
 * `write` and `read` share one layout, in which the index bytes 0 to 3 identify the fields, so an
 * index must keep its meaning for stored records to stay readable.
 */
import { BinaryReader, BinaryWriter, TypeAdapter } from '@/config/utils/object_store';
import { optText, optWhole, reqText, type JsonMap } from '@/config/utils/json_reader';

/** A small user record of the local object store (box "mentionBox"). */
export class OstraUser {
  constructor(
    readonly ostraId: string,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly userId: number | null = null,
  ) {}

  toJson(): JsonMap {
    return { ostraId: this.ostraId, firstName: this.firstName, lastName: this.lastName, userId: this.userId };
  }
}

/** Lays an `OstraUser` out as a field count and then index-and-value pairs. */
export class OstraUserAdapter extends TypeAdapter<OstraUser> {
  readonly typeId = 1;

  handles(value: unknown): value is OstraUser {
    return value instanceof OstraUser;
  }

  read(reader: BinaryReader): OstraUser {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    // The index byte must be taken before its value, and the arguments are evaluated in that
    // order. Collecting pairs first makes their order irrelevant; an unknown index is consumed and
    // ignored.
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.read());
    const ostraId = reqText(fields.get(0), 'OstraUser.ostraId');
    const userId = optWhole(fields.get(3), 'OstraUser.userId') ?? null;
    return new OstraUser(
      ostraId,
      optText(fields.get(1), 'OstraUser.firstName') ?? null,
      optText(fields.get(2), 'OstraUser.lastName') ?? null,
      userId,
    );
  }

  write(writer: BinaryWriter, user: OstraUser): void {
    // Must equal the number of pairs below, since `read` loops exactly this many times. Null
    // fields are written too, so the count stays 4.
    writer.writeByte(4);
    writer.writeByte(0);
    writer.write(user.ostraId);
    writer.writeByte(1);
    writer.write(user.firstName);
    writer.writeByte(2);
    writer.write(user.lastName);
    writer.writeByte(3);
    writer.write(user.userId);
  }
}
