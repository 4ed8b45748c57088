import { observer } from 'mobx-react-lite';
import { Component, Suspense, type CSSProperties, type ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import type { Banner } from './banner_queue';
import type { Navigator, RouteInstance } from './navigator';
import { RouteContext } from './route_context';
import { PageLoadFailed, PageLoading, routePage } from './route_page';
import styles from './navigator_view.module.css';

/** Keeps a page that fails to build from taking the whole app down. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div className={styles.pageError} role="alert">⚠</div> : this.props.children;
  }
}

function PageView({ route, below, navigator }: { route: RouteInstance; below: boolean; navigator: Navigator }) {
  return (
    <section
      className={`${styles.page} ${below ? styles.below : styles[`enter-${route.transition}`] ?? ''}`}
      data-route={route.name}
      aria-hidden={below || undefined}
      inert={below}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary>
          <Suspense fallback={<PageLoading />}>
            <RouteBody route={route} navigator={navigator} />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </section>
  );
}

/** The page, once the route's binding has run (a loaded binding may still be on its way). */
const RouteBody = observer(function RouteBody({ route, navigator }: { route: RouteInstance; navigator: Navigator }) {
  const bound = route.bound.get();
  const binding = route.entry?.binding;
  if (bound === 'loading') return <PageLoading />;
  if (bound === 'failed' && typeof binding === 'function') {
    return <PageLoadFailed onRetry={() => navigator.loadBinding(route, binding)} />;
  }
  const Page = routePage(route.entry!);
  return <Page />;
});

/** What each modal built last: a leaving modal shows it again instead of calling its builder. */
const lastBuilt = new WeakMap<RouteInstance, ReactNode>();

/**
 * A modal's content, built inside the modal's error boundary. Once the modal is leaving, its
 * builder is not called again: what it needed (a page's controller) may be gone by then.
 */
const ModalContent = observer(function ModalContent({ route, leaving }: { route: RouteInstance; leaving: boolean }) {
  if (leaving) return lastBuilt.get(route) ?? null;
  const built = route.build?.();
  lastBuilt.set(route, built);
  return built;
});

const ModalView = observer(function ModalView(props: { navigator: Navigator; route: RouteInstance; leaving: boolean }) {
  const { navigator, route, leaving } = props;
  const o = route.options;
  const timing = { '--enter-ms': `${o.enterMs}ms`, '--exit-ms': `${o.exitMs}ms` } as CSSProperties;
  const barrier: CSSProperties = { background: o.barrierColor };
  if (o.blurSigma > 0) {
    barrier.backdropFilter = `blur(${o.blurSigma}px)`;
    barrier.WebkitBackdropFilter = barrier.backdropFilter;
  }
  const classes = [
    styles.modal,
    route.kind === 'sheet' ? styles.sheet : '',
    route.kind === 'sheet' && o.scrollControl ? styles.scrollControl : '',
    o.fullScreen ? styles.fullScreen : '',
    leaving ? styles.leaving : '',
  ].join(' ');
  return (
    <div className={classes} style={timing} data-modal={route.kind} data-scroll-control={route.kind === 'sheet' ? o.scrollControl : undefined} inert={leaving}>
      <button
        type="button"
        className={`${styles.barrier} ${styles.fadeIn}`}
        style={barrier}
        aria-label={o.barrierLabel ?? tr('dismiss')}
        tabIndex={-1}
        onClick={() => navigator.barrierTap(route)}
      />
      <div className={`${styles.content} ${styles[o.transition] ?? ''}`} role="dialog" aria-modal="true">
        <RouteContext.Provider value={route}>
          <PageErrorBoundary>
            <ModalContent route={route} leaving={leaving} />
          </PageErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Draws the banner on screen; the queue decides which one and when. */
  renderBanner?: (banner: Banner) => ReactNode;
}

/** Shows the route stack: every page from the topmost one up, the modals over it, the banner. */
export const NavigatorView = observer(function NavigatorView({ navigator, renderBanner }: NavigatorViewProps) {
  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });
  const banner = navigator.banners.current;
  // One keyed list, so that a modal that starts leaving keeps its views as they are.
  const modalView = (route: RouteInstance, leaving: boolean) => (
    <ModalView key={route.id} navigator={navigator} route={route} leaving={leaving} />
  );
  return (
    <div className={styles.host} data-current-route={navigator.currentRoute}>
      {[
        ...stack.map((route, i) =>
          route.kind === 'page' ? <PageView key={route.id} route={route} below={i < topPage} navigator={navigator} /> : modalView(route, false),
        ),
        ...navigator.leaving.map((route) => modalView(route, true)),
      ]}
      <div className={styles.banners}>{banner && banner.phase !== 'waiting' && renderBanner?.(banner)}</div>
    </div>
  );
});
