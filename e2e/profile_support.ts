import type { Page } from '@playwright/test';
import { backendBase, expect, mainTab, top } from './support';

/** The stand-in's record of an account, read with its token. */
export async function storedUser(token: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${backendBase}/api/v1/me`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  expect(r.status).toBe(200);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, leaving out the table markers that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** A real PNG drawn in the browser, `width` by `height`. */
export async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const c = canvas.getContext('2d')!;
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#990000');
      g.addColorStop(1, '#F4C430');
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
      c.fillStyle = '#FFFFFF';
      c.beginPath();
      c.arc(w / 2, h / 2, Math.min(w, h) / 4, 0, Math.PI * 2);
      c.fill();
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** From the main screen's profile tab to the edit page. */
export async function openEditProfile(page: Page): Promise<void> {
  await mainTab(page, 'Profile').click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: 'Edit Profile' }).click();
  await expect(top(page).getByText('Personal Information')).toBeVisible();
}
