/*
 * Drives the listing reducer with short scripts and checks which page requests it issues and which
 * cards remain. run turns each step into a reducer action and records every new request, and later
 * steps refer to those requests by number, so answers can arrive late or out of order. The first
 * table covers the order of loads, the second how close to the end a scroll must come, and the
 * last test the loading and failed states. No network or timer is involved: a request is pending
 * until the script answers it.
 */
import {
  firstPageLoading,
  initialListing,
  listingReducer,
  type ListingKind,
  type ListingState,
  type PageRequest,
} from './listingPaging';

/**
 * A script of what happens to a listing: loads started, scrolls (the distance left of a 1000-long scroll
 * range), and the answers to the requests sent so far, by their number in the order they were sent
 * (a listing opens with request 0, plain page 1). Every page holds one card named after its request.
 */
type Step =
  | ['start', ListingKind]
  | ['scroll', number]
  | ['answer', number]
  | ['answer', number, { lastPage: number }]
  | ['refused', number]
  | ['fail', number]
  | ['retry'];

/**
 * Names a request by kind and page, for example 'sort:2'. The same text is used as the card that
 * page returns, so sent requests and shown cards can be compared directly.
 */
const label = (r: PageRequest) => `${r.kind}:${r.page}`;

/**
 * Plays a script from a fresh state and returns the labels of all requests in sending order, the
 * cards in the grid and the final state.
 */
function run(steps: Step[]): { sent: string[]; cards: string[]; state: ListingState<string> } {
  let state = initialListing<string>();
  const sent: PageRequest[] = [];
  const apply = (action: Parameters<typeof listingReducer<string>>[1]) => {
    const before = state;
    state = listingReducer(state, action);
    // Requests are compared by identity, not by content. Asking again for the same page counts
    // when the reducer creates a new request object, which is how 'plain:2' can appear twice after
    // a failure. A request that is unchanged or has become null is not recorded.
    if (state.request !== null && state.request !== before.request) sent.push(state.request);
  };
  // Every script begins with this load, so request 0 exists before the first step and the first
  // load a script starts itself is normally request 1.
  apply({ type: 'start', kind: 'plain', clear: true });
  for (const step of steps) {
    switch (step[0]) {
      case 'start':
        // The filter empties the grid at once; a sort keeps the cards until its page 1 arrives.
        apply({ type: 'start', kind: step[1], clear: step[1] === 'filter' });
        break;
      case 'scroll':
        // The step gives the distance left, so the offset is counted back from the end: 200 left
        // means an offset of 800, and 0 means the very bottom.
        apply({ type: 'scroll', position: { maxExtent: 1000, offset: 1000 - step[1] } });
        break;
      case 'answer': {
        // The number must belong to a request that has already been sent. Handing back the
        // original object lets the reducer tell an answer to the current load from one to an
        // overtaken load.
        const request = sent[step[1]]!;
        // Without a lastPage the answer claims three pages, so a listing still has more to ask for
        // after pages 1 and 2.
        apply({
          type: 'answer',
          request,
          answer: { data: [label(request)], last_page: step[2]?.lastPage ?? 3 },
        });
        break;
      }
      case 'refused':
        // A refusal is an answer that arrives without data, whereas the fail step below stands for
        // a request that got no answer at all.
        apply({ type: 'answer', request: sent[step[1]]!, answer: null });
        break;
      case 'fail':
        apply({ type: 'fail', request: sent[step[1]]! });
        break;
      case 'retry':
        // What a retry does depends on the state: after a refused page 1 it sends that page again,
        // but while a sort's page 1 is still pending it sends nothing.
        apply({ type: 'retry' });
        break;
    }
  }
  return { sent: sent.map(label), cards: [...state.items], state };
}

