// A test page for the end-to-end back-button test: the app navigator with a workspace router
// on its first page, over the browser's real History-API back button. The end-to-end stack
// builds it with the test support files (e2e/support/testStack.ts) and serves it at
// /__e2e/harness/navigation.html; no production entry imports it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserPlatform } from '../../src/platform/browserPlatform';
import {
  createWorkspaceRouter,
  StackNavigator,
  useBackInterceptor,
  useRootNavigator,
  useWorkspaceLinks,
  WorkspaceRouter,
  type WorkspaceRouteTable,
} from '../../src/platform/navigator';

function Dashboard() {
  const links = useWorkspaceLinks();
  const root = useRootNavigator();
  return (
    <main>
      <h1>Dashboard</h1>
      <button type="button" onClick={() => void links.push('/home/resource/invoices')}>
        Open invoices
      </button>
      <button
        type="button"
        onClick={() => {
          root.pushAndRemoveAll(<SignIn />);
        }}
      >
        Sign out
      </button>
    </main>
  );
}

function InvoiceList() {
  const links = useWorkspaceLinks();
  const [dialogOpen, setDialogOpen] = useState(false);
  useBackInterceptor(() => {
    setDialogOpen(false);
    return true;
  }, dialogOpen);
  return (
    <main>
      <h1>Invoices</h1>
      <button
        type="button"
        onClick={() => {
          setDialogOpen(true);
        }}
      >
        Open dialog
      </button>
      <button type="button" onClick={() => void links.push('/home/resource/invoices/7')}>
        Open invoice 7
      </button>
      {dialogOpen ? (
        <div role="dialog" aria-label="Confirm">
          Confirm?
        </div>
      ) : null}
      {Array.from({ length: 60 }, (_, index) => (
        <button
          key={index}
          type="button"
          style={{ display: 'block', height: 40, width: '100%' }}
          onClick={() => void links.push(`/home/resource/invoices/${index + 1}`)}
        >
          {`Invoice row ${index + 1}`}
        </button>
      ))}
    </main>
  );
}

function SignIn() {
  return (
    <main>
      <h1>Sign in</h1>
    </main>
  );
}

const table: WorkspaceRouteTable = {
  branches: [
    {
      path: '/home',
      build: () => <Dashboard />,
      routes: [
        {
          path: 'resource/:resource',
          build: () => <InvoiceList />,
          routes: [{ path: ':id', build: ({ params }) => <h1>{`Invoice ${params.id ?? ''}`}</h1> }],
        },
      ],
    },
    { path: '/more', build: () => <h1>More</h1> },
  ],
  fullScreen: [],
  errorPage: (failure) => <h1>{failure.message}</h1>,
};

const platform = createBrowserPlatform();
const router = createWorkspaceRouter(table, '/home');
const container = document.getElementById('root');
if (!container) throw new Error('The harness has no #root element.');
createRoot(container).render(
  <StrictMode>
    <StackNavigator
      backButton={platform.backButton}
      initialPage={<WorkspaceRouter router={router} />}
    />
  </StrictMode>,
);
