/*
 * Checks both spellings of the output option, another flag before it, and the default.
 */
import { exportOutputDir } from '../add_pwa';

describe('the folder expo export writes to', () => {
  it.each([
    [[], 'dist'],
    [['--output-dir', 'build'], 'build'],
    [['--clear', '--output-dir=out/web'], 'out/web'],
  ])('is found in %j', (args, dir) => {
    expect(exportOutputDir(args)).toBe(dir);
  });
});
