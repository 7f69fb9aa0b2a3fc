/*
 * Pins the language list and the introduction pages down to their exact fields and order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { onBoardingData } from './config/onboarding';
import { Utils } from './tools';

describe('Utils.getLanguagesList', () => {
  beforeEach(async () => {
    // Chinese is loaded first because, given a context, the names come from `S`; the empty object
    // in the second row merely counts as a context.
    await S.load({ languageCode: 'zh', countryCode: '' });
  });

  it.each([
    ['without a context', undefined, ['Chinese', 'Uyghur']],
    ['with a context', {}, ['简体中文', 'قازاقشا']],
  ])('gives Chinese, then Kazakh, %s', (_label, context, names) => {
    expect(Utils.getLanguagesList(context)).toEqual([
      { name: names[0], icon: 'assets/images/country/zh.png', code: 'zh', text: 'Chinese', storeViewCode: '' },
      { name: names[1], icon: 'assets/images/country/zh.png', code: 'ar', text: 'Uyghur', storeViewCode: 'ar' },
    ]);
  });
});

describe('onBoardingData', () => {
  it('holds the three introduction pages', () => {
    expect(onBoardingData.map((page) => page.title)).toEqual(['Welcome to Zelno', 'Connect Surrounding World', "Let's Get Started"]);
    // The comparison is ordered, so even rearranging a page's fields fails it.
    for (const page of onBoardingData) expect(Object.keys(page)).toEqual(['title', 'image', 'desc']);
  });
});
