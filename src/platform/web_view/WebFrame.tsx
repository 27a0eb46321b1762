/**
 * The browser's stand-in for a web view: an iframe. A page without JavaScript gets an empty
 * sandbox (no scripts, its own opaque origin); others may run scripts, post forms and open
 * popups, but never navigate the app itself. A cross-origin frame's navigations cannot be seen or
 * vetoed from here: the content security policy's `frame-src` keeps it on the allowed hosts.
 */
export interface WebFrameProps {
  url: string;
  title: string;
  javaScript: boolean;
  /** Each finished load, with the frame's address when it is readable (same origin only). */
  onLoad: (address: string | undefined) => void;
}

const scripted = 'allow-scripts allow-forms allow-same-origin allow-popups';

export function WebFrame({ url, title, javaScript, onLoad }: WebFrameProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox={javaScript ? scripted : ''}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={(event) => {
        let address: string | undefined;
        try {
          address = event.currentTarget.contentWindow?.location.href;
        } catch {
          address = undefined;
        }
        onLoad(address);
      }}
    />
  );
}
