/*
 * Pins down the text form of plain values and the two cases where it is cut short: nesting beyond
 * the depth limit and a value found inside itself.
 */
import { describeDepthLimit, describeValue } from './describe_value';

function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  // Wraps from the inside out, alternating lists and maps: nested(2) is { a: ['bottom'] }.
  for (let i = 0; i < depth; i++) value = i % 2 ? { a: value } : [value];
  return value;
}

describe('describeValue', () => {
  it.each([
    ['a map', { a: 1, b: 'x', c: null }, '{a: 1, b: x, c: null}'],
    ['a list in a map', { list: [1, [2]] }, '{list: [1, [2]]}'],
    ['an absent value', undefined, 'null'],
    ['a date', new Date(Date.UTC(2024, 0, 2)), '2024-01-02T00:00:00.000Z'],
    ['an invalid date', new Date(Number.NaN), 'Invalid Date'],
  ])('writes %s in the map text form', (_, value, expected) => {
    expect(describeValue(value)).toBe(expected);
  });

  it('writes an answer up to the depth limit in full', () => {
    // With 64 levels the containers sit at depths 0 to 63; the string at depth 64 is written
    // before the limit is tested.
    expect(describeValue(nested(describeDepthLimit))).not.toContain('…');
  });

  it.each([describeDepthLimit + 1, 5000, 200_000])('cuts an answer nested %i levels deep instead of throwing', (depth) => {
    const text = describeValue(nested(depth));
    expect(text).toContain('…');
    expect(text).not.toContain('bottom');
  });

  it('shows a value that contains itself once', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    loop.twice = [loop, loop];
    // Only enclosing objects count as repeats, and loop encloses all three places.
    expect(describeValue(loop)).toBe('{name: loop, self: …, twice: […, …]}');
  });
});
