// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../config/api_config';
import { getFullAvatarUrl } from './avatar_url';

describe('getFullAvatarUrl', () => {
  afterEach(() => resetSettings());

  it.each([
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['avatars/7.jpg', 'https://api.example/storage/avatars/7.jpg'],
    ['/avatars/7.jpg', 'https://api.example/storage//avatars/7.jpg'],
  ])('%j gives %j', (path, url) => {
    // The override has to precede the call, because the base URL is read while the address is
    // built. A leading slash is kept, so "/avatars/7.jpg" ends in "/storage//avatars/7.jpg".
    overrideSettings({ baseUrl: 'https://api.example' });
    expect(getFullAvatarUrl(path)).toBe(url);
  });
});
