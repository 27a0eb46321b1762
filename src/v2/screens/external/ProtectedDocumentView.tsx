import { useEffect, useState } from 'react';
import { WebFrame } from '../../../platform/web_view/WebFrame';
import { failureText } from '../../../utils/failures';
import { usePlatform } from '../../state/appStore';
import { useV2ApiClientFuture } from '../../state/v2ApiClientProvider';
import { protectedDocumentSource, websiteFrameSources } from './externalContentRules';
import {
  isPdf,
  openPdf as openPdfWithRenderer,
  type OpenPdf,
  type PdfDocument,
} from './pdf/pdfDocument';
import { PdfPages } from './pdf/PdfPages';

const unreadable = 'This document could not be shown.';
/** Numbers each download's local file, so two documents never share one. */
let downloads = 0;

type Shown = { kind: 'loading' } | { kind: 'pdf'; document: PdfDocument } | { kind: 'page' };

export interface ProtectedDocumentViewProps {
  /** The document's allowed address on the website. */
  address: URL;
  title: string;
  /** The document is shown. */
  onLoad: () => void;
  /** It could not be: the text to show instead. */
  onError: (text: string) => void;
  /** Opens a PDF document (the lazily loaded renderer unless given). */
  openPdf?: OpenPdf;
}

/**
 * A protected document of the website. The app downloads it with the session token (from the
 * server origin, where the website lives, so the token stays there): a PDF document is drawn in
 * the app, since a browser shows none in a sandboxed frame; any other document is framed as a
 * page without scripts that may show the website's hosts only.
 */
export function ProtectedDocumentView({
  address,
  title,
  onLoad,
  onError,
  openPdf = openPdfWithRenderer,
}: ProtectedDocumentViewProps) {
  const platform = usePlatform();
  const readClient = useV2ApiClientFuture();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    // Whether this load still counts, and the document it opened (closed with the view).
    const run: { live: boolean; opened?: PdfDocument } = { live: true };
    // Read afresh after every await.
    const live = () => run.live;
    downloads += 1;
    const path = `${platform.files.temporaryDirectory}/protected-${String(downloads)}/document`;
    const load = async () => {
      let bytes: Uint8Array;
      try {
        const client = await readClient();
        await client.download(protectedDocumentSource(address), path);
        const file = platform.files.read(path);
        platform.files.remove(path);
        bytes = new Uint8Array(file === undefined ? new ArrayBuffer(0) : await file.arrayBuffer());
      } catch (failure) {
        if (live()) onError(failureText(failure));
        return;
      }
      if (!live()) return;
      if (!isPdf(bytes)) {
        setShown({ kind: 'page' });
        return;
      }
      let opened: PdfDocument;
      try {
        opened = await openPdf(bytes);
      } catch {
        if (live()) onError(unreadable);
        return;
      }
      if (!live()) {
        void opened.close();
        return;
      }
      run.opened = opened;
      setShown({ kind: 'pdf', document: opened });
      onLoad();
    };
    void load();
    return () => {
      run.live = false;
      void run.opened?.close();
    };
    // The document is read once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  if (shown.kind === 'pdf') return <PdfPages document={shown.document} title={title} />;
  if (shown.kind === 'page') {
    return (
      <WebFrame
        url={address.href}
        title={title}
        javaScript={false}
        frameSources={websiteFrameSources()}
        onLoad={onLoad}
      />
    );
  }
  return null;
}
