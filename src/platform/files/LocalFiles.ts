/**
 * The app's files: pickers, croppers, downloads and rendered images put their `Blob`s here under
 * a path, and uploads and the share sheet read them back by that path. Paths look like files of
 * a temporary directory ("/tmp/pelora/3/photo.jpg"), so the last "/"-separated segment is the
 * file name.
 */
export class LocalFiles {
  readonly temporaryDirectory = '/tmp/pelora';
  private readonly files = new Map<string, File>();
  private counter = 0;

  /** Keeps `blob` under a fresh path ending in `name` and returns the path. */
  add(blob: Blob, name: string): string {
    this.counter += 1;
    const safeName = name.replaceAll('/', '_') || 'file';
    const path = `${this.temporaryDirectory}/${this.counter}/${safeName}`;
    this.write(path, blob);
    return path;
  }

  /** Keeps `blob` under `path`, replacing what was there. */
  write(path: string, blob: Blob): void {
    const name = fileNameOf(path);
    const file =
      blob instanceof File && blob.name === name
        ? blob
        : new File([blob], name, { type: blob.type });
    this.files.set(path, file);
  }

  read(path: string): File | undefined {
    return this.files.get(path);
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  /** Forgets every file (the session that picked or downloaded them has ended). */
  clear(): void {
    this.files.clear();
  }
}

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}
