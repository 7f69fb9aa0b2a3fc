// The agreement tick that every sign-in checks. It is false at each start, so
// consent is always given explicitly, and a tick holds for the rest of the run.

export let valueb = false;

export function setValueb(value: boolean): void {
  valueb = value;
}
