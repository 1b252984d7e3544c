/*
 * Runs the web share sheet against hand-made browsers, from Web Share down to nothing, checking
 * both the answer and the text that arrived.
 */
import { createWebShareSheet, type BrowserShare } from './share';

describe('the browser share sheet', () => {
  const invitation = 'Download The Zavelle App';

  // Each row holds a factory, so every case starts with its own empty `got`.
  it.each<[string, () => BrowserShare & { got: string[] }, string]>([
    [
      'Web Share',
      () => {
        const got: string[] = [];
        return { got, share: async ({ text }) => void got.push(text) };
      },
      'shared',
    ],
    [
      'only a clipboard',
      () => {
        const got: string[] = [];
        return { got, clipboard: { writeText: async (text) => void got.push(text) } };
      },
      'copied',
    ],
    [
      'a clipboard that refuses',
      () => ({
        got: [],
        clipboard: { writeText: () => Promise.reject(new Error('not allowed')) },
      }),
      'unavailable',
    ],
    ['neither', () => ({ got: [] }), 'unavailable'],
  ])('with %s it answers %p', async (_, make, outcome) => {
    const browser = make();
    await expect(createWebShareSheet(() => browser).shareText(invitation)).resolves.toBe(outcome);
    // A refused clipboard records nothing, so "unavailable" must leave `got` empty; otherwise the
    // text arrives exactly once.
    expect(browser.got).toEqual(outcome === 'unavailable' ? [] : [invitation]);
  });
});
