/*
 * Run by bench/render.bench.ts (not part of the test suite): renders the app's product grid with 20
 * cards and two cart badges, adds one unit to the cart through the cart provider, and counts with
 * React's Profiler which of them rendered again. The counts go to the file named by RENDER_BENCH_OUT.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { LocalizationScope } from '../src/i18n/AppLocalization';
import { ProductsModel } from '../src/models/ProductsModel';
import { CartItemProvider } from '../src/providers/CartItemProvider';
import { entry, ProviderRegistry, RegistryProvider } from '../src/providers/registry';
import { CartIconWithBadge } from '../src/widgets/cart/CartBadge';
import { ProductGrid } from '../src/widgets/catalog/ProductGrid';
import { useStubBackend } from '../test/stubBackend';

interface Tally {
  mounts: Record<string, number>;
  updates: Record<string, number>;
}

const tally = (): Tally => (globalThis as unknown as { renderBenchTally: Tally }).renderBenchTally;
(globalThis as unknown as { renderBenchTally: Tally }).renderBenchTally = { mounts: {}, updates: {} };

const onRender: ProfilerOnRenderCallback = (id, phase) => {
  const t = tally();
  const table = phase === 'mount' ? t.mounts : t.updates;
  table[id] = (table[id] ?? 0) + 1;
};

// Every card of the grid is profiled: the grid builds its cells from this module's ProductItem.
jest.mock('../src/widgets/catalog/ProductItem', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const actual = jest.requireActual(
    '../src/widgets/catalog/ProductItem',
  ) as typeof import('../src/widgets/catalog/ProductItem');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const record: import('react').ProfilerOnRenderCallback = (id, phase) => {
    const t = (globalThis as unknown as { renderBenchTally: Tally }).renderBenchTally;
    const table = phase === 'mount' ? t.mounts : t.updates;
    table[id] = (table[id] ?? 0) + 1;
  };
  const Counted = React.memo(function CountedProductItem(
    props: import('../src/widgets/catalog/ProductItem').ProductItemProps,
  ) {
    return React.createElement(
      React.Profiler,
      { id: 'card', onRender: record },
      React.createElement(actual.ProductItem, props),
    );
  });
  return { ...actual, ProductItem: Counted };
});

const Stack = createNativeStackNavigator<{ bench: undefined }>();

const products = Array.from(
  { length: 20 },
  (_, i) =>
    new ProductsModel({
      id: i + 1,
      name: `Product ${i + 1}`,
      brand: 'Brand',
      price: String(50 + i * 5),
      discount: i % 4 === 0 ? 10 : 0,
      quantity: 5,
      itemsCount: 2,
      status: i % 5 === 0 ? 'new' : null,
      image: null,
      isFavorite: 0,
      options: [],
    }),
);

function ListingScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Profiler id="badge" onRender={onRender}>
        <CartIconWithBadge tint="#000" />
      </Profiler>
      <ProductGrid products={products} aspect={1.7} />
      <Profiler id="badge" onRender={onRender}>
        <CartIconWithBadge tint="#000" />
      </Profiler>
    </View>
  );
}

// The bench runs right after the browser benches on a busy machine: it measures counts, not time.
jest.setTimeout(60_000);

describe('render isolation', () => {
  const stub = useStubBackend();

  it('counts the renders of one add to cart', async () => {
    const registry = new ProviderRegistry([entry(CartItemProvider, () => new CartItemProvider())]);
    render(
      <RegistryProvider registry={registry}>
        <LocalizationScope languageCode="ar">
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="bench" component={ListingScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationScope>
      </RegistryProvider>,
    );
    const cards = await screen.findAllByTestId(/^product-card-/);
    const badgesBefore = screen.getAllByTestId('cart-badge');
    const t = tally();
    const cardMounts = t.mounts.card ?? 0;
    t.updates = {};

    stub.json({ error: 0, user_id: 'bench-guest' });
    const cart = registry.get(CartItemProvider);
    await act(async () => {
      await cart.addLine(101, 'ar', 1, 'none');
    });

    const badgeTexts = screen.getAllByTestId('cart-badge').map((b) => String(b.props.children ?? ''));
    const cardRenders = t.updates.card ?? 0;
    const badgeRenders = t.updates.badge ?? 0;

    // The control: a change of one product's favourite mark redraws that one card, so the counter counts.
    t.updates = {};
    const marked = products[3]!;
    act(() => {
      marked.isFavorite = 1;
      marked.notifyListeners();
    });
    const controlCardRenders = t.updates.card ?? 0;

    const counts = {
      cards: cards.length,
      cardMounts,
      cardRenders,
      badges: badgesBefore.length,
      badgeRenders,
      badgeTexts,
      controlCardRenders,
    };
    const out = process.env.RENDER_BENCH_OUT;
    if (out) writeFileSync(out, JSON.stringify(counts));
    expect(badgeTexts.every((text) => text === '1')).toBe(true);
  });
});
