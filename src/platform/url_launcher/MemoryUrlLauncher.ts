import type { UrlLauncher } from './UrlLauncher';

/** The URL launcher of tests: records every address and answers `answer` (or fails). */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer = true;
  failing = false;

  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.failing) return Promise.reject(new Error('Unable to open the address.'));
    return Promise.resolve(this.answer);
  }
}
