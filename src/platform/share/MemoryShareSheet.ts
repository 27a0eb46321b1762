import type { LocalFiles } from '../files/LocalFiles';
import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet';

/** One share as the double received it, with the files read back from the registry. */
export interface RecordedShare {
  readonly content: ShareContent;
  readonly files: readonly (File | undefined)[];
}

/**
 * The share sheet of tests: records every share and save; `failures` are thrown by the next
 * shares in turn, then each share answers `outcome`.
 */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: RecordedShare[] = [];
  readonly saved: string[] = [];
  failures: Error[] = [];
  outcome: ShareOutcome = 'shared';

  constructor(private readonly files: LocalFiles) {}

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push({
      content,
      files: (content.files ?? []).map((file) => this.files.read(file.path)),
    });
    const failure = this.failures.shift();
    return failure ? Promise.reject(failure) : Promise.resolve(this.outcome);
  }

  save(path: string): Promise<void> {
    this.saved.push(path);
    return Promise.resolve();
  }
}
