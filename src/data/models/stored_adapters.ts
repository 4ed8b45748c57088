import type { TypeAdapter } from '../box/codec';

/**
 * The storage adapters of every persisted model, registered with the box store at start-up in
 * this order. Each stored model adds its adapter here, keeping the fixed registration order.
 */
export const storedAdapters: readonly TypeAdapter[] = [];
