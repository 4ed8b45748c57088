// The storage page's rings with a centre value of the size given by `bytes`.
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import type { Story } from '@/e2e_harness/story';
import { StorageCentre, StorageRings } from '@/modules/settings/routes/settings_api';

let bytes = 0;

function Rings() {
  return (
    <PageScaffold title="Anillos" back>
      <StorageRings values={{ used: 0.4, cache: 0.05 }} centre={<StorageCentre size={bytes} />} />
    </PageScaffold>
  );
}

export default {
  setup: (params) => {
    bytes = Number(params.get('bytes') ?? '0');
  },
  page: Rings,
} satisfies Story;
