import { isPlainJsonObject, RecordReader } from './json_read';
import { Media } from './media';

/** The app user; an empty User (no API token) stands for a signed-out app. */
export class User {
  id: string | undefined;
  name: string | undefined;
  email: string | undefined;
  /** Typed into the login and sign-up forms; never read from the backend. */
  password: string | undefined;
  /** The backend's token for this user; absent means not signed in. */
  apiToken: string | undefined;
  deviceToken: string | undefined;
  phone: string | undefined;
  address: string | undefined;
  bio: string | undefined;
  image: Media | undefined;

  static readonly fromJSON = (json: unknown): User => {
    const r = new RecordReader('User', json);
    const user = new User();
    user.id = r.idText('id');
    user.name = r.text('name');
    user.email = r.text('email');
    user.apiToken = r.text('api_token');
    user.deviceToken = r.text('device_token');
    const customFields = r.value('custom_fields');
    user.phone = customField(customFields, 'phone');
    user.address = customField(customFields, 'address');
    user.bio = customField(customFields, 'bio');
    // A user without a picture gets the empty one, never none.
    const media = r.value('media');
    user.image =
      media === undefined || (Array.isArray(media) && media.length === 0)
        ? new Media()
        : (r.first('media', Media.fromJSON) ?? new Media());
    return user;
  };

  /** Body of login, registration, password reset and profile update. The picture is not sent. */
  toMap(): UserMap {
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      password: this.password ?? null,
      api_token: this.apiToken ?? null,
      device_token: this.deviceToken ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      bio: this.bio ?? null,
    };
  }
}

export interface UserMap {
  id: string | null;
  email: string | null;
  name: string | null;
  password: string | null;
  api_token: string | null;
  device_token: string | null;
  phone: string | null;
  address: string | null;
  bio: string | null;
}

/**
 * custom_fields.<name>.view: its text when it is text, absent when it is absent, and the empty
 * text in every other case. Never fails the reader.
 */
function customField(customFields: unknown, name: string): string | undefined {
  if (!isPlainJsonObject(customFields) || !Object.hasOwn(customFields, name)) return '';
  const field = customFields[name];
  if (!isPlainJsonObject(field)) return '';
  const view = Object.hasOwn(field, 'view') ? field.view : undefined;
  if (view === undefined || view === null) return undefined;
  return typeof view === 'string' ? view : '';
}
