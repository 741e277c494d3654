import { S } from '../../../src/generated/l10n';

// A file of its own: the Chinese tables must not be loaded yet, so that their load is the slow one.
test('a language chosen while an earlier one still loads stays chosen', async () => {
  const slow = S.load({ languageCode: 'zh', scriptCode: null, countryCode: 'TW' });
  const fast = S.load({ languageCode: 'en', scriptCode: null, countryCode: 'GB' });
  await Promise.all([slow, fast]);
  expect(S.current.setting).toBe('Settings');
  // A later load still takes effect.
  await S.load({ languageCode: 'zh', scriptCode: null, countryCode: 'TW' });
  expect(S.current.setting).toBe('設置');
});
