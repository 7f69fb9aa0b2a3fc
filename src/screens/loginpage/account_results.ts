import { print } from '../../common/constants/general';
import { message } from '../../generated/l10n/intl/message_lookup';
import type { NavigatorState } from '../../platform/ui/navigator';
import { showToast } from '../../platform/ui/toast';

// What the account pages share around a request: checks of the typed phone
// number, the text of a failure, the route after a sign-in.

/** A typed phone number with the blanks around it trimmed; null unless only digits remain. */
export function phoneDigits(text: string): string | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? trimmed : null;
}

/** A failure's text for a toast: trimmed, and the fallback where the reply gave none. */
export function failureText(message: string, fallback: string): string {
  const text = message.trim();
  return text === '' || text === 'null' || text === 'Exception' ? fallback : text;
}

/** A success's green toast with the reply's own text; none when the reply gave no text. */
export function showSuccessToast(message: string): void {
  const text = failureText(message, '');
  if (text !== '') showToast(text, false);
}

/** The note of a code request or reset that failed without a message of its own. */
export function sendFailedText(): string {
  return message('发送失败', 'fasongshibai');
}

/** Writes a text to the console in lines of 1000 characters, the rest last. */
export function p(text: string): void {
  let rest = text;
  while (rest.length > 1000) {
    print(rest.slice(0, 1000));
    rest = rest.slice(1000);
  }
  print(rest);
}

/** After a sign-in: a new main frame, with every route below it removed. */
export function openMainFrame(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil('main', () => false);
}
