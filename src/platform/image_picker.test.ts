// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CapacitorImagePicker, FileInputImagePicker } from './image_picker';

/**
 * Passed to the constructor in place of the camera plugin's gallery, so no native call is made.
 */
const chooseFromGallery = vi.fn();
const picker = () => new CapacitorImagePicker(chooseFromGallery);

afterEach(() => {
  // A reset also drops answers still queued, which could otherwise leak into the next test.
  chooseFromGallery.mockReset();
  vi.unstubAllGlobals();
});

describe('FileInputImagePicker', () => {
  const openInput = () => document.querySelector('input[type="file"]') as HTMLInputElement;

  it('answers the chosen image file and takes its input away', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet: the promise settles only on a change or cancel event. The input is already
    // in the document, because a promise's executor runs at once.
    const picking = new FileInputImagePicker().pickFromGallery();
    const input = openInput();
    expect(input.accept).toBe('image/*');
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // Scripts cannot freely fill a file input, so an own property hides the built-in one; the
    // picker reads just its first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ path: 'me.png', data: file });
    expect(openInput()).toBeNull();
    click.mockRestore();
  });

  it('answers null when the chooser is closed', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new FileInputImagePicker().pickFromGallery();
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(openInput()).toBeNull();
    click.mockRestore();
  });
});

describe('CapacitorImagePicker', () => {
  it('asks the gallery for one full-quality photo and reads its bytes', async () => {
    // The two addresses differ on purpose: webPath is what gets fetched, while uri becomes the
    // picture's path.
    chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'capacitor://localhost/_capacitor_file_/a.jpg', uri: 'file:///photos/a.jpg' }] });
    const bytes = new Blob(['jpg']);
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => bytes })));
    expect(await picker().pickFromGallery()).toEqual({ path: 'file:///photos/a.jpg', data: bytes });
    expect(chooseFromGallery).toHaveBeenCalledWith({ mediaType: 0, allowMultipleSelection: false, quality: 100 });
  });

  it('a cancelled gallery answers null; another failure is passed on', async () => {
    // The picker recognises a cancel by the text "cancel" in the message, in any case. The second
    // message lacks it, so that error is rethrown.
    chooseFromGallery.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await picker().pickFromGallery()).toBeNull();
    chooseFromGallery.mockRejectedValueOnce(new Error('Unable to access photos'));
    await expect(picker().pickFromGallery()).rejects.toThrow('Unable to access photos');
  });
});
