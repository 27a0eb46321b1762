// Built into a script of its own (testStack.ts) that tests load into a page of the built app:
// it runs the app's own platform modules there, with no test entry point in the app itself.
import { createBrowserSecureStore } from '../../src/platform/secure_store/browserSecureStore';

/** The app's secure store, the same code and the same database as the app's. */
export const secureStore = createBrowserSecureStore();
