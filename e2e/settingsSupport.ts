// Steps of the settings road shared by its browser tests.
import type { App } from './harness';

/** Rows of the settings list under the home carousel's "Settings" card, by category id. */
export const SETTINGS_ROW: Record<string, number> = {
  '1': 0,
  '2': 1,
  '3': 2,
  '4': 3,
  '5': 4,
  '6': 5,
  '7': 6,
  '8': 7,
  '9': 8,
};

/** From the home screen: turn to the "Settings" card and select the category's row. */
export async function openSettings(a: App, category: string): Promise<void> {
  await a.page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
  // "right" brings the entry before the active one; the carousel remembers where it was.
  const onSettings = async () =>
    (await a.page.locator('[data-testid="card-active"][data-entry="settings"]').count()) === 1;
  for (let i = 0; i < 7 && !(await onSettings()); i++) {
    await a.press('right');
    await a.page.waitForTimeout(300);
  }
  await a.page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
  // The list keeps the row it was left on: from the top, then down to the category.
  await a.press('up', 9, 30);
  await a.press('down', SETTINGS_ROW[category]);
  await a.press('select');
  await a.page.waitForSelector('[data-testid="settings-screen"][data-locked] [data-key="1"]:focus');
}

/** Presses the keys of a pad one by one: focus the key, then select. */
export async function typeOnPad(a: App, keys: string): Promise<void> {
  for (const k of keys) {
    await a.page.locator(`[data-key="${k}"]`).focus();
    await a.press('select');
  }
}

export async function toastText(a: App): Promise<string | null> {
  const toast = a.page.locator('[data-testid="toast"]');
  return (await toast.count()) ? toast.innerText() : null;
}
