import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { encodeBase64 } from '@/platform/encoding/base64';
import { logger } from '@/platform/log/logger';
import { safeFileName, type SharedFile, type ShareOutcome, type SharePort } from './share_port';

/** The folder of the application cache directory that holds the files handed to other apps. */
export const SHARE_FOLDER = 'share';

/**
 * On a device the file is written to the cache directory's "share/" folder and its address goes
 * to the system share sheet; closing the sheet without choosing an app is a dismissal.
 */
export class DeviceSharePort implements SharePort {
  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return 'unavailable';
    const path = `${SHARE_FOLDER}/${safeFileName(file.name)}`;
    await Filesystem.writeFile({ path, directory: Directory.Cache, data: encodeBase64(file.bytes), recursive: true });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    try {
      await Share.share({ title: file.subject, text: file.text, files: [uri], dialogTitle: file.subject });
      return 'shared';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/cancel/i.test(message)) return 'dismissed';
      logger.warn(`Share: the share sheet failed (${message}).`);
      return 'unavailable';
    }
  }
}

/** The parts of the browser that a share takes; the page's own by default. */
export interface BrowserShareDeps {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'> | undefined;
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly createObjectURL: (blob: Blob) => string;
  readonly revokeObjectURL: (url: string) => void;
}

/** How long a download's object address is kept for the browser to take the file. */
const DOWNLOAD_URL_KEPT_MS = 60_000;

/**
 * In a browser the Web Share API takes the file when it can share files; otherwise the file is
 * downloaded instead, and the share is answered as unavailable.
 */
export class BrowserSharePort implements SharePort {
  constructor(private readonly deps: BrowserShareDeps = {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  }) {}

  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    const name = safeFileName(file.name);
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], name, { type: file.type });
    const nav = this.deps.navigator;
    if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [shared] })) {
      try {
        await nav.share({ files: [shared], title: file.subject, text: file.text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture left, a policy): the download still gives the user the file.
        logger.warn(`Share: the browser refused to share (${error instanceof Error ? error.name : String(error)}).`);
      }
    }
    this.download(shared);
    return 'unavailable';
  }

  private download(file: File): void {
    const url = this.deps.createObjectURL(file);
    const link = this.deps.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.deps.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => this.deps.revokeObjectURL(url), DOWNLOAD_URL_KEPT_MS);
  }
}

/** The share port of the platform the app runs on. */
export function platformSharePort(): SharePort {
  return Capacitor.isNativePlatform() ? new DeviceSharePort() : new BrowserSharePort();
}
