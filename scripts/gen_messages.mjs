#!/usr/bin/env node
// Writes the interface message tables and the catalogue's getters.
//
//   node scripts/gen_messages.mjs <texts document>
//
// The texts document is the markdown table of interface texts: one row per key
// that a screen shows, with its "zh", "ar" and "en" cells, followed by the list
// of the keys that no screen shows. Those keys get the texts kept below. The
// output is committed; the app never reads the texts document.
//
// Cell conventions of the document: a quoted text is taken whole (blanks at
// either end included), `none` means the table has no entry for the key,
// `empty` means the empty text, and a blank "en" cell means the "zh" text.

import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/generated/l10n');

// Keys that no screen shows: [key, "zh", "ar", "en" when it differs from "zh"].
const HIDDEN = [
  ['account', '账号', 'ەسەپتىك جازبا', 'account'],
  ['appInfo', '应用信息', 'قولدانبا مالىمەتى'],
  ['author', '作者', 'اۆتور'],
  ['baocun', '保存', 'ساقتاۋ'],
  ['bendi', '本地', 'جەرگىلىكتى'],
  ['black', '黑名单', 'قارا ءتىزىم'],
  ['commentPlase', '请输入评论', 'پىكىرىڭىزدى جازىڭىز'],
  ['congcong', '匆匆', 'اسىعىس'],
  ['dianjishuru', '点击输入', 'باسىپ جازىڭىز'],
  ['douban', '豆瓣', 'دوۋبان'],
  ['empty', '暂无数据', 'ازىرشە مالىمەت جوق'],
  ['fangying', '放映', 'كورسەتىلىم'],
  ['fasongshibai', '发送失败', 'جولداۋ ءساتسىز بولدى'],
  ['fenlei', '分类', 'جىكتەۋ'],
  ['fenxiangyoujingxi', '分享有惊喜', 'ورتاقتاسساڭىز سىيلىق بار'],
  ['forum', '论坛', 'مىنبە', 'forum'],
  ['fwtkflsm', '《服务条款》及《法律声明》', '《كەلىسىم شارت》 جانە 《زاڭدىق كەلسىم》'],
  ['guanbi', '关闭', 'جابۋ'],
  ['haibao', '海报', 'افيشا'],
  ['home', '首页', 'باستى بەت', 'home'],
  ['imbd', 'IMDb', 'IMDb'],
  ['jieguo', '结果', 'ناتيجە'],
  ['lanfanqie', '烂番茄', 'شىرىك قىزاناق'],
  ['language', '语言', 'ءتىل', 'language'],
  ['leisineirong', '类似内容', 'ۇقساس مازمۇن'],
  ['liuyan', '留言', 'ءسوز قالدىرۋ'],
  ['mc', '名称', 'اتاۋى'],
  ['mine', '我的', 'مەنىڭ', 'mine'],
  ['movieCat', '影片分类', 'فيلم ءتۇرى'],
  ['msg', '消息', 'حابار'],
  ['outTitle', '退出登录', 'تىركەلۋدەن شىعۋ'],
  ['ping', '评', 'باعا'],
  ['play', '播放', 'ويناتۋ', 'play'],
  ['pleaseInputOldPass', '请输入旧密码', 'ەسكى قۇپيا سيفردى كىرگىزىڭىز'],
  ['qingshuruliuyan', '请输入留言', 'ءسوزىڭىزدى جازىڭىز'],
  ['quxiao', '取消', 'كۇشىنەن قالدىرۋ'],
  ['shenhe', '审核中', 'تەكسەرىلۋدە'],
  ['shoucang2', '已收藏', 'ساقتالدى'],
  ['sitcom', '情景喜剧', 'كومەديالىق سەريال'],
  ['sousuo', '搜索', 'ىزدەۋ'],
  ['sousuojilu', '搜索记录', 'ىزدەۋ تاريحى'],
  ['svode', '短视频', 'قىسقا كەسكىن'],
  ['svodeLike', '喜欢的短视频', 'ۇناعان قىسقا كەسكىندەر'],
  ['tiaoshuju', '条数据', 'دانا مالىمەت'],
  ['time', '时间', 'ۋاقىت', 'time'],
  ['title', '标题', 'تاقىرىپ', 'title'],
  ['tuijiangeipengyou', '推荐给朋友', 'دوستارعا ۇسىنۋ'],
  ['tv', '电视', 'تەلەديدار', 'TV'],
  ['weinifuwu', '为您服务', 'ءسىزدىڭ قىزمەتىڭىزدە'],
  ['weizhi', '未知', 'بەلگىسىز'],
  ['xiaoxitongzhi', '消息通知', 'حابار ەسكەرتۋ'],
  ['xuanzeyuyan', '选择语言', 'ءتىل تاڭداڭىز'],
  ['year', '年', 'جىل', 'year'],
  ['yingpianpinglun', '影片评论', 'فيلم پىكىرلەرى'],
  ['yiqikan', '一起看', 'بىرگە كورۋ'],
  ['yishoucang', '已收藏', 'ساقتالدى'],
  ['yizhaodao', '已找到', 'تابىلدى'],
  ['yizhi', '一致', 'بىردەي'],
  ['yonghuxieyi', '用户协议', 'پايدالانۋشى كەلىسىمى'],
  ['yonghuyinci', '用户隐私', 'پايدالانۋشى قۇپيالىعى'],
  ['yougaunde', '有关的', 'قاتىستى'],
  ['yuasheng', '原声', 'تۇپنۇسقا دىبىس'],
  ['yudingSucsess', '预定成功', 'زاكاز ءساتتى بەرىلدى'],
  ['zaixiankefu', '在线客服', 'جەلىدەگى قىزمەتكەر'],
  ['zhidao', '知道了', 'ءتۇسىندىم'],
  ['zhutice', '主题词', 'نەگىزگى ءسوز'],
];

