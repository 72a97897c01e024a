import HomeIcon from '@material-symbols/svg-400/outlined/home.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import { AppBarFrame, AppBarIconButton } from './app_bar_frame';
import { clearTextControllersAndFilters } from './create_app_bar';

/** The screens' top bar: back arrow below the root, centred title, and the reset-and-home action. */
export function CustomAppBar({ title }: { title?: string }) {
  const t = useAppLocalizations();
  const goTo = useGoTo();
  return (
    <AppBarFrame
      title={title}
      titleIsHeading={title !== undefined}
      surface="grey"
      actions={
        <AppBarIconButton
          label={t.appBarHome}
          icon={HomeIcon}
          iconSize={27}
          onClick={() => {
            clearTextControllersAndFilters();
            goTo(RoutePaths.home);
          }}
        />
      }
    />
  );
}
