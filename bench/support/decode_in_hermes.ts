// The decoding workload inside the Hermes VM, whose console is `print` and whose only clock is
// Date.now() (whole milliseconds: each sample times several calls).
import { measureBoth } from './decode_workload';

declare const print: (text: string) => void;

const CALLS_PER_SAMPLE = 3;

print(JSON.stringify(measureBoth(Date.now, CALLS_PER_SAMPLE)));