const NONE = Symbol('none');
const SAME = Symbol('same as zh');

function fail(message) {
  console.error(`gen_messages: ${message}`);
  process.exit(1);
}

/** Splits one table row into its key and four cells. */
function parseRow(line, lineNo) {
  const head = /^\| `([A-Za-z0-9]+)` /.exec(line);
  if (!head) fail(`line ${lineNo}: not a key row`);
  let rest = line.slice(head[0].length);
  const cells = [];
  for (let i = 0; i < 4; i++) {
    if (!rest.startsWith('| ')) fail(`line ${lineNo}: cell ${i + 1} does not start with "| "`);
    rest = rest.slice(2);
    if (rest.startsWith('"')) {
      const end = rest.indexOf('"', 1);
      if (end < 0) fail(`line ${lineNo}: unclosed text in cell ${i + 1}`);
      cells.push(rest.slice(1, end));
      rest = rest.slice(end + 1);
      if (!rest.startsWith(' ')) fail(`line ${lineNo}: text in cell ${i + 1} is followed by more than a blank`);
      rest = rest.slice(1);
    } else {
      const end = rest.indexOf(' |');
      if (end < 0) fail(`line ${lineNo}: cell ${i + 1} is not closed`);
      const word = rest.slice(0, end);
      rest = rest.slice(end + 1);
      if (word === 'none') cells.push(NONE);
      else if (word === 'empty') cells.push('');
      else if (word === '') cells.push(SAME);
      else if (i === 3) cells.push(word);
      else fail(`line ${lineNo}: unexpected cell "${word}"`);
    }
  }
  if (rest !== '|') fail(`line ${lineNo}: trailing text after the last cell`);
  const [zh, ar, en, shownIn] = cells;
  if (zh === SAME || ar === SAME) fail(`line ${lineNo}: a blank "zh" or "ar" cell`);
  if (en === NONE) fail(`line ${lineNo}: the template has no text`);
  return { key: head[1], zh, ar, en: en === SAME ? zh : en, shownIn: typeof shownIn === 'string' ? shownIn : '' };
}

