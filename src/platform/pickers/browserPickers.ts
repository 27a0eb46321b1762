// The browser's image and document pickers in one chunk, fetched ahead by `lazyPickers`.
export { createBrowserDocumentPicker } from '../document_picker/browserDocumentPicker';
export { createBrowserImagePicker } from '../image_picker/browserImagePicker';
