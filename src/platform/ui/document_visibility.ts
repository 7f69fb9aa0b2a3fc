// Whether the page is hidden (the app went to the background, or the browser
// tab is not shown): the web view reports it through the document's visibility.

/** Calls `listener` with the hidden state now and at every change; returns the unsubscribe. */
export function watchDocumentHidden(listener: (hidden: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const report = () => listener(document.visibilityState === 'hidden');
  report();
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}
