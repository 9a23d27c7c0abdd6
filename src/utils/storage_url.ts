import { ApiConfig } from '../config/api_config';

/** A picture address from the backend: an absolute web address as it is, anything else a path in its storage. */
export function storageUrl(url: string): string {
  return url.startsWith('http') ? url : `${ApiConfig.baseUrl}/storage/${url}`;
}
