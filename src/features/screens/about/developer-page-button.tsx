/*
 * Draws the button on MUI's ButtonBase, which handles presses but brings almost no look of its
 * own. The outline and label take the theme's onSurface colour, the fill is black at the
 * configured opacity, and what a press does is left to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { DEVELOPER_PAGE_BUTTON_OPACITY } from '../../../config/activity-config';
import { argbToCss, withOpacity } from '../../../kit/theme/css-color';
import { useResolvedTheme } from '../../../kit/theme/resolved-theme';
import { textStyleCss } from '../../shell/text-style-css';

/** The pill with a thin outline that opens the developer's page. */
export function DeveloperPageButton({ onPress }: { onPress: () => void }) {
  const theme = useResolvedTheme();
  const onSurface = argbToCss(theme.scheme.onSurface);
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        flex: '0 0 auto',
        padding: '20px 40px',
        borderRadius: '9999px',
        border: `1px solid ${onSurface}`,
        backgroundColor: argbToCss(withOpacity(0xff000000, DEVELOPER_PAGE_BUTTON_OPACITY)),
        ...textStyleCss(theme.textTheme.button, onSurface),
      }}
    >
      DEVELOPER&apos;S PAGE
    </ButtonBase>
  );
}
