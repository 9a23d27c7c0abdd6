import { storageUrl } from './storage_url';

/**
 * The address to load an avatar from: empty stays empty, a value beginning with "http" is used as
 * it is, anything else is a path in the backend's storage (joined as given, so a leading "/" doubles).
 */
export function getFullAvatarUrl(path: string): string {
  return path === '' ? '' : storageUrl(path);
}
