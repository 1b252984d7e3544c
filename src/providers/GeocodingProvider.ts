import { config } from '../config';
import { backend, logError, path } from '../core/backend';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { readGeoAddresses, type GeoAddress } from '../models/GeoAddress';

/**
 * The geocoding service: the address of a position (in Arabic) and the places that a typed text names.
 * Another status than 200 gives no results; a failure without an answer is passed on.
 */
export class GeocodingProvider extends ChangeNotifier {
  /** The one geocoder of the run (it holds no state; the registry's list stays as it is). */
  static readonly _instance = new GeocodingProvider();

  async reverse(latitude: number, longitude: number): Promise<GeoAddress[]> {
    return this.lookup(
      path`json?latlng=${`${latitude},${longitude}`}&key=${config.geocodingKey}&language=ar`,
      'reverse geocoding',
    );
  }

  async forward(address: string): Promise<GeoAddress[]> {
    return this.lookup(path`json?address=${address}&key=${config.geocodingKey}`, 'geocoding');
  }

  private async lookup(p: ReturnType<typeof path>, what: string): Promise<GeoAddress[]> {
    try {
      const res = await backend.get(p, { headers: 'none', base: 'geocoding' });
      if (res.status !== 200) return [];
      return readGeoAddresses(res.json());
    } catch (e) {
      logError(what, e);
      throw e;
    }
  }
}
