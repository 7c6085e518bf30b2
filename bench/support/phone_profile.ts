/** A mid-range phone: CPU four times slower than this machine, a slow 4G link, its screen. */
export const PHONE_CPU_SLOWDOWN = 4;
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};
export const PHONE_VIEWPORT = { width: 412, height: 915 };
