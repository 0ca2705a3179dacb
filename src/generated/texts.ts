// The texts a controller builds a message from at the moment it shows it: those of the language
// loaded last, English before the first load.
import { S } from './i18n';

export function texts(): S {
  return S.current ?? S.instance;
}
