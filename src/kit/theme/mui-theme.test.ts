/*
 * Runs both fixture themes through deriveTheme and toMuiTheme to check that the card's corners and
 * border stay out of the general shape.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '../../config/testing/fixture-app';
import { deriveTheme } from './derive-theme';
import { toMuiTheme } from './mui-theme';

describe('toMuiTheme', () => {
  it.each([
    ['light', lightTheme, 12, '3px solid rgb(21, 101, 192)'],
    ['dark', darkTheme, 4, undefined],
  ])(
    'gives the %s card shape to cards alone, not to menus and dialogs',
    (_name, config, radius, border) => {
      const mui = toMuiTheme(deriveTheme(config));
      expect(mui.shape.borderRadius).toBe(4);
      // toEqual ignores undefined properties, so the dark row also passes if border is absent.
      expect(mui.components?.MuiCard?.styleOverrides?.root).toEqual({
        borderRadius: radius,
        border,
      });
    },
  );
});
