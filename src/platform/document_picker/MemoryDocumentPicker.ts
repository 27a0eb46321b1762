import { MemoryPicks } from '../files/MemoryPicks';
import type { DocumentPicker, DocumentPickOptions } from './DocumentPicker';

/** The document picker of tests (see `MemoryPicks`). */
export class MemoryDocumentPicker
  extends MemoryPicks<DocumentPickOptions>
  implements DocumentPicker
{
  pickDocument(options: DocumentPickOptions): Promise<string | undefined> {
    return this.pick(options);
  }
}
