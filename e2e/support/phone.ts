import type { Page } from 'playwright-core';

import { PHONE_CPU_SLOWDOWN, PHONE_NETWORK } from '../../bench/support/phone_profile';

/** Puts the page on a mid-range phone's terms: a CPU four times slower and a slow link. */
export async function onPhoneTerms(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
}
