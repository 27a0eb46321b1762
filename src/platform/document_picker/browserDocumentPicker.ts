import { chooseBrowserFile } from '../files/chooseBrowserFile';
import type { LocalFiles } from '../files/LocalFiles';
import type { DocumentPicker } from './DocumentPicker';

export function createBrowserDocumentPicker(files: LocalFiles): DocumentPicker {
  return {
    async pickDocument({ extensions }) {
      const file = await chooseBrowserFile(
        extensions.map((extension) => `.${extension}`).join(','),
      );
      return file === undefined ? undefined : files.add(file, file.name);
    },
  };
}
