/*
 * Runs two predicates over one table of addresses: whether a link may leave the app, and whether
 * an address may load in a frame.
 */
import { isLaunchableLink, isWebAddress } from '../link_policy';

describe('article link policy', () => {
  // Mail is the one row where the answers differ; `http:no-host` fails both despite its scheme.
  it.each([
    ['https://es.wikipedia.org/wiki/Pan', true, true],
    ['HTTP://example.org', true, true],
    ['mailto:hola@example.org', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,hi', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///sdcard/secret.txt', false, false],
    ['market://details?id=x', false, false],
    ['tel:+34600000000', false, false],
    ['/relative/path', false, false],
    ['#anchor', false, false],
    ['http:no-host', false, false],
    ['', false, false],
  ])('%j: launchable %s, loadable in a frame %s', (address, launchable, web) => {
    expect(isLaunchableLink(address)).toBe(launchable);
    expect(isWebAddress(address)).toBe(web);
  });
});
