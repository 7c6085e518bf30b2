// The decoding workload inside the Hermes VM, whose console is `print` and whose only clock is
// Date.now() (whole milliseconds: each sample times several calls).
import { FEW_ROUNDS, measureAll } from './decode_workload';

declare const print: (text: string) => void;

const CALLS_PER_SAMPLE = 3;

// A round takes ten times as long here as under a JIT: the date forms get fewer of them.
print(
  JSON.stringify(
    measureAll(Date.now, { callsPerSample: CALLS_PER_SAMPLE, dateFormRounds: FEW_ROUNDS }),
  ),
);
