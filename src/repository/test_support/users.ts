// Signed-in users for repository tests: one held in memory, one in the protected store.
import { User } from '../../models/user';
import { getProtectedStore } from '../../platform/store';
import { currentUser } from '../user_repository';

/** Puts a user in memory only, as if signed in but never stored. */
export function holdUser(id: string, token: string): User {
  const user = new User();
  user.id = id;
  user.apiToken = token;
  currentUser.value = user;
  return user;
}

/** Stores a user as a sign-in reply would have. */
export async function storeUser(id: number, token: string): Promise<void> {
  await getProtectedStore().write('current_user', JSON.stringify({ id, name: 'Stored', api_token: token }));
}

/** The usual setup: memory says user 7 with HELD, the store says user 9 with STORED. */
export async function heldAndStored(): Promise<void> {
  holdUser('7', 'HELD');
  await storeUser(9, 'STORED');
}
