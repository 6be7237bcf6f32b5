#!/usr/bin/env python3
"""The app's font for Android: one TTF per weight, merged from @fontsource's woff2 subsets (latin,
latin-ext for the Turkmen letters, cyrillic), since Android picks a family's file by weight only and
has no unicode-range. Writes assets/fonts/WixMadeforDisplay-<weight>.ttf (committed; expo-font's
config plugin bundles them). Run after updating @fontsource/wix-madefor-display. Needs fontTools and
brotli (Debian: python3-fonttools python3-brotli)."""
import os
import sys
import tempfile

from fontTools.merge import Merger
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
FILES = os.path.join(ROOT, 'node_modules', '@fontsource', 'wix-madefor-display', 'files')
OUT = os.path.join(ROOT, 'assets', 'fonts')
SUBSETS = ['latin', 'latin-ext', 'cyrillic']
WEIGHTS = [400, 500, 600, 700]


def main() -> int:
    os.makedirs(OUT, exist_ok=True)
    with tempfile.TemporaryDirectory() as work:
        for weight in WEIGHTS:
            parts = []
            for subset in SUBSETS:
                font = TTFont(os.path.join(FILES, f'wix-madefor-display-{subset}-{weight}-normal.woff2'))
                font.flavor = None
                path = os.path.join(work, f'{subset}-{weight}.ttf')
                font.save(path)
                parts.append(path)
            merged = Merger().merge(parts)
            # One family name for every weight: Android's font XML maps the weights itself.
            merged['name'].setName('Wix Madefor Display', 1, 3, 1, 0x409)
            merged['name'].setName('Wix Madefor Display', 16, 3, 1, 0x409)
            target = os.path.join(OUT, f'WixMadeforDisplay-{weight}.ttf')
            merged.save(target)
            print(f'{target}: {len(merged.getGlyphOrder())} glyphs')
    return 0


if __name__ == '__main__':
    sys.exit(main())
