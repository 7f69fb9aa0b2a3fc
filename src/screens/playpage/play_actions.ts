// The like and favourite taps of the play panels, and the WeChat image share:
// plain steps, so their order (sign-in prompt before any request, a note for
// every reply, a failure that changes nothing) is tested without a page.
import { print } from '../../common/constants/general';
import { message } from '../../generated/l10n/intl/message_lookup';
import type { MessageCallback } from '../../models/play_support';
import { platform } from '../../platform';
import { kSnackBarShortMs, kSnackBarWithCloseMs, showSnackBar } from '../../platform/ui/snack_bar';

/**
 * Sends one like or favourite for `userId`; the model calls back with the
 * reply's "Msg". A failed request rejects, or resolves without calling back.
 */
export type FlagSend = (callback: MessageCallback, userId: number) => Promise<unknown>;

export interface FlagTap {
  /** The signed-in user's id; null when nobody is signed in. */
  userId: number | null;
  send: FlagSend;
  /** The flag as the model holds it now (it flips it on a reply of "Code" 200). */
  flag: () => number | null | undefined;
  /** Redraws the button from the flag the model may have flipped. */
  refresh: () => void;
  openLogin: () => void;
  texts: { signIn: string; close: string };
  font?: string;
}

/** The note of a like or favourite whose request failed or whose reply could not be read. */
export function flagFailedText(): string {
  return message('发送失败', 'fasongshibai');
}


/**
 * A like or favourite tap. Signed out: the sign-in note, then the sign-in
 * page, and nothing is sent. Signed in: the request; its reply's message shows
 * for 3 s with a close action and the button is redrawn. A request that fails,
 * or a reply that neither says nor changes anything, shows the failure note
 * and leaves the flag as it was.
 */
export function tapFlag(tap: FlagTap): Promise<void> {
  const bar = (content: string, withClose: boolean) =>
    showSnackBar({
      content,
      durationMs: withClose ? kSnackBarWithCloseMs : kSnackBarShortMs,
      action: withClose ? { label: tap.texts.close } : undefined,
      fontFamily: tap.font,
    });
  if (tap.userId === null) {
    bar(tap.texts.signIn, false);
    tap.openLogin();
    return Promise.resolve();
  }
  let answered = false;
  const before = tap.flag();
  return tap
    .send((reply) => {
      answered = true;
      if (typeof reply === 'string' && reply.trim() !== '') bar(reply, true);
      // A reply without a message: a note only when it changed nothing.
      else if (tap.flag() === before) bar(flagFailedText(), true);
      tap.refresh();
    }, tap.userId)
    .then(
      () => {
        if (!answered) bar(flagFailedText(), true);
      },
      (error: unknown) => {
        print(error);
        if (!answered) bar(flagFailedText(), true);
      },
    );
}

/** Shares a picture to a WeChat chat: the cover as picture and compressed thumbnail. Nothing is awaited or shown. */
export function shareCoverToWeChat(cover: string | null, title: string | null): void {
  const address = cover ?? '';
  void platform()
    .wechat.shareImage({ imageUrl: address, thumbnailUrl: address, title: title ?? '', compressThumbnail: true })
    .catch((error: unknown) => print(error));
}
