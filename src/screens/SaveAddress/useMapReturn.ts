import type { AddressMapResult } from '../../checkout/deliveryAddress';
import { useAppNavigation } from '../../navigation';
import { awaitPageResult } from '../../core/pageResults';
import { useScreenRequests } from '../../hooks/useScreenRequests';

/** Opens the map page; the place it hands back (none when left without confirming) goes to `populate`. */
export function useMapReturn(populate: (result: AddressMapResult) => void): () => void {
  const navigation = useAppNavigation();
  const mapReturn = useScreenRequests();
  return () => {
    const { resultId, result } = awaitPageResult<AddressMapResult>();
    navigation.push('AddressMap', { resultId });
    mapReturn.run(
      () => result,
      (value) => {
        if (value && Object.keys(value).length > 0) populate(value);
      },
    );
  };
}
