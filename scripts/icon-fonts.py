#!/usr/bin/env python3
"""
Makes the app's two icon fonts: the Ionicons and Material Icons fonts of @expo/vector-icons cut down to
the icons the app draws, with their glyph maps. The whole fonts (about 750 KB together) and glyph maps
(about 90 KB of JavaScript) would otherwise ship in every build.

To draw another icon: add its name below, run `python3 scripts/icon-fonts.py` (needs fontTools:
`pip install fonttools`) and commit what it writes to assets/fonts/icons/. TypeScript refuses a name that
is not in the glyph maps.
"""
import json
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ICONS = {
    'Ionicons': [
        'arrow-back', 'arrow-forward', 'call-outline', 'car-outline', 'cash-outline', 'checkmark',
        'chevron-back', 'chevron-down', 'chevron-forward', 'chevron-up', 'clipboard-outline', 'close',
        'cube-outline', 'exit-outline', 'eye-off-outline', 'eye-outline', 'headset-outline', 'heart',
        'heart-outline', 'home-outline', 'lock-closed-outline', 'lock-open-outline', 'logo-apple',
        'mail-outline', 'people-outline', 'person-circle-outline', 'person-outline',
        'phone-portrait-outline', 'pricetag-outline', 'search', 'settings-outline',
        'shield-checkmark-outline',
    ],
    'MaterialIcons': [
        'add', 'arrow-downward', 'arrow-drop-down', 'arrow-upward', 'assignment-turned-in', 'backspace',
        'category', 'check-box', 'check-box-outline-blank', 'check-circle', 'chevron-left',
        'chevron-right', 'close', 'delete-outline', 'favorite', 'favorite-border', 'filter-list',
        'format-list-bulleted', 'import-export', 'keyboard-arrow-down', 'keyboard-arrow-up',
        'local-shipping', 'location-on', 'my-location', 'new-releases', 'payments', 'place',
        'radio-button-checked', 'radio-button-unchecked', 'remove', 'search', 'star-rate',
        'system-update', 'verified-user',
    ],
}

ROOT = Path(__file__).resolve().parent.parent
VENDOR = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
OUT = ROOT / 'assets/fonts/icons'


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    glyphs: dict[str, dict[str, int]] = {}
    for family, names in ICONS.items():
        full = json.loads((VENDOR / 'glyphmaps' / f'{family}.json').read_text())
        missing = [n for n in names if n not in full]
        if missing:
            raise SystemExit(f'{family} has no icon named {", ".join(missing)}')
        glyphs[family] = {n: full[n] for n in sorted(set(names))}
        font = TTFont(VENDOR / 'Fonts' / f'{family}.ttf')
        options = subset.Options()
        options.layout_features = []
        options.name_IDs = ['*']
        options.notdef_outline = True
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=glyphs[family].values())
        subsetter.subset(font)
        font.save(OUT / f'{family}.ttf')
    (OUT / 'glyphs.json').write_text(json.dumps(glyphs, indent=2) + '\n')


if __name__ == '__main__':
    main()
