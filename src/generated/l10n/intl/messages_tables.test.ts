/*
 * Checks the zh, ar and en message tables directly, without the lookup that picks one by locale.
 * Sample rows compare single texts character by character; the later tests compare the key sets
 * with each other and with the list of shown keys. A table is reached by calling its module's
 * function, so the last test also covers what repeated calls give.
 */
import { describe, expect, it } from 'vitest';
import { messages as ar } from './messages_ar';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';
import { kShownMessageKeys } from '../messages_getters';

const tables = { zh, ar, en } as const;
type Code = keyof typeof tables;

describe('message tables', () => {
  // Blanks at either end are part of the text.
  it.each<[Code, string, string]>([
    ['zh', 'yue', ' 月 '],
    ['ar', 'yue', ' اي '],
    ['en', 'yue', ' 月 '],
    ['ar', 'timeline', ' ۋاقىت كەستەسى'],
    ['ar', 'serial', 'سەريال '],
    ['ar', 'forgetPass', 'قۇپيا سيفردى ۇمىتۋ '],
    ['ar', 'operationconfirm', 'تۇراقتاندىراسىزبا ؟ '],
    ['ar', 'tuisongkaiguan', 'ەسكەرتبەنى اشىپ جابۋ '],
    ['zh', 'tuisongcontent', ' 第一时间获取您的关注，动态和热点信息，为你推送最关键，最正确的信息。'],
    ['ar', 'tuisongcontent', ' 第一时间获取您的关注 ، 动态和热点信息 ، 为你推送最关键 ، 最正确的信息。'],
    ['en', 'tuisongcontent', ' 第一时间获取您的关注，动态和热点信息，为你推送最关键，最正确的信息。'],
    // "empty" cell, and a blank "en" cell that takes the "zh" text.
    ['en', 'unkouwn', ''],
    ['zh', 'unkouwn', '未知'],
    ['en', 'cancel', '取消'],
    // Each language named in its own script, the template with "中文" for both.
    ['zh', 'chinese', '简体中文'],
    ['ar', 'chinese', '简体中文'],
    ['en', 'chinese', '中文'],
    ['ar', 'uighur', 'قازاقشا'],
    ['en', 'uighur', '中文'],
    // Texts kept as they stand, also where one looks cut short.
    ['zh', 'pleaseAgree', '请同意服务条款以及法律声'],
    ['en', 'pleaseInputAccount', '请输入'],
    ['en', 'welcome', '选择语言'],
    ['zh', 'zhengzaijiazai', '正在加载....'],
    ['en', 'zanwupingfen', '暂无评分'],
  ])('%s %s is %j', (code, key, text) => {
    // A missing key would give undefined, so the "en" row for "unkouwn" proves an entry whose text
    // is empty, not an absent one.
    expect(tables[code]().messages.get(key)).toBe(text);
  });

  // The absence matters: without an entry, the lookup falls back to the default text its caller
  // passes.
  it.each<Code>(['zh', 'ar'])('%s has no entry for zanwupingfen ("none")', (code) => {
    expect(tables[code]().messages.has('zanwupingfen')).toBe(false);
  });

  it('holds 167 keys in zh and ar and the same ones plus zanwupingfen in en', () => {
    // Sorted, so the order of entries within a table plays no part in the comparison.
    const keys = (code: Code) => [...tables[code]().messages.keys()].sort();
    expect(keys('zh')).toHaveLength(167);
    expect(keys('ar')).toEqual(keys('zh'));
    expect(keys('en')).toEqual([...keys('zh'), 'zanwupingfen'].sort());
  });

  it('keeps the keys that no screen shows in every table', () => {
    // The 168 keys of en less the 66 hidden ones leave 102, the number of getters the catalogue
    // has.
    const hidden = [...en().messages.keys()].filter((k) => !kShownMessageKeys.includes(k));
    expect(hidden).toHaveLength(66);
    for (const key of ['account', 'fwtkflsm', 'yudingSucsess', 'zhutice']) {
      expect(hidden).toContain(key);
      expect(zh().messages.has(key) && ar().messages.has(key)).toBe(true);
    }
  });

  it('builds each table once and keeps it', () => {
    // Compares identity, so a table rebuilt with equal texts would fail here.
    expect(zh()).toBe(zh());
    expect(zh().messages).toBe(zh().messages);
    expect([zh().localeName, ar().localeName, en().localeName]).toEqual(['zh', 'ar', 'en']);
  });
});
