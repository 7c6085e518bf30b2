/**
 * What the phone's engine has and the older Hermes VM lacks, for the libraries that need it:
 * `atob` (the HTML entity tables are shipped in base64). The app itself must not need more than
 * the VM offers, so nothing else is added here (TextDecoder, for one, stays absent).
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function atobForVm(input: string): string {
  const text = input.replace(/[\t\n\f\r ]+/g, '').replace(/={1,2}$/, '');
  let bits = 0;
  let count = 0;
  let output = '';
  for (const character of text) {
    const value = alphabet.indexOf(character);
    if (value < 0) throw new Error('atob: not base64');
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      output += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return output;
}

const global = globalThis as { atob?: (input: string) => string };
global.atob ??= atobForVm;
