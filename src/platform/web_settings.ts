// Settings of the web build that tests give in the address ("?platform=android",
// "?network=wifi"). A setting is kept for the tab, so the app's own reloads and
// route changes keep it.

/** The value of `name` in the address, else the one kept for this tab, else null. */
export function webSetting(name: string): string | null {
  const storageKey = `qel.${name}`;
  try {
    const wanted = new URLSearchParams(window.location.search).get(name);
    if (wanted) {
      window.sessionStorage.setItem(storageKey, wanted);
      return wanted;
    }
    return window.sessionStorage.getItem(storageKey);
  } catch {
    return null;
  }
}
