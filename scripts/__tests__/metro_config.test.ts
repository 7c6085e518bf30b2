/**
 * The bundler's cache key follows the build's EXPO_PUBLIC_* values, so an export with other
 * settings never reuses transforms that inlined the old ones.
 */
function cacheVersionWith(env: Record<string, string>): string {
  const saved = process.env;
  process.env = { NODE_ENV: 'test', ...env };
  try {
    let version = '';
    jest.isolateModules(() => {
      version = (require('../../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

const base = { EXPO_PUBLIC_CONTENT_BASE_URL: 'http://127.0.0.1:4001', PATH: '/usr/bin' };

describe('metro cache key', () => {
  test.each([
    ['another service address', { ...base, EXPO_PUBLIC_CONTENT_BASE_URL: 'http://127.0.0.1:4002' }],
    ['one more setting', { ...base, EXPO_PUBLIC_APP_OTHERS: 'radios,games' }],
    ['a setting removed', { PATH: '/usr/bin' }],
  ])('changes with %s', (_case, env) => {
    expect(cacheVersionWith(env)).not.toBe(cacheVersionWith(base));
  });

  test('stays the same for the same settings, whatever the other variables', () => {
    expect(cacheVersionWith({ ...base, PATH: '/bin', HOME: '/root' })).toBe(cacheVersionWith(base));
  });
});
