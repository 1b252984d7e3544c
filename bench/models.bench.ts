/*
 * Reading a 2,000-product listing answer into its models, against JSON.parse of the same text alone.
 * Both are measured in the same run, interleaved, and the ratio of the medians is printed.
 */
import { readListingPage } from '../src/models/ListingPage';

const PRODUCTS = 2000;
const ROUNDS = 30;

/**
 * The data depends only on the index, so each run builds the same text. In `status` the test for 5
 * comes first: i = 35 gives 'new' although 7 divides it too, while i = 7 gives 'exclusive'. Prices
 * repeat every 300 products: i = 299 gives "349.00" and i = 300 gives "50.00" again.
 */
function listingAnswer(): string {
  const data = [];
  for (let i = 0; i < PRODUCTS; i++) {
    data.push({
      id: 1000 + i,
      name: i % 2 ? `أحمر شفاه مخملي رقم ${i}` : `Velvet lipstick no. ${i}`,
      brand: `Brand ${i % 17}`,
      price: `${(50 + (i % 300)).toFixed(2)}`,
      status: i % 5 === 0 ? 'new' : i % 7 === 0 ? 'exclusive' : 'normal',
      stockStatus: i % 9 === 0 ? 0 : 1,
      isFavorite: i % 3 === 0 ? 1 : 0,
      discount: i % 4 === 0 ? 15 : 0,
      quantity: i % 11,
      itemsCount: 1 + (i % 3),
      image: `http://127.0.0.1:8787/images/product-${i}.svg`,
      options: [
        { type: 'color', value: 'A0522D' },
        { type: 'size', value: `${10 + (i % 5)} ml` },
      ],
    });
  }
  return JSON.stringify({ data, meta: { current_page: 1, last_page: 40, total: PRODUCTS * 40 } });
}

/**
 * Returns milliseconds. The nanosecond readings are subtracted as bigints and only the small
 * difference becomes a Number, so no precision is lost. `fn` must do its work synchronously, since
 * a promise it returned would not be awaited.
 */
function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares numerically because the
 * default sort compares as text. With 30 values it takes index 15, the upper of the two middle
 * ones. `values` must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<void> {
  const text = listingAnswer();
  // Adds up the lengths of the results so that the engine can't drop the measured work as unused;
  // the test at the end of the function reads it.
  let sink = 0;
  // Warm both paths up before measuring.
  for (let i = 0; i < 5; i++) {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length;
    sink += readListingPage(JSON.parse(text)).data.length;
  }
  const parseOnly: number[] = [];
  const parseAndRead: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    parseOnly.push(
      time(() => {
        sink += (JSON.parse(text) as { data: unknown[] }).data.length;
      }),
    );
    // The parse is timed again here, so a ratio of 1.0 would mean that the readers cost nothing.
    parseAndRead.push(
      time(() => {
        sink += readListingPage(JSON.parse(text)).data.length;
      }),
    );
  }
  const parse = median(parseOnly);
  const read = median(parseAndRead);
  console.log(`listing answer: ${PRODUCTS} products, ${(text.length / 1024).toFixed(0)} KiB`);
  console.log(`JSON.parse alone:            ${parse.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`JSON.parse + model readers:  ${read.toFixed(2)} ms`);
  console.log(`ratio (read into models / JSON.parse alone): ${(read / parse).toFixed(2)} (aim ≤ 2.0)`);
  if (sink === 0) console.log('');
}
