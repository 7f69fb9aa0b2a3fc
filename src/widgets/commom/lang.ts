import { AppModel } from '../../models/app_model';
import { useListenable } from '../../platform/ui/change_notifier';
import { useModel } from '../../platform/ui/registry';

/** The interface language code of AppModel; the calling view re-renders when it changes. */
export function useLang(): string {
  return useListenable(useModel(AppModel)).locale;
}

/** The Chinese text for "zh", the Arabic-script one for every other code. */
export function byLang<T>(lang: string, zh: T, other: T): T {
  return lang === 'zh' ? zh : other;
}