describe('listing paging', () => {
  // Each row lists its name, the steps, the requests expected in order and the cards left at the
  // end. Take the plain page overtaken by a sort and answered after it: the requests are 0
  // plain:1, 1 plain:2 and 2 sort:1. Answer 2 replaces the cards with sort:1, and the late answer
  // 1 must not add plain:2 behind it.
  it.each<[string, Step[], string[], string[]]>([
    [
      'plain pages one after another',
      [
        ['answer', 0],
        ['scroll', 0],
        ['scroll', 0],
        ['answer', 1],
        ['scroll', 0],
        ['answer', 2],
      ],
      ['plain:1', 'plain:2', 'plain:3'],
      ['plain:1', 'plain:2', 'plain:3'],
    ],
    [
      'a scroll before page 1 arrived asks for nothing',
      [
        ['scroll', 0],
        ['answer', 0],
      ],
      ['plain:1'],
      ['plain:1'],
    ],
    [
      'a sort chosen under an active filter, scrolled before its page 1: no filter page 2',
      [
        ['answer', 0],
        ['start', 'filter'],
        ['answer', 1],
        ['start', 'sort'],
        ['scroll', 0],
        ['answer', 2],
      ],
      ['plain:1', 'filter:1', 'sort:1'],
      ['sort:1'],
    ],
    [
      'the first sort, scrolled before its page 1: page 2 follows page 1',
      [
        ['answer', 0],
        ['start', 'sort'],
        ['scroll', 0],
        ['answer', 1],
        ['scroll', 0],
        ['answer', 2],
      ],
      ['plain:1', 'sort:1', 'sort:2'],
      ['sort:1', 'sort:2'],
    ],
    [
      'a second sort, scrolled before its page 1: its page 2 comes after its page 1',
      [
        ['answer', 0],
        ['start', 'sort'],
        ['answer', 1],
        ['start', 'sort'],
        ['scroll', 0],
        ['answer', 2],
        ['scroll', 0],
        ['answer', 3],
      ],
      ['plain:1', 'sort:1', 'sort:1', 'sort:2'],
      ['sort:1', 'sort:2'],
    ],
    [
      'a plain page overtaken by a sort, answered after the sort',
      [
        ['answer', 0],
        ['scroll', 0],
        ['start', 'sort'],
        ['answer', 2],
        ['answer', 1],
      ],
      ['plain:1', 'plain:2', 'sort:1'],
      ['sort:1'],
    ],
    [
      'a plain page overtaken by a sort, answered before the sort',
      [
        ['answer', 0],
        ['scroll', 0],
        ['start', 'sort'],
        ['answer', 1],
        ['answer', 2],
      ],
      ['plain:1', 'plain:2', 'sort:1'],
      ['sort:1'],
    ],
    [
      'a sort overtaken by a filter, answered late',
      [
        ['answer', 0],
        ['start', 'sort'],
        ['start', 'filter'],
        ['answer', 2],
        ['answer', 1],
      ],
      ['plain:1', 'sort:1', 'filter:1'],
      ['filter:1'],
    ],
    [
      'a filter overtaken by a sort, answered late',
      [
        ['answer', 0],
        ['start', 'filter'],
        ['start', 'sort'],
        ['answer', 2],
        ['answer', 1],
      ],
      ['plain:1', 'filter:1', 'sort:1'],
      ['sort:1'],
    ],
    [
      'a later sort page overtaken by a filter',
      [
        ['answer', 0],
        ['start', 'sort'],
        ['answer', 1],
        ['scroll', 0],
        ['start', 'filter'],
        ['answer', 2],
      ],
      ['plain:1', 'sort:1', 'sort:2', 'filter:1'],
      [],
    ],
    [
      'a failed later page is asked for again by the next scroll',
      [
        ['answer', 0],
        ['scroll', 0],
        ['fail', 1],
        ['scroll', 0],
        ['answer', 2],
      ],
      ['plain:1', 'plain:2', 'plain:2'],
      ['plain:1', 'plain:2'],
    ],
    [
      'a refused page 1 is asked for again by the retry',
      [['refused', 0], ['scroll', 0], ['retry'], ['answer', 1]],
      ['plain:1', 'plain:1'],
      ['plain:1'],
    ],
    [
      'a failure of an overtaken load changes nothing',
      [['answer', 0], ['scroll', 0], ['start', 'sort'], ['fail', 1], ['retry'], ['answer', 2]],
      ['plain:1', 'plain:2', 'sort:1'],
      ['sort:1'],
    ],
    [
      'nothing is asked beyond the last page',
      [
        ['answer', 0, { lastPage: 2 }],
        ['scroll', 0],
        ['answer', 1, { lastPage: 2 }],
        ['scroll', 0],
      ],
      ['plain:1', 'plain:2'],
      ['plain:1', 'plain:2'],
    ],
    [
      'a listing of one page asks for no second',
      [
        ['answer', 0, { lastPage: 1 }],
        ['scroll', 0],
      ],
      ['plain:1'],
      ['plain:1'],
    ],
  ])('%s', (_name, steps, sent, cards) => {
    const result = run(steps);
    expect(result.sent).toEqual(sent);
    expect(result.cards).toEqual(cards);
  });

  // These scripts stop with a page loaded and nothing pending, because a scroll during a pending
  // load would ask for nothing whatever its distance.
  const afterPlain2: Step[] = [
    ['answer', 0],
    ['scroll', 0],
    ['answer', 1],
  ];
  const afterSort1: Step[] = [
    ['answer', 0],
    ['start', 'sort'],
    ['answer', 1],
  ];
  // Request 0 is plain:1, 1 is sort:1 and 2 is sort:2, so the list ends after the second sorted
  // page with a third still available.
  const afterSort2: Step[] = [...afterSort1, ['scroll', 0], ['answer', 2]];
  const afterFilter2: Step[] = [
    ['answer', 0],
    ['start', 'filter'],
    ['answer', 1],
    ['scroll', 0],
    ['answer', 2],
  ];
  // Rows come in pairs around the edge of the band. For a 1000-long range a fifth is 200, so 200
  // left asks and 201 does not; after sort or filter page 2 the band is 200 / 2 = 100, so 100 asks
  // and 101 does not.
  it.each<[string, number, boolean, Step[]]>([
    // The plain band is the last fifth of the scroll range, whatever the page.
    ['plain after page 1', 200, true, [['answer', 0]]],
    ['plain after page 1', 201, false, [['answer', 0]]],
    ['plain after page 2', 200, true, afterPlain2],
    // After sort or filter page n the band is a fifth divided by n.
    ['sort after page 1', 200, true, afterSort1],
    ['sort after page 2', 101, false, afterSort2],
    ['sort after page 2', 100, true, afterSort2],
    ['filter after page 2', 101, false, afterFilter2],
    ['filter after page 2', 100, true, afterFilter2],
  ])('%s: a scroll with %i of 1000 left asks for the next page: %s', (_name, left, asks, steps) => {
    // The script runs twice from the start, without and with the final scroll, and the difference
    // in request counts is what that scroll alone caused.
    const before = run(steps).sent.length;
    expect(run([...steps, ['scroll', left]]).sent.length - before).toBe(asks ? 1 : 0);
  });

  it('shows the spinner until page 1 of an empty grid arrives; a sort keeps the cards meanwhile', () => {
    // A state in which no load has started yet already counts as loading, so the spinner is there
    // from the first render and not an empty grid.
    expect(firstPageLoading(initialListing())).toBe(true);
    expect(firstPageLoading(run([]).state)).toBe(true);
    expect(firstPageLoading(run([['answer', 0]]).state)).toBe(false);
    expect(
      firstPageLoading(
        run([
          ['answer', 0],
          ['start', 'sort'],
        ]).state,
      ),
    ).toBe(false);
    // Unlike the sort above, the filter clears the grid when it starts, so the spinner returns
    // although page 1 of the plain listing had arrived.
    expect(
      firstPageLoading(
        run([
          ['answer', 0],
          ['start', 'filter'],
        ]).state,
      ),
    ).toBe(true);
    expect(run([['refused', 0]]).state.failed).toBe(true);
    // The grid is still empty after a refusal, but the spinner must stop; failed is what tells
    // this case from a page still on its way.
    expect(firstPageLoading(run([['refused', 0]]).state)).toBe(false);
  });
});
