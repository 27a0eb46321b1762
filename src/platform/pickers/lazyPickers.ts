import type { DocumentPicker } from '../document_picker/DocumentPicker';
import type { ImagePicker } from '../image_picker/ImagePicker';
import { loadOnceUntilFailure } from '../loadOnceUntilFailure';

export interface Pickers {
  readonly imagePicker: ImagePicker;
  readonly documentPicker: DocumentPicker;
}

/**
 * The pickers, their code (`load`) fetched once `ahead` resolves (no first screen picks a file)
 * or with the first pick, whichever comes first. A file chooser opens only within the tap that
 * asks for it, so once the code is there a pick goes straight to it, in the same turn; a pick
 * that comes earlier waits for the code. Code that could not be fetched is fetched again by the
 * next pick.
 */
export function lazyPickers(load: () => Promise<Pickers>, ahead: Promise<void>): Pickers {
  let loaded: Pickers | undefined;
  const fetchPickers = loadOnceUntilFailure(() => load().then((pickers) => (loaded = pickers)));
  // Fetched ahead only to save time: a failed fetch is fetched again, and reported, by a pick.
  void ahead.then(fetchPickers).catch(() => undefined);
  const withPickers = <T>(pick: (pickers: Pickers) => Promise<T>): Promise<T> =>
    loaded ? pick(loaded) : fetchPickers().then(pick);
  return {
    imagePicker: {
      pickImage: (options) => withPickers((pickers) => pickers.imagePicker.pickImage(options)),
    },
    documentPicker: {
      pickDocument: (options) =>
        withPickers((pickers) => pickers.documentPicker.pickDocument(options)),
    },
  };
}
