import { JsonNumber } from '../platform/json';
import { parseDecimal, RecordReader } from './json_read';
import { Media } from './media';

/** A restaurant with its contact data and position. */
export class Restaurant {
  id: string | undefined;
  name: string | undefined;
  image: Media | undefined;
  /** The rating, kept as the backend's text. */
  rate: string | undefined;
  address: string | undefined;
  description: string | undefined;
  phone: string | undefined;
  mobile: string | undefined;
  information: string | undefined;
  /** Degrees as decimal text. */
  latitude: string | undefined;
  longitude: string | undefined;
  /** Computed by the backend from the position a request names. */
  distance = 0;

  static readonly fromJSON = (json: unknown): Restaurant => {
    const r = new RecordReader('Restaurant', json);
    const restaurant = new Restaurant();
    restaurant.id = r.idText('id');
    restaurant.name = r.text('name');
    restaurant.image = r.first('media', Media.fromJSON);
    restaurant.rate = r.text('rate') ?? '0';
    restaurant.address = r.text('address');
    restaurant.description = r.text('description');
    restaurant.phone = r.text('phone');
    restaurant.mobile = r.text('mobile');
    restaurant.information = r.text('information');
    restaurant.latitude = r.text('latitude');
    restaurant.longitude = r.text('longitude');
    // The backend sends the distance as a number or as numeric text.
    if (r.has('distance')) {
      restaurant.distance =
        parseDecimal(r.textForm('distance')) ?? r.fail('distance', 'is not a decimal number');
    }
    return restaurant;
  };

  /** The members the restaurant's map marker reads, and nothing else. */
  toMap(): RestaurantMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      distance: JsonNumber.double(this.distance),
    };
  }
}

export interface RestaurantMap {
  id: string | null;
  name: string | null;
  latitude: string | null;
  longitude: string | null;
  distance: JsonNumber;
}
