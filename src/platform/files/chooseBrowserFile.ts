/**
 * Opens the browser's file chooser through a hidden file input and answers the chosen file, or
 * undefined when the chooser was closed without one. `capture` asks for the camera ("environment"
 * is the rear camera) where the browser offers one.
 */
export function chooseBrowserFile(
  accept: string,
  capture?: 'environment',
): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture !== undefined) input.setAttribute('capture', capture);
  input.style.display = 'none';
  document.body.append(input);
  return new Promise((resolve) => {
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener(
      'change',
      () => {
        finish(input.files?.[0]);
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        finish(undefined);
      },
      { once: true },
    );
    input.click();
  });
}
