/*
 * Feeds Chromium a generated QR picture as its camera and checks that the app's scan screen
 * resolves it. The video is written while the module loads, because test.use needs its path for
 * the browser's launch switches. The test then signs in, opens the scanner and expects the quest
 * popup and a single resolveQRCodeMutation.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { expect, expectScene, seedStoredSession, test } from './fixtures';

// The camera tab reading a QR code: Chromium's fake camera plays a still video of the code,
// written here as raw YUV frames.

const WIDTH = 320;
const HEIGHT = 240;

function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // Whole pixels per module, with 8 modules added for the quiet zone, 4 on each side. LITTER gives
  // 21 modules, so the scale is floor(240 / 29) = 8: a 168-pixel square at left 76, top 36.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < size * scale; y += 1) {
    for (let x = 0; x < size * scale; x += 1) {
      if (qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  // Two colour planes at half width and half height, 2 × 160 × 120 = 38400 bytes; 128 throughout
  // means no colour.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'qr-')), 'code.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

test.use({
  permissions: ['camera'],
  chromiumArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo('LITTER')}`],
});

test('the camera tab reads a QR code once and shows what it gave', async ({ page, sandbox }) => {
  const token = await sandbox.signIn('ada@example.org', 'badges4all');
  await seedStoredSession(page, 'ada@example.org', token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await page.getByText('Scan code', { exact: true }).click();
  await expectScene(page, 'claimBadge');
  await expect(page.getByTestId('camera-aim')).toBeVisible();
  const popup = page.getByTestId('feedback-popup');
  await expect(popup).toContainText('Litter Picker');
  await expect(popup).toContainText('Start quest');
  // The code stays in front of the camera: it is not sent again.
  await expect.poll(async () => (await sandbox.operations('resolveQRCodeMutation')).length).toBe(1);
});