function readDocument(path) {
  const lines = readFileSync(path, 'utf8').split('\n');
  const header = lines.findIndex((l) => /^\| key \| "zh" \| "ar" \| "en" \| shown in \|\s*$/.test(l));
  if (header < 0) fail('no table of texts found');
  const rows = [];
  for (let i = header + 2; i < lines.length && lines[i].startsWith('| `'); i++) {
    rows.push(parseRow(lines[i].replace(/\s+$/, ''), i + 1));
  }
  const listAt = lines.findIndex((l, i) => i > header && /^The tables also hold the following (\d+) keys/.test(l));
  if (listAt < 0) fail('no list of the keys without a getter');
  const listed = [...lines[listAt].matchAll(/`([A-Za-z0-9]+)`/g)].map((m) => m[1]);
  const count = Number(/following (\d+) keys/.exec(lines[listAt])[1]);
  if (listed.length !== count) fail(`the list names ${listed.length} keys, its sentence says ${count}`);
  return { rows, hidden: listed };
}

function check(rows, hiddenKeys) {
  const seen = new Set();
  for (const { key } of rows) {
    if (seen.has(key)) fail(`key ${key} appears twice`);
    seen.add(key);
  }
  const ours = HIDDEN.map(([k]) => k);
  const missing = hiddenKeys.filter((k) => !ours.includes(k));
  const extra = ours.filter((k) => !hiddenKeys.includes(k));
  if (missing.length || extra.length) {
    fail(`hidden keys differ; without texts here: ${missing.join(', ') || '-'}; not listed: ${extra.join(', ') || '-'}`);
  }
  for (const k of ours) if (seen.has(k)) fail(`key ${k} is both shown and hidden`);
}

const byKey = (a, b) => (a.key.toLowerCase() < b.key.toLowerCase() ? -1 : a.key.toLowerCase() > b.key.toLowerCase() ? 1 : 0);
const lit = (text) => JSON.stringify(text);
const HEADER = '// Generated by scripts/gen_messages.mjs from the texts document. Do not edit by hand.\n';

function tableFile(locale, entries) {
  const body = entries.map(([k, v]) => `      [${lit(k)}, ${lit(v)}],`).join('\n');
  return `${HEADER}// The "${locale}" message table: ${entries.length} keys.
import { MessageLookupByLibrary } from './message_lookup';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = ${lit(locale)};
  readonly messages: ReadonlyMap<string, string> = MessageLookup._notInlinedMessages();

  private static _notInlinedMessages(): ReadonlyMap<string, string> {
    return new Map<string, string>([
${body}
    ]);
  }
}

let table: MessageLookup | undefined;

/** The "${locale}" table, built at its first use and kept for the life of the process. */
export function messages(): MessageLookup {
  return (table ??= new MessageLookup());
}
`;
}

function gettersFile(rows) {
  const getters = rows
    .map(
      (r) => `  /** ${r.shownIn || 'shown nowhere'} */
  get ${r.key}(): string {
    return message(${lit(r.en)}, ${lit(r.key)});
  }`,
    )
    .join('\n\n');
  return `${HEADER}// One getter per message key that a screen shows; each answers the key's text
// in the current locale, or its default (the "en" text) where that table lacks the key.
import { message } from './intl/message_lookup';

export abstract class MessageGetters {
${getters}
}

/** The keys that have a getter, in the order of the getters. */
export const kShownMessageKeys: readonly string[] = [
${rows.map((r) => `  ${lit(r.key)},`).join('\n')}
];
`;
}

const source = process.argv[2];
if (!source) fail('usage: node scripts/gen_messages.mjs <texts document>');
const { rows, hidden } = readDocument(source);
check(rows, hidden);

const all = [
  ...rows,
  ...HIDDEN.map(([key, zh, ar, en]) => ({ key, zh, ar, en: en ?? zh, shownIn: '' })),
].sort(byKey);

mkdirSync(join(outDir, 'intl'), { recursive: true });
for (const locale of ['zh', 'ar', 'en']) {
  const entries = all.filter((r) => r[locale] !== NONE).map((r) => [r.key, r[locale]]);
  writeFileSync(join(outDir, 'intl', `messages_${locale}.ts`), tableFile(locale, entries));
  console.log(`messages_${locale}: ${entries.length} keys`);
}
writeFileSync(join(outDir, 'messages_getters.ts'), gettersFile([...rows].sort(byKey)));
console.log(`getters: ${rows.length}`);
