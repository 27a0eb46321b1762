/**
 * The browser's stand-in for a web view: an iframe. A page without JavaScript gets an empty
 * sandbox (no scripts, its own opaque origin); others may run scripts, post forms and open
 * popups, but never navigate the app itself. A cross-origin frame's navigations cannot be seen or
 * vetoed from here: the content security policy's `frame-src` keeps it on the allowed hosts, and
 * `frameSources` narrows that for one page.
 */
export interface WebFrameProps {
  url: string;
  title: string;
  javaScript: boolean;
  /**
   * The only origins the page, and every page it navigates to, may come from (CSP sources such
   * as "https://example.com:*"); the app's own policy holds as well.
   */
  frameSources?: readonly string[];
  /** Each finished load, with the frame's address when it is readable (same origin only). */
  onLoad: (address: string | undefined) => void;
}

const scripted = 'allow-scripts allow-forms allow-same-origin allow-popups';
const frameStyle = 'border:0;width:100%;height:100%;display:block';

function attribute(text: string): string {
  return text.replace(/[&"<>]/g, (character) => `&#${String(character.charCodeAt(0))};`);
}

/**
 * A document that holds only the page's frame, under a policy of its own that admits frames from
 * `sources` only. It is inline, so it keeps the app's policy too; without scripts, it can change
 * neither.
 */
function narrowedFrame(url: string, title: string, sandbox: string, sources: readonly string[]) {
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-src ${sources.join(' ')}`;
  return [
    '<!doctype html><html><head>',
    `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`,
    '<style>html,body{margin:0;height:100%;overflow:hidden}</style></head><body>',
    `<iframe src="${attribute(url)}" title="${attribute(title)}" sandbox="${sandbox}"`,
    ` referrerpolicy="strict-origin-when-cross-origin" style="${frameStyle}"></iframe>`,
    '</body></html>',
  ].join('');
}

export function WebFrame({ url, title, javaScript, frameSources, onLoad }: WebFrameProps) {
  const sandbox = javaScript ? scripted : '';
  return (
    <iframe
      {...(frameSources === undefined
        ? { src: url }
        : { srcDoc: narrowedFrame(url, title, sandbox, frameSources) })}
      title={title}
      sandbox={sandbox}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={(event) => {
        let address: string | undefined;
        try {
          address = event.currentTarget.contentWindow?.location.href;
        } catch {
          // A page of another origin keeps its address to itself; the frame still loaded.
          address = undefined;
        }
        onLoad(frameSources === undefined ? address : undefined);
      }}
    />
  );
}
