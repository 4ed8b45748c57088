// The signed-in layout as the sign-in leaves it: a sandbox account signed in (Ana by default,
// `email=` another), its enciphered login in the preferences, the device token sent (so the
// sandbox's pushes reach this browser) and the permanent location service. `tab=` is the
// argument of "/layout"; `push=` a route opened over it once its binding ran (a settings page).
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { platformPreferences } from '@/platform/storage/preferences_store';
import { encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { FMC } from '@/core/utils/firebase/app_firebase';
import { LocationService } from '@/data/services/location_service';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';
import { signInForStory, type Story } from '@/e2e_harness/story';
import { LayoutPaths } from '@/modules/layout/routes/layout_paths';

async function setup(params: URLSearchParams): Promise<void> {
  const email = params.get('email') ?? 'ana.perez@example.com';
  await signInForStory(email);
  await platformPreferences().setString(ENCIPHERED_LOGIN_KEY, encryptToBase64(email));
  await FMC.registerToken();
  if (!locator.isRegistered(LocationService)) locator.put(LocationService, new LocationService(), { permanent: true });
}

export default {
  route: LayoutPaths.layout,
  routeArguments: (params) => (params.has('tab') ? [Number(params.get('tab'))] : []),
  setup,
  then: async (params) => {
    const over = params.get('push');
    if (!over) return;
    await nav.current?.whenBound();
    void nav.toNamed(over);
  },
} satisfies Story;
