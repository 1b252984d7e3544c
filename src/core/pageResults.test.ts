/*
 * Opens two waits at once and settles them in reverse order, showing that results are matched by
 * id and not by sequence.
 */
import { awaitPageResult, settlePageResult } from './pageResults';

describe('a page result handed back to its opener', () => {
  it('reaches the opener that waits under its id; only the first answer for an id counts', async () => {
    const first = awaitPageResult<string>();
    const second = awaitPageResult<string>();
    expect(first.resultId).not.toBe(second.resultId);
    settlePageResult(second.resultId, null);
    settlePageResult(first.resultId, 'picked');
    // The first settlement removed the entry, so this one, like the unknown id below, finds no
    // resolver and does nothing.
    settlePageResult(first.resultId, 'late');
    settlePageResult('result-none', 'nobody');
    await expect(Promise.all([first.result, second.result])).resolves.toEqual(['picked', null]);
  });
});
