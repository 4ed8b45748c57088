// The extras orders of the signed-in user (`?as=<e-mail>`, Ana by default) as the extras tab
// lists them: `MenuSnackConsumed` for a delivered or expired order, `MenuSnack` for one to
// collect, each with a new flag at every load. "Recargar" loads the list again.
import { observable } from 'mobx';
import { useCallback, useEffect, useState } from 'react';
import { MenuSnack, MenuSnackConsumed } from '@/core/common_widgets/menu_snack';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold, ScaffoldError, ScaffoldLoading } from '@/core/common_widgets/page_scaffold';
import type { UserSnacks } from '@/data/models/response/user';
import { UserProvider } from '@/data/provider/user_provider';
import { signInForStory, type Story } from '@/e2e_harness/story';

/**
 * Shows a user's extras orders through one state value that is loading, an error with its text, or
 * the list, so exactly one of the three is drawn. The first mount, the reload button and the retry
 * of the error view all run the same load, which returns to the loading state before it asks the
 * provider. A left answer becomes the list; a right answer and a rejected promise both become the
 * error state.
 */
type Listed = { readonly kind: 'loading' } | { readonly kind: 'error'; readonly text: string } | { readonly kind: 'list'; readonly orders: readonly UserSnacks[] };

function ExtrasCards() {
  const [listed, setListed] = useState<Listed>({ kind: 'loading' });
  // The empty dependency list keeps one function for the component's life. A new one at each
  // render would run the effect below again, and since loading sets state, that would never end.
  const load = useCallback(() => {
    setListed({ kind: 'loading' });
    UserProvider.extras().then(
      (answer) => setListed(answer.isLeft() ? { kind: 'list', orders: answer.value } : { kind: 'error', text: answer.value }),
      (error: unknown) => setListed({ kind: 'error', text: String(error) }),
    );
  }, []);
  useEffect(load, [load]);
  return (
    <PageScaffold title="Extras" actions={<MyFilledButton text="Recargar" iconFirst={false} onTap={load} height={36} />}>
      {listed.kind === 'loading' && <ScaffoldLoading />}
      {listed.kind === 'error' && <ScaffoldError text={listed.text} onRetry={load} />}
      {listed.kind === 'list' && (
        <div style={{ padding: '0 16px 90px' }} data-testid="extras-list">
          {listed.orders.map((order) => {
            // Made while rendering, so a card's flag lasts until this component renders again.
            // Toggling it does not redraw the list, because this component is no observer.
            const isExpanded = observable.box(false);
            const key = order.snakOrder.snackOrderId;
            // Status 0 alone gives the collectable card; every other value gives the consumed one.
            return order.snakOrder.snackStatus !== 0 ? <MenuSnackConsumed key={key} order={order} isExpanded={isExpanded} /> : <MenuSnack key={key} order={order} isExpanded={isExpanded} />;
          })}
        </div>
      )}
    </PageScaffold>
  );
}

export default {
  page: ExtrasCards,
  // The sign-in is awaited before the page mounts its first load, which asks for the orders
  // without naming a user.
  setup: async (params) => {
    await signInForStory(params.get('as') ?? 'ana.perez@example.com');
  },
} satisfies Story;
