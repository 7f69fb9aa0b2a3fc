/** Starts `command` without waiting for it; a failure shows elsewhere (a video reports it in its own value). */
export function quietly(command: Promise<unknown>): void {
  command.catch(() => {});
}
