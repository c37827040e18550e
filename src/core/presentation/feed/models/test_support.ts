import * as fc from 'fast-check';

type Path = readonly (string | number)[];

function pathsOf(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) return [at, ...value.flatMap((v, i) => pathsOf(v, [...at, i]))];
  if (typeof value === 'object' && value !== null) {
    return [at, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...at, k]))];
  }
  return [at];
}

/** A copy of `json` with the value at `path` replaced, or taken out when `value` is undefined. */
function withValueAt(json: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [step, ...rest] = path;
  const copy = (Array.isArray(json) ? [...json] : { ...(json as object) }) as Record<
    string | number,
    unknown
  >;
  const next = withValueAt(copy[step], rest, value);
  if (next !== undefined) copy[step] = next;
  else if (Array.isArray(copy)) copy.splice(step as number, 1);
  else delete copy[step];
  return copy;
}

// Values a field is most likely to be wrongly sent as, beside any JSON at all.
const oddValue = fc.oneof(
  fc.constantFrom(null, '', 'x', 0, 1, 1.5, -1, true, false, [], {}, [null], [''], [1], 'yesterday'),
  fc.constantFrom('2026-01-05T09:11:00.000Z', '2026-01-05T09:11:00', '2026-02-30T00:00:00Z', '2026-13-99'),
  fc.jsonValue({ maxDepth: 2 }),
);

/** The object `json` with one of its values, at any depth, replaced by another value or taken out. */
export function oneChangeOf(json: object): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.constantFrom(...pathsOf(json).slice(1)), fc.option(oddValue, { nil: undefined }))
    .map(([path, value]) => withValueAt(json, path, value));
}
