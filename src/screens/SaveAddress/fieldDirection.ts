import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useLayoutDirection, useStartTextAlign } from '../../i18n/AppLocalization';

/**
 * The language's reading direction for the address's fields and tiles. A text left to itself takes the
 * direction of its first letter, so "Riyadh" on an Arabic page, or "الرياض-Riyadh" on an English one, would
 * run from the wrong edge; an empty field's hint would sit at the left edge in Arabic.
 */
export function useFieldDirection(): { input: TextStyle; text: TextStyle } {
  const writingDirection = useLayoutDirection();
  const { textAlign } = useStartTextAlign();
  return useMemo(
    () => ({
      // Inputs align their text by themselves, not by the layout: they get the side of the language.
      input: { writingDirection, textAlign: writingDirection === 'rtl' ? 'right' : 'left' },
      text: { writingDirection, textAlign },
    }),
    [writingDirection, textAlign],
  );
}
