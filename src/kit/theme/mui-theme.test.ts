import { describe, expect, it } from 'vitest';
import { appTheme, customPageTheme, dashboardTheme } from '../../config/generated/theme';
import { deriveTheme } from './derive-theme';
import { toMuiTheme } from './mui-theme';

describe('toMuiTheme', () => {
  it.each([
    ['app', appTheme, 5, '1px solid rgb(21, 71, 58)'],
    ['custom-page', customPageTheme, 25, '2px solid rgb(255, 255, 255)'],
    ['dashboard', dashboardTheme, 4, undefined],
  ])(
    'gives the %s card shape to cards alone, not to menus and dialogs',
    (_name, config, radius, border) => {
      const mui = toMuiTheme(deriveTheme(config));
      expect(mui.shape.borderRadius).toBe(4);
      expect(mui.components?.MuiCard?.styleOverrides?.root).toEqual({
        borderRadius: radius,
        border,
      });
    },
  );
});
