import { Platform } from 'react-native';

/** The one font family of every text the kit draws. */
export const appFontFamily = 'WixMadeforDisplay';

const subsets = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  // Turkmen letters (ç, ä, ň, ş, ý, ž) live here.
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
} as const;
const weights = [400, 500, 600, 700] as const;

/** The @font-face rules for the woff2 files that public/fonts serves (from @fontsource/wix-madefor-display). */
export function fontFaceCss(base = '/fonts'): string {
  const rules: string[] = [];
  for (const weight of weights) {
    for (const [subset, range] of Object.entries(subsets)) {
      rules.push(
        `@font-face{font-family:'${appFontFamily}';font-style:normal;font-display:swap;font-weight:${weight};` +
          `src:url('${base}/wix-madefor-display-${subset}-${weight}-normal.woff2') format('woff2');unicode-range:${range};}`,
      );
    }
  }
  return rules.join('\n');
}

/**
 * Makes the family available. On the web the browser fetches the files as texts need them;
 * a native build has to bundle the family as TTF (converted from the same OFL files) via expo-font.
 */
export function installAppFont(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('app-font-faces')) return;
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}
