import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator, useNavigator, type Navigator } from '../platform/navigator';
import { renderThemed } from './renderThemed';

function Base({
  name,
  onNavigator,
}: {
  name: string;
  onNavigator: (navigator: Navigator) => void;
}) {
  onNavigator(useNavigator());
  return <main aria-label={name} />;
}

/**
 * Renders an app navigator whose first page is an empty `main` named `baseName`, and pushes
 * `page` above it, as a screen opens a page; answers the navigator (a test pops with it).
 */
export function renderAboveBase(
  page: ReactNode,
  platform: MemoryPlatform,
  baseName = 'Below',
): Navigator {
  let navigator: Navigator | undefined;
  renderThemed(
    <StackNavigator
      initialPage={
        <Base
          name={baseName}
          onNavigator={(given) => {
            navigator = given;
          }}
        />
      }
    />,
    { platform },
  );
  const shown = navigator;
  if (!shown) throw new Error('The navigator did not render.');
  act(() => {
    void shown.push(page);
  });
  return shown;
}
