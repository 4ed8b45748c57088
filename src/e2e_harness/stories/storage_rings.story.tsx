// The storage page's rings with a centre value of the size given by `bytes`.
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import type { Story } from '@/e2e_harness/story';
import { loadStorageRings } from '@/modules/settings/routes/settings_api';

let bytes = 0;
let rings: Awaited<ReturnType<typeof loadStorageRings>> | undefined;

function Rings() {
  const { StorageCentre, StorageRings } = rings!;
  return (
    <PageScaffold title="Anillos" back>
      <StorageRings values={{ used: 0.4, cache: 0.05 }} centre={<StorageCentre size={bytes} />} />
    </PageScaffold>
  );
}

export default {
  setup: async (params) => {
    bytes = Number(params.get('bytes') ?? '0');
    rings = await loadStorageRings();
  },
  page: Rings,
} satisfies Story;
