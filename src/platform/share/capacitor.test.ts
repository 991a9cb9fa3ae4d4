/*
 * Checks the share wrapper against a fake Share plugin that resolves or rejects with the current
 * case's answer. Each case sets that answer and clears the record, shares one text, then compares
 * the outcome and confirms that the plugin was asked once, with the text alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginRejection } from '../../test/pluginRejection';

const fake = vi.hoisted(() => ({ answer: undefined as unknown, asked: [] as unknown[] }));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      fake.asked.push(options);
      // An Error is thrown as a rejection; other answers are resolved values.
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  },
}));
/**
 * Imported dynamically, after the mock is registered, so the wrapper binds to the fake Share.
 */
const { capacitorShare } = await import('./capacitor');

describe('share over the Share plugin', () => {
  // SharePlugin: resolves { activityType } with the chosen package ("" when unknown); rejects
  // "Share canceled" when the sheet is closed without a choice.
  const cases: [string, unknown, string][] = [
    ['a target chosen', { activityType: 'com.whatsapp' }, 'done'],
    ['a target the system did not name', { activityType: '' }, 'done'],
    ['the sheet closed without a choice', pluginRejection('Share canceled'), 'done'],
    [
      'a second sheet while one is open',
      pluginRejection("Can't share while sharing is in progress"),
      'fails',
    ],
    ['nothing to share', pluginRejection('Must provide a URL or Message or files'), 'fails'],
  ];
  for (const [name, answer, outcome] of cases)
    it(`${name}: ${outcome}`, async () => {
      fake.answer = answer;
      fake.asked = [];
      // Both handlers return a word, so a rejection can be compared like a success.
      const result = await capacitorShare.share('شاهد https://youtu.be/x').then(
        () => 'done',
        () => 'fails',
      );
      expect(result).toBe(outcome);
      expect(fake.asked).toEqual([{ text: 'شاهد https://youtu.be/x' }]);
    });
});
