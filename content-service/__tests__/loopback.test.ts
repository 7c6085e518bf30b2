/*
 * Two groups of table-driven tests. The first fixes which socket addresses and host names count as
 * loopback; the second fixes the origin built from a request's Host header and the address the
 * service listens on. The functions are called directly with plain values, so no server runs.
 */
import { isLoopbackAddress, isLoopbackHostname } from '../src/loopback';
import { requestOrigin } from '../src/origin';

describe('loopback', () => {
  // "1270.0.0.1" fails a check that merely looks for a leading "127", and the "::ffff:" rows show
  // that a mapped IPv4 address is judged by its IPv4 part.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('takes the socket address %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['127.example.com', false],
    ['localhost.example.com', false],
  ])('takes the host name %s as loopback: %s', (hostname, loopback) => {
    expect(isLoopbackHostname(hostname)).toBe(loopback);
  });
});

describe('the origin of an answer', () => {
  it.each([
    ['10.0.0.5:8787', { host: '10.0.0.5', port: 8787 }, 'http://10.0.0.5:8787'],
    ['10.0.0.6:8787', { host: '10.0.0.5', port: 8787 }, 'http://10.0.0.5:8787'],
    ['localhost', { host: '127.0.0.1', port: 8787 }, 'http://localhost'],
    ['[::1]:8787', { host: '::1', port: 8787 }, 'http://[::1]:8787'],
    [undefined, { host: '::1', port: 8787 }, 'http://[::1]:8787'],
    ['127.0.0.1:8787', { host: '0.0.0.0', port: 8787 }, 'http://127.0.0.1:8787'],
    ['evil.example', { host: '0.0.0.0', port: 8787 }, 'http://127.0.0.1:8787'],
    ['127.0.0.1:0', { host: '127.0.0.1', port: 8787 }, 'http://127.0.0.1:8787'],
    ['127.0.0.1:8787@evil', { host: '127.0.0.1', port: 8787 }, 'http://127.0.0.1:8787'],
  ])('for Host %s on %j is %s', (host, listen, origin) => {
    expect(requestOrigin(host, listen)).toBe(origin);
  });
});
