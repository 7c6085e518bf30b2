/**
 * The bundler's cache key follows the build's EXPO_PUBLIC_* values, so an export with other
 * settings never reuses transforms that inlined the old ones.
 */
function cacheVersionWith(env: Record<string, string>): string {
  // Holds the original environment object itself, not a copy, so the finally block puts back
  // exactly what was there.
  const saved = process.env;
  // Replaces the environment as a whole, so that EXPO_PUBLIC_* values set on the machine running
  // the tests cannot reach the config.
  process.env = { NODE_ENV: 'test', ...env };
  try {
    let version = '';
    // A fresh module registry makes the config run again on each call; a cached module would keep
    // returning the version computed for the first environment. The callback runs synchronously,
    // so the version is set before the return.
    jest.isolateModules(() => {
      version = (require('../../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    // Runs even when loading the config throws, so one failing case does not change the
    // environment of the next.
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
    // PATH differs and HOME is new here, but neither carries the EXPO_PUBLIC_ prefix.
    expect(cacheVersionWith({ ...base, PATH: '/bin', HOME: '/root' })).toBe(cacheVersionWith(base));
  });
});

type Resolution = { type: string };
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: () => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

describe("Paper's icon font", () => {
  const { resolver } = require('../../metro.config.js') as {
    resolver: { resolveRequest: ResolveRequest };
  };
  const resolved: Resolution = { type: 'sourceFile' };
  const from = (originModulePath: string) => ({ originModulePath, resolveRequest: () => resolved });
  const paper = '/app/node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx';

  test.each(['web', 'android'])('is left out of the %s bundle', (platform) => {
    for (const font of [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ]) {
      expect(resolver.resolveRequest(from(paper), font, platform)).toEqual({ type: 'empty' });
    }
  });

  test('stays reachable from the app itself', () => {
    const request = '@expo/vector-icons/MaterialCommunityIcons';
    expect(resolver.resolveRequest(from('/app/app/my_app.tsx'), request, 'web')).toBe(resolved);
  });
});
