import { useState } from 'react';

import { useTranslate } from '../../i18n/AppLocalization';
import type { CityModel } from '../../models/CityModel';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/UserProvider';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/** The city list of the chosen delivery country. */
export function useCities() {
  const t = useTranslate();
  const orders = useProvider(OrdersProvider, { listen: false });
  const user = useProvider(UserProvider, { listen: false });
  const cityLoad = useScreenRequests();
  const [cities, setCities] = useState<CityModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(false);

  /**
   * Empties the list and loads the cities of a country, handing them to `then` as well; an answer for a
   * country chosen before the current one is dropped.
   */
  function load(countryId: string, then?: (list: CityModel[]) => void): void {
    setCities([]);
    setLoaded(false);
    setLoading(true);
    cityLoad.run(
      async () => orders.allCites(countryId, (await user.isAuthenticated()).Authorization),
      (list) => {
        setCities(list);
        setLoaded(true);
        setLoading(false);
        then?.(list);
      },
      () => {
        // The country tile is usable again, so choosing the country once more loads the list again.
        setLoading(false);
        showSnackBar(t('cities_load_failed'));
      },
    );
  }

  return { cities, loaded, loading, load };
}
