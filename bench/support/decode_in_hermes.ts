// The decoding workload inside the Hermes VM, whose console is `print` and whose only clock is
// Date.now() (whole milliseconds: each sample times several calls).
import { measureAll } from './decode_workload';

declare const print: (text: string) => void;

const CALLS_PER_SAMPLE = 3;

// The date forms are budgeted where a JIT and where none runs; here the answers as they come.
print(JSON.stringify(measureAll(Date.now, CALLS_PER_SAMPLE, false)));
