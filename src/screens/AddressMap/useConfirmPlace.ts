import { useEffect, useState } from 'react';

import { mapResultOf } from '../../checkout/deliveryAddress';
import type { GeoAddress } from '../../models/GeoAddress';
import { useAppNavigation } from '../../navigation';
import { settlePageResult } from '../../core/pageResults';

/** Hands the address found back to the form, or says that its country is not delivered to. */
export function useConfirmPlace(resultId: string, current: GeoAddress | null) {
  const navigation = useAppNavigation();
  const [unsupported, setUnsupported] = useState(false);

  // Leaving without confirming hands back no result.
  useEffect(() => () => settlePageResult(resultId, null), [resultId]);

  function confirm(): void {
    if (!current) return;
    const result = mapResultOf(current);
    if (!result) return setUnsupported(true);
    settlePageResult(resultId, result);
    navigation.goBack();
  }

  return { unsupported, closeAlert: () => setUnsupported(false), confirm };
}
