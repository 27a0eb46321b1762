import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** `XMLHttpRequest.HEADERS_RECEIVED`: the status and the response headers have arrived. */
const HEADERS_RECEIVED = 2;

export interface XhrAdapterHooks {
  /** The response headers arrived, so the server was reached; called once per request. */
  readonly onHeadersReceived?: () => void;
}

function isValidStatus(config: InternalAxiosRequestConfig, status: number): boolean {
  const validate = config.validateStatus;
  if (validate === null) return true;
  return validate === undefined ? status >= 200 && status < 300 : validate(status);
}

/** The request headers as texts (lists joined), as the browser takes them. */
function requestHeaders(config: InternalAxiosRequestConfig): [string, string][] {
  const headers = AxiosHeaders.from(config.headers);
  // The browser writes the multipart boundary itself, and a request without a body has no type.
  if (config.data === undefined || config.data instanceof FormData) headers.delete('Content-Type');
  return Object.entries(headers.toJSON(true));
}

/**
 * The newer-API client's transport: one `XMLHttpRequest` per request, as an axios adapter. Unlike
 * axios's own XHR adapter it reports when the response headers arrive (`HEADERS_RECEIVED`), the
 * first moment a browser shows that the connection was made; the client's connect watchdog stops
 * there. Failures are the usual `AxiosError`s: an error status with its response, a network
 * failure as `ERR_NETWORK`, an aborted request as `ECONNABORTED`, and the request's abort signal
 * as a `CanceledError`.
 */
export function xhrAdapter(hooks: XhrAdapterHooks = {}): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal;
      if (signal?.aborted === true) {
        reject(new CanceledError(undefined, config));
        return;
      }
      const xhr = new XMLHttpRequest();
      let settled = false;
      let headersSeen = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener?.('abort', onAbort);
        outcome();
      };
      const onAbort = () => {
        settle(() => {
          reject(new CanceledError(undefined, config, xhr));
        });
        xhr.abort();
      };

      try {
        xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
        const responseType = config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
        xhr.responseType = responseType;
        for (const [name, value] of requestHeaders(config)) xhr.setRequestHeader(name, value);

        xhr.onreadystatechange = () => {
          if (headersSeen || xhr.readyState < HEADERS_RECEIVED) return;
          headersSeen = true;
          hooks.onHeadersReceived?.();
        };
        xhr.onload = () => {
          settle(() => {
            const response: AxiosResponse = {
              data: responseType === 'text' ? xhr.responseText : (xhr.response as unknown),
              status: xhr.status,
              statusText: xhr.statusText,
              headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
              config,
              request: xhr,
            };
            if (isValidStatus(config, xhr.status)) {
              resolve(response);
              return;
            }
            const code =
              xhr.status >= 400 && xhr.status < 500
                ? AxiosError.ERR_BAD_REQUEST
                : AxiosError.ERR_BAD_RESPONSE;
            reject(
              new AxiosError(
                `Request failed with status code ${xhr.status}`,
                code,
                config,
                xhr,
                response,
              ),
            );
          });
        };
        xhr.onerror = () => {
          settle(() => {
            reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
          });
        };
        xhr.onabort = () => {
          settle(() => {
            reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
          });
        };

        const onUploadProgress = config.onUploadProgress;
        if (onUploadProgress !== undefined && config.data !== undefined) {
          let reported = 0;
          xhr.upload.addEventListener('progress', (event) => {
            if (settled || (event.loaded <= reported && reported > 0)) return;
            const bytes = event.loaded - reported;
            reported = event.loaded;
            const total = event.lengthComputable ? event.total : undefined;
            onUploadProgress({
              loaded: event.loaded,
              total,
              progress: total === undefined || total === 0 ? undefined : event.loaded / total,
              bytes,
              upload: true,
              event,
              lengthComputable: event.lengthComputable,
            });
          });
        }

        signal?.addEventListener?.('abort', onAbort);
        xhr.send((config.data as XMLHttpRequestBodyInit | undefined) ?? null);
      } catch (error) {
        // A header value the browser refuses, or a request it cannot open.
        settle(() => {
          reject(AxiosError.from(error, AxiosError.ERR_BAD_REQUEST, config, xhr));
        });
      }
    });
}
