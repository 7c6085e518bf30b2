import { settings } from '@/app/settings';
import { settingsDefaults } from '@/app/settings/defaults';

afterEach(() => {
  delete process.env.EXPO_PUBLIC_DOMAIN;
  delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
  delete process.env.EXPO_PUBLIC_HTTP_MAX_BODY_BYTES;
});

describe('settings', () => {
  it('reads a variable at call time and falls back to the default when it is unset or empty', () => {
    process.env.EXPO_PUBLIC_DOMAIN = 'example.org';
    expect(settings.domain).toBe('example.org');

    process.env.EXPO_PUBLIC_DOMAIN = '';
    expect(settings.domain).toBe(settingsDefaults.domain);

    delete process.env.EXPO_PUBLIC_DOMAIN;
    expect(settings.domain).toBe(settingsDefaults.domain);
  });

  it('takes the HTTP time-out in whole milliseconds', () => {
    expect(settings.httpTimeoutMs).toBe(15000);
    process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = ' 300 ';
    expect(settings.httpTimeoutMs).toBe(300);
  });

  it.each(['0', '-5', '1.5', '15s', '1e4', '2147483648'])(
    'refuses the HTTP time-out %p with a message naming the variable',
    (value) => {
      process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = value;
      expect(() => settings.httpTimeoutMs).toThrow(
        `EXPO_PUBLIC_HTTP_TIMEOUT_MS must be a whole number of milliseconds from 1 to 2147483647, got "${value}"`,
      );
    },
  );

  it('takes the body limit in whole bytes, 32 MiB unless set', () => {
    expect(settings.httpMaxBodyBytes).toBe(32 * 1024 * 1024);
    process.env.EXPO_PUBLIC_HTTP_MAX_BODY_BYTES = '1048576';
    expect(settings.httpMaxBodyBytes).toBe(1048576);
  });

  it.each(['0', '32MB', '1e6', '9007199254740992'])(
    'refuses the body limit %p with a message naming the variable',
    (value) => {
      process.env.EXPO_PUBLIC_HTTP_MAX_BODY_BYTES = value;
      expect(() => settings.httpMaxBodyBytes).toThrow(
        `EXPO_PUBLIC_HTTP_MAX_BODY_BYTES must be a whole number of bytes from 1 to 9007199254740991, got "${value}"`,
      );
    },
  );
});
