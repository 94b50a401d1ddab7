/** @jest-environment node */
// Days "YYYY-MM-DD" must stay the same calendar day in every time zone. Off
// UTC, reading one as UTC midnight shows the day before (west) and writing one
// through UTC gives the day before (east); this machine may well be on UTC, so
// the date tests run again in a zone on each side of it.
import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const dateTests = [
  'src/lib/localDate.test.ts',
  'src/components/Picker/ValuePickerScreen.test.tsx',
  'src/platform/datePicker/datePicker.web.test.tsx',
  'src/platform/datePicker/datePicker.android.test.tsx',
];

function runDateTestsIn(zone: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--silent', ...dateTests],
      { cwd: root, env: { ...process.env, TZ: zone }, maxBuffer: 4 * 1024 * 1024 },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}${stderr}` }),
    );
  });
}

test('the date tests pass west and east of Greenwich', async () => {
  const zones = ['America/Los_Angeles', 'Pacific/Kiritimati'];
  const runs = await Promise.all(zones.map(runDateTestsIn));
  runs.forEach(({ code, output }, i) => {
    expect(output).toContain('Tests:');
    if (code !== 0) throw new Error(`In ${zones[i]}:\n${output}`);
  });
}, 60000);
