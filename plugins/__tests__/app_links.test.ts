/*
 * Checks that a web origin with plain http, or with no scheme at all, adds no intent filter while
 * the app scheme stays set.
 */
import { withAppLinks } from '../with_app_links';

describe('the links that open the app on Android', () => {
  it.each(['http://127.0.0.1:18788', 'tavirelo.example'])(
    'opens no web links for the web origin %j, which Android cannot verify',
    (origin) => {
      const config = withAppLinks({ name: 'x', slug: 'x' }, { EXPO_PUBLIC_WEB_ORIGIN: origin });
      expect(config.scheme).toBe('tavirelo');
      expect(config.android?.intentFilters).toEqual([]);
    },
  );
});
