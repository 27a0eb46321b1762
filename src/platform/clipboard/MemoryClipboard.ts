import type { Clipboard } from './Clipboard';

/** The clipboard of tests: keeps what was written; `failure` is thrown by each write. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  failure: Error | undefined;

  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.written.push(text);
    return Promise.resolve();
  }
}
