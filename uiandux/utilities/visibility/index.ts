export { DeferredPart } from './deferred_part';
export { OnScreen, useOnScreen } from './on_screen';
export { useRingMotion } from './use_ring_motion';
