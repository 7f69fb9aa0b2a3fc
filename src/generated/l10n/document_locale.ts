/** The writing direction of an interface language: right to left for "ar" (Kazakh in Arabic script). */
export function textDirectionOf(code: string): 'rtl' | 'ltr' {
  return code === 'ar' ? 'rtl' : 'ltr';
}

/** Marks the document with the interface language and its direction, so the whole shell lays out to match. */
export function applyDocumentLocale(code: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('lang', code);
  root.setAttribute('dir', textDirectionOf(code));
}
