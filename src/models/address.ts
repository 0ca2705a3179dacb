import { RecordReader } from './json_read';

/** A delivery address of the user. */
export class Address {
  id: string | undefined;
  /** The label the user gave the address. */
  description: string | undefined;
  address: string | undefined;
  /** Degrees as text; "null" when the backend sent none. */
  latitude: string | undefined;
  longitude: string | undefined;
  isDefault: boolean | undefined;
  /** Set to the signed-in user's id before the address is sent; never read. */
  userId: string | undefined;

  static readonly fromJSON = (json: unknown): Address => {
    const r = new RecordReader('Address', json);
    const address = new Address();
    address.id = r.idText('id');
    address.description = r.textFormOrEmpty('description');
    address.address = r.textFormOrEmpty('address');
    address.latitude = r.textForm('latitude');
    address.longitude = r.textForm('longitude');
    address.isDefault = r.flagOrFalse('is_default');
    return address;
  };

  /** Body of adding and changing an address. */
  toMap(): AddressMap {
    return {
      id: this.id ?? null,
      description: this.description ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_default: this.isDefault ?? null,
      user_id: this.userId ?? null,
    };
  }
}

export interface AddressMap {
  id: string | null;
  description: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  is_default: boolean | null;
  user_id: string | null;
}
