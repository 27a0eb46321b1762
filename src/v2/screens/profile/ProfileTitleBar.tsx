import { useWorkspaceLinks } from '../../../platform/navigator';
import { ScreenTitleBar } from '../../../widgets/ScreenTitleBar';

/** The profile page's bar: "Back" (to the page below, else to "more") and the page's title. */
export function ProfileTitleBar() {
  const links = useWorkspaceLinks();
  const back = () => {
    if (links.canPop()) links.pop();
    else links.go('/more');
  };
  return (
    <ScreenTitleBar
      title="Profile"
      titleVariant="h6"
      onBack={back}
      tone="surface"
      sideInsets={false}
    />
  );
}
