/** A request body that cannot be used; its message is shown to the caller as it stands. */
export class InvalidInput extends Error {
  override name = 'InvalidInput';
}

/** A request body larger than the service accepts. */
export class PayloadTooLarge extends Error {
  override name = 'PayloadTooLarge';
}
