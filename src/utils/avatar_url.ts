import { ApiConfig } from '../config/api_config';

/**
 * The address to load an avatar from: empty stays empty, a value beginning with "http" is used as
 * it is, anything else is a path in the backend's storage (joined as given, so a leading "/" doubles).
 */
export function getFullAvatarUrl(path: string): string {
  if (path === '') return '';
  if (path.startsWith('http')) return path;
  return `${ApiConfig.baseUrl}/storage/${path}`;
}
