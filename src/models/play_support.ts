// What the play models share: the like and favourite round trip.
import { mapAt } from './model_support';

/** A held detail whose like and favourite flags the play models flip. */
export interface Flags {
  isLike: number | null;
  isCollection: number | null;
}

export type FlagName = keyof Flags;

/** Called with the reply's "Msg", whatever its "Code" was. */
export type MessageCallback = (message: unknown) => void;

/**
 * Sends a like or favourite and, when the reply's "Code" is 200, flips the
 * flag of the detail the request was made for (1 becomes 0, anything else 1).
 * Then hands "Msg" to `callback`. A failed request rejects without calling it.
 */
export async function toggleFlag(target: Flags | null, flag: FlagName, send: () => Promise<unknown>, callback: MessageCallback): Promise<void> {
  const reply = mapAt(await send());
  if (reply.Code === 200 && target !== null) target[flag] = target[flag] === 1 ? 0 : 1;
  callback(reply.Msg);
}

/**
 * The same round trip, reporting to its caller whether the backend took the
 * change: true for a "Code" of 200, false for a refusal or a failed request
 * (which then reaches `callback` with nothing).
 */
export async function reportFlag(target: Flags | null, flag: FlagName, send: () => Promise<unknown>, callback: MessageCallback): Promise<boolean> {
  let reply: Record<string, unknown>;
  try {
    reply = mapAt(await send());
  } catch {
    return false;
  }
  const taken = reply.Code === 200;
  if (taken && target !== null) target[flag] = target[flag] === 1 ? 0 : 1;
  callback(reply.Msg);
  return taken;
}
