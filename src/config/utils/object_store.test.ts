/*
 * Checks how a mention-user record is laid out in bytes and how it comes back from a box. The
 * store is opened once before the tests, since a box can be fetched by name only after it was
 * opened. The layout tests skip the box and pass a writer's bytes straight to the adapter.
 */
import { OstraUser, OstraUserAdapter } from '@/core/data/models/ostra_user/ostra_user';
import { objectStore } from './object_store';
import { initObjectStore, MENTION_BOX } from './object_store_boot';

beforeAll(() => initObjectStore('memory://cache/'));

describe('the mention-user record', () => {
  test.each([
    [new OstraUser('dorvik-u101', 'Aisyah', 'Rahman', 101)],
    [new OstraUser('dorvik-u102', null, 'ÄÖ 🎉', null)],
  ])('round-trips through its box: %p', async (user) => {
    const box = objectStore.box<OstraUser>(MENTION_BOX);
    await box.put(user.ostraId, user);
    expect(box.get(user.ostraId)).toEqual(user);
    await box.delete(user.ostraId);
    expect(box.length).toBe(0);
  });

  test('is laid out as a field count and index-and-value pairs', () => {
    const writer = objectStore.writer();
    new OstraUserAdapter().write(writer, new OstraUser('id', null, null, null));
    const bytes = writer.toBytes();
    // The field count comes first, then index 0 with its value, whose leading 4 is the tag for
    // text.
    expect(bytes[0]).toBe(4);
    expect([bytes[1], bytes[2]]).toEqual([0, 4]);
  });

  test('reads a record whose fields are in another order, absent ones as null', () => {
    const writer = objectStore.writer();
    // Two fields are announced, 3 before 0, so values have to be placed by index, not by position.
    writer.writeByte(2);
    writer.writeByte(3);
    writer.write(9);
    writer.writeByte(0);
    writer.write('x');
    expect(new OstraUserAdapter().read(objectStore.reader(writer.toBytes()))).toEqual(
      new OstraUser('x', null, null, 9),
    );
  });

  test.each([
    ['ends early', (b: Uint8Array) => b.slice(0, b.length - 3), 'Not enough bytes available.'],
    ['lacks the id', () => Uint8Array.from([0]), 'ostraId'],
  ])('a record that %s cannot be read', (_name, cut, message) => {
    const writer = objectStore.writer();
    new OstraUserAdapter().write(writer, new OstraUser('dorvik-u1', 'A', 'B', 1));
    expect(() => new OstraUserAdapter().read(objectStore.reader(cut(writer.toBytes())))).toThrow(message);
  });

  test('adapters are equal by type and type id 1 is taken once', async () => {
    expect(new OstraUserAdapter().equals(new OstraUserAdapter())).toBe(true);
    expect(objectStore.isAdapterRegistered(1)).toBe(true);
    // A second start has to skip the registration, since the registry throws on a type id it
    // already holds.
    await expect(initObjectStore('memory://cache/')).resolves.toBeUndefined();
  });
});
