import { BinaryReader, BinaryWriter, TypeAdapter } from '@/config/utils/object_store';
import type { JsonMap } from '@/quillmark/json_reading';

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

function textOrNull(value: unknown, field: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`OstraUser.${field} must be a string`);
  return value;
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
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.read());
    const ostraId = fields.get(0);
    if (typeof ostraId !== 'string') throw new TypeError('OstraUser.ostraId is required');
    const userId = fields.get(3);
    if (
      userId !== null &&
      userId !== undefined &&
      (typeof userId !== 'number' || !Number.isInteger(userId))
    ) {
      throw new TypeError('OstraUser.userId must be an integer');
    }
    return new OstraUser(
      ostraId,
      textOrNull(fields.get(1), 'firstName'),
      textOrNull(fields.get(2), 'lastName'),
      (userId as number | null | undefined) ?? null,
    );
  }

  write(writer: BinaryWriter, user: OstraUser): void {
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
