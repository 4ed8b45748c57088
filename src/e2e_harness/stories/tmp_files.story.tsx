// The cache size and the deletion of the downloaded pictures: three pictures of the sandbox in
// the image cache, a copy at the top of the cache directory and an entry in the settings box,
// measured before and after each deletion.
import { useCallback, useEffect, useState } from 'react';
import { openAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { TmpFiles } from '@/core/utils/app_utils/tmp_files';
import { EndPoints } from '@/core/utils/constants';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { settingsBox } from '@/data/services/settings_box';
import type { Story } from '@/e2e_harness/story';

const PICTURES = ['gala', 'jazz', 'son'].map((name) => `${EndPoints.baseUrl}/sandbox/pictures/event/${name}.png`);

async function sizeText(): Promise<string> {
  return TmpFiles.getFileSizeString(await TmpFiles.getCacheSize());
}

function CacheSize() {
  const [size, setSize] = useState('…');
  const [pictures, setPictures] = useState<number | undefined>(undefined);
  const measure = useCallback(async () => {
    setSize(await sizeText());
    const fs = await openAppCacheFileSystem();
    setPictures((await fs.exists(CustomCacheManager.key)) ? (await fs.list(CustomCacheManager.key)).length : 0);
  }, []);
  useEffect(() => void measure(), [measure]);
  return (
    <PageScaffold title="TmpFiles">
      <div style={{ display: 'grid', gap: 16, padding: 16 }}>
        <p>
          Caché: <strong data-testid="cache-size">{size}</strong>, imágenes: <strong data-testid="pictures">{pictures ?? '…'}</strong>
        </p>
        <MyFilledButton text="Borrar imágenes" iconFirst={false} onTap={() => void TmpFiles.deleteTmp({ images: true }).then(measure)} />
        <MyFilledButton text="Borrar temporales" iconFirst={false} onTap={() => void TmpFiles.deleteTmp().then(measure)} />
      </div>
    </PageScaffold>
  );
}

export default {
  page: CacheSize,
  setup: async () => {
    await Promise.all(PICTURES.map((url) => CustomCacheManager.instance.downloadFile(url)));
    const fs = await openAppCacheFileSystem();
    await fs.writeWhole('la_corvisca_gala.pdf', new TextEncoder().encode('%PDF-1.3 a copy kept at the top'));
    // The settings box has a file of some length, which every deletion keeps.
    await settingsBox().put('story', 'tmp_files', 'string');
  },
} satisfies Story;
