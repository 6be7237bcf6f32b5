/** A 32-bit ARGB colour as a React Native colour text ("#RRGGBBAA"). */
export function argb(value: number): string {
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/** `value` with its opacity replaced by `percent` %. */
export function withOpacity(value: number, percent: number): string {
  const alpha = Math.round((percent / 100) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/**
 * A colour text ("#RGB", "#RRGGBB" or "#RRGGBBAA") with its opacity replaced by `percent` %.
 * Appending an alpha to a text that already has one yields no colour at all.
 */
export function colorWithOpacity(color: string, percent: number): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (!match) throw new Error(`not a hex colour: ${color}`);
  let digits = match[1];
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const rgb = parseInt(digits.slice(0, 6), 16);
  return withOpacity(rgb, percent);
}

// The toolkit's standard colours of these names.
export const standardColors = {
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  grey300: 0xffe0e0e0,
  redAccent: 0xffff5252,
  deepOrange: 0xffff5722,
  deepOrangeAccent: 0xffff6e40,
  orange: 0xffff9800,
  transparent: 0x00000000,
} as const;
