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

// The toolkit's standard colours of these names.
export const standardColors = {
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  grey300: 0xffe0e0e0,
  redAccent: 0xffff5252,
  deepOrange: 0xffff5722,
  transparent: 0x00000000,
} as const;
