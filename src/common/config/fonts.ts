import { globalCurrentLanguage } from './global_variable';

export type FontFamily = 'PingFangSC' | 'dazere';

/** The font family of a text style built now, by the current language. */
export function fontFamilyFor(lang: string | undefined = globalCurrentLanguage): FontFamily | undefined {
  if (lang === 'zh') return 'PingFangSC';
  if (lang === 'ug' || lang === 'ar') return 'dazere';
  return undefined;
}

const stacks: Record<FontFamily, string> = {
  PingFangSC: '"PingFangSC", "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  dazere: '"dazere", "Noto Naskh Arabic", "Noto Sans Arabic", "UKIJ Tuz", sans-serif',
};

/** A CSS font-family value with system fallbacks; undefined keeps the default font. */
export function fontStack(family: FontFamily | undefined = fontFamilyFor()): string | undefined {
  return family ? stacks[family] : undefined;
}
