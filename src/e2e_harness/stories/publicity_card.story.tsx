// Advertisement cards of the sandbox's banners, for a signed-in user (taps are reported).
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { PublicityCard } from '@/core/common_widgets/publicity_card';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import { PublicityProvider } from '@/data/provider/publicity_provider';
import { signInForStory, type Story } from '@/e2e_harness/story';

/**
 * Draws the first two banners the provider returns, the first at 7:3 and the second at 16:9, then
 * one fixed card with an empty picture and a `javascript:` address. Setup fills this variable
 * before the page renders; it is plain, not observable, so a later change would not redraw the
 * cards.
 */
let banners: readonly DataPublicity[] = [];

/**
 * Signs in before asking for the banners. A right answer throws, so a failed request stops the
 * story instead of showing just the fixed card.
 */
async function setup(): Promise<void> {
  await signInForStory('ana.perez@example.com');
  const answer = await PublicityProvider.getPublicities();
  if (answer.isRight()) throw new Error(`The story could not read the banners: ${answer.value}`);
  banners = answer.value.data;
}

function Cards() {
  return (
    <PageScaffold title="Publicidad" back>
      <div style={{ padding: 16 }}>
        {banners.slice(0, 2).map((banner, i) => (
          <div key={banner.id} data-testid={`banner-${banner.id}`} data-url={banner.advertisingUrl}>
            <PublicityCard id={banner.id} imageUrl={banner.images[0]?.lowQualityUrl ?? ''} url={banner.advertisingUrl} aspectRatio={i === 0 ? 7 / 3 : 16 / 9} />
          </div>
        ))}
        <div data-testid="banner-refused">
          <PublicityCard id={-1} imageUrl="" url="javascript:alert(1)" aspectRatio={7 / 3} />
        </div>
      </div>
    </PageScaffold>
  );
}

export default { page: Cards, setup } satisfies Story;
