// Run by the Hermes VM (whose console is `print`) and, for comparison, by node.
import './phone_globals';
import { runLogicCases } from './logic_cases';

declare const print: ((text: string) => void) | undefined;

const answers = JSON.stringify(runLogicCases());
if (typeof print === 'function') print(answers);
else process.stdout.write(answers);
