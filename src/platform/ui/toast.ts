// A short note over the page that needs no view of its own (a result the
// user must see even when the view that caused it is gone).

export const kToastMs = 2000;

/** Shows `text` centred near the bottom for a short while; the newest note replaces an older one. */
export function showPlatformToast(text: string, durationMs = kToastMs): void {
  if (typeof document === 'undefined') return;
  document.querySelector('.platform-toast')?.remove();
  const note = document.createElement('div');
  note.className = 'platform-toast';
  note.setAttribute('role', 'status');
  note.textContent = text;
  Object.assign(note.style, {
    position: 'fixed',
    insetInline: '0',
    bottom: '15%',
    margin: '0 auto',
    width: 'fit-content',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: '20px',
    background: 'rgba(0, 0, 0, 0.75)',
    color: '#fff',
    fontSize: '14px',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '2147483646',
  });
  document.body.appendChild(note);
  setTimeout(() => note.remove(), durationMs);
}
