// The animated loading title.
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import type { Story } from '@/e2e_harness/story';

/**
 * Puts the loading animation alone in a page with a back button, with no data or setup needed.
 */
function Loading() {
  return (
    <PageScaffold title="Cargando" back>
      <LoadingApp />
    </PageScaffold>
  );
}

export default { page: Loading } satisfies Story;
