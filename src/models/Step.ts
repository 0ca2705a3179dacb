import { debugLog } from '../platform/log';
import { isRealNumberLiteral, RecordReader, textForm } from './json_read';
import { LatLng } from '../platform/map_types';

/** One step of a route reduced to a single map point: the END of the step. */
export class Step {
  private constructor(public startLatLng: LatLng) {}

  /**
   * Reads "end_location" {"lat", "lng"}; both must be written as real numbers (45.0, not 45),
   * otherwise this throws.
   */
  static readonly fromJson = (step: unknown): Step => {
    const r = new RecordReader('Step', step);
    const end = r.value('end_location');
    const location = r.nested('end_location', () => new RecordReader('LatLng', end));
    debugLog(textForm(location.value('lat')));
    const lat = realLiteral(location, 'lat');
    const lng = realLiteral(location, 'lng');
    return new Step(new LatLng(lat, lng));

    function realLiteral(reader: RecordReader, key: string): number {
      const value = reader.value(key);
      if (!isRealNumberLiteral(value)) {
        return r.fail(`end_location.${key}`, 'must be a number written with a fraction or an exponent');
      }
      return reader.real(key);
    }
  };
}
