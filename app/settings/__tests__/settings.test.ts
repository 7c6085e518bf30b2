import { settings } from '@/app/settings';
import { settingsDefaults } from '@/app/settings/defaults';

afterEach(() => {
  delete process.env.EXPO_PUBLIC_DOMAIN;
  delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
  delete process.env.EXPO_PUBLIC_HTTP_MAX_BODY_BYTES;
  delete process.env.EXPO_PUBLIC_HTTP_MAX_JSON_BYTES;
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

  const bodyLimits = [
    ['EXPO_PUBLIC_HTTP_MAX_BODY_BYTES', () => settings.httpMaxBodyBytes, 32 * 1024 * 1024],
    ['EXPO_PUBLIC_HTTP_MAX_JSON_BYTES', () => settings.httpMaxJsonBytes, 8 * 1024 * 1024],
  ] as const;

  it.each(bodyLimits)('takes %s in whole bytes, %p unless set', (name, read, fallback) => {
    expect(read()).toBe(fallback);
    process.env[name] = '1048576';
    expect(read()).toBe(1048576);
  });

  it.each(
    bodyLimits.flatMap(([name, read]) =>
      ['0', '32MB', '1e6', '9007199254740992'].map((value) => [name, value, read] as const),
    ),
  )('refuses %s=%p with a message naming the variable', (name, value, read) => {
    process.env[name] = value;
    expect(read).toThrow(
      `${name} must be a whole number of bytes from 1 to 9007199254740991, got "${value}"`,
    );
  });
});
