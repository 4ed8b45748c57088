// The choice of one of the built-in avatars, kept per user on this device only.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/reactive/controller';
import type { Box } from '@/data/box/box_store';
import { readSetting, UserSettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { AuthService } from '@/data/services/auth_service';
import { settingsBox as openSettingsBox } from '@/data/services/settings_box';

/** How many avatars the app brings. */
export const AVATAR_COUNT = 30;

/** The asset path of avatar `n` (0 to 29). */
export function avatarPath(n: number): string {
  return `assets/avatars/avatars-${n}.png`;
}

export class EditPhotoController extends Controller {
  /** The asset path of the chosen avatar; "" while none is chosen. */
  selectedAvatar = '';
  readonly userName: string;

  constructor(readonly settingsBox: Box<unknown> = openSettingsBox()) {
    super();
    this.userName = AuthService.find().model.userName;
    makeObservable<EditPhotoController, 'setSelected'>(this, { selectedAvatar: observable, setSelected: action });
  }

  // Read at once, so that the first frame already rings the chosen avatar.
  protected override onInit(): void {
    try {
      this.setSelected(readSetting(this.settingsBox, UserSettingsKeys.avatar(this.userName)));
    } catch {
      // A stored value of another kind: no avatar is marked; a choice writes a sound one.
    }
  }

  /** Marks `path` and stores it for this user. */
  async setAvatars(path: string): Promise<void> {
    this.setSelected(path);
    await writeSetting(this.settingsBox, UserSettingsKeys.avatar(this.userName), path);
  }

  private setSelected(path: string): void {
    this.selectedAvatar = path;
  }
}
