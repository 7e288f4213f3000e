// The settings pages confirm a change with a long toast at the bottom of the screen.
import { showToast } from '../platform/toast';

export function settingsToast(text: string): void {
  showToast(text, { duration: 'long', gravity: 'bottom', xOffset: 25, yOffset: 50 });
}
