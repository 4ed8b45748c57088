import type { ComponentType } from 'react';
import { useRoute } from '@/platform/nav/route_context';

/** A plain page that stands for a screen not built yet: it shows its name and route. */
export function placeholderPage(name: string): ComponentType {
  function PlaceholderPage() {
    const route = useRoute();
    return (
      <main data-testid="placeholder-page" style={{ padding: 24, color: 'var(--color-on-surface)' }}>
        <h1 style={{ fontSize: 18, fontWeight: 500, margin: 0 }}>{name}</h1>
        <p style={{ fontSize: 12, margin: '8px 0 0' }}>{route?.name}</p>
      </main>
    );
  }
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}
