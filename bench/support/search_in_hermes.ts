// The search workload inside the Hermes VM, whose console is `print` and whose only clock is
// Date.now() (whole milliseconds, so its figures are coarse).
import { measureSearch } from './search_workload';

declare const print: (text: string) => void;

print(JSON.stringify(measureSearch(Date.now)));
