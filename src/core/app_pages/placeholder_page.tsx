import type { ComponentType } from 'react';
import { useRoute } from '@/platform/nav/route_context';

/**
 * The text form of an argument: texts in double quotes (so "5" and 5 differ), numbers and flags
 * as they are, lists as [a, b], null and undefined as null, values with a text form of their own
 * (the models, date-times) by it, other objects by their entries.
 */
export function argumentText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(argumentText).join(', ')}]`;
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return String(value);
    return `{${Object.entries(value).map(([key, item]) => `${key}: ${argumentText(item)}`).join(', ')}}`;
  }
  return String(value);
}

/** The arguments of a screen not built yet, one text form a line, for a person or a test to read. */
export function PlaceholderArguments({ values, testId }: { readonly values: readonly unknown[]; readonly testId: string }) {
  return (
    <ol data-testid={testId} style={{ margin: '8px 0 0', paddingInlineStart: 20, fontSize: 12, overflowWrap: 'anywhere' }}>
      {values.map((value, i) => (
        <li key={i}>{argumentText(value)}</li>
      ))}
    </ol>
  );
}

/** A plain page that stands for a screen not built yet: it shows its name, route and arguments. */
export function placeholderPage(name: string): ComponentType {
  function PlaceholderPage() {
    const route = useRoute();
    return (
      <main data-testid="placeholder-page" style={{ padding: 24, color: 'var(--color-on-surface)' }}>
        <h1 style={{ fontSize: 18, fontWeight: 500, margin: 0 }}>{name}</h1>
        <p style={{ fontSize: 12, margin: '8px 0 0' }}>{route?.name}</p>
        <PlaceholderArguments values={route?.args ?? []} testId="route-arguments" />
      </main>
    );
  }
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}

/** A view that stands for one not built yet, inside a screen: its name and the values it was given. */
export function PlaceholderView({ name, values, testId }: { readonly name: string; readonly values: readonly unknown[]; readonly testId: string }) {
  return (
    <div data-testid={testId} data-placeholder={name} style={{ padding: '8px 0', color: 'var(--color-on-surface)' }}>
      <div style={{ fontSize: 13, fontWeight: 500 }}>{name}</div>
      <PlaceholderArguments values={values} testId={`${testId}-arguments`} />
    </div>
  );
}
