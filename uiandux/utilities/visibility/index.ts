export { OnScreen, useOnScreen } from './on_screen';
export { useLoopMayRun } from './use_loop_may_run';
