// The world of the PDF copy tests: Spanish texts, made-up secrets, the fallback picture among
// the assets, an image cache over memory whose downloads answer as told, and a share port that
// keeps what it is given.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setAssetLoader } from '@/platform/assets';
import { MemoryAssetLoader } from '@/platform/assets/memory_asset_loader';
import { dotenv } from '@/platform/config/dot_env';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import type { ModalHandle } from '@/platform/nav/navigator';
import { FakeSharePort, setSharePort, type SharedFile, type ShareOutcome } from '@/platform/share';
import { loadSpanishTexts } from '@/data/api/sandbox_connection.testkit';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { FALLBACK_PICTURE } from './pdf_common';

/** A picture of one red pixel, as a server would send one. */
export const PHOTO = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

export const FALLBACK_BYTES = new Uint8Array(readFileSync(resolve(import.meta.dirname, '../../../../public/assets/png/image-fallback.png')));

/** The order in which the loading dialog closed and the share sheet was reached. */
export type Step = 'closed' | 'shared';

/** A loading dialog's handle that records when it is closed. */
export class FakeLoading implements ModalHandle<void> {
  isOpen = true;
  readonly result: Promise<undefined> = Promise.resolve(undefined);

  constructor(private readonly steps: Step[]) {}

  close(): boolean {
    if (!this.isOpen) return false;
    this.isOpen = false;
    this.steps.push('closed');
    return true;
  }

  back(): void {
    this.close();
  }
}

class RecordingSharePort extends FakeSharePort {
  constructor(private readonly steps: Step[]) {
    super();
  }

  override async shareFile(file: SharedFile): Promise<ShareOutcome> {
    this.steps.push('shared');
    return super.shareFile(file);
  }
}

export interface CopiesWorld {
  readonly share: FakeSharePort;
  readonly steps: Step[];
  readonly loading: FakeLoading;
  /** The picture addresses asked of the image cache. */
  readonly downloads: string[];
}

/** Sets the world up; `picture` is what every download answers (a failure when an Error). */
export function copiesWorld(picture: Uint8Array | Error = PHOTO): CopiesWorld {
  loadSpanishTexts();
  dotenv.loadFromString('SECRET=pdf-test-ticketk\nSECRET_EXTRAS=pdf-test-extrask');
  setAssetLoader(new MemoryAssetLoader({ [FALLBACK_PICTURE]: FALLBACK_BYTES }));
  const downloads: string[] = [];
  CustomCacheManager.configure(() => ({
    fs: new MemoryFileSystem(),
    download: async (url) => {
      downloads.push(url);
      if (picture instanceof Error) throw picture;
      return { bytes: picture, contentType: 'image/png' };
    },
    log: () => undefined,
  }));
  const steps: Step[] = [];
  const share = new RecordingSharePort(steps);
  setSharePort(share);
  return { share, steps, loading: new FakeLoading(steps), downloads };
}
