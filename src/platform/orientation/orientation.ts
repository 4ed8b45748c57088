import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Allows only the portrait orientations, upright and upside down. A browser that cannot lock
 * (a desktop window, a page not in full screen) keeps its orientation.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Not lockable here; the layout is portrait anyway.
  }
}
