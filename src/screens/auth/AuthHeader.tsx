import { AppColors } from '../../config/AppColors';
import { LogoWidget } from '../../widget/LogoWidget';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

/** The top bar of the account screens: the logo, centred. */
export function AuthHeader({ hideBack = false }: { hideBack?: boolean }) {
  return (
    <WidgetAppBar
      titleView={<LogoWidget />}
      backgroundColor={AppColors.background2}
      hideBack={hideBack}
      flat
    />
  );
}
