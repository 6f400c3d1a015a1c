/*
 * Checks the three pure decisions behind the app bar: which actions become icons, which leading
 * button shows, and whether the bar casts a shadow.
 */
import { describe, expect, it } from 'vitest';
import { aboutAction, type AppBarAction } from '../../../config/app-bar-action';
import { appBarElevation, leadingButton, splitActions } from './app-bar-layout';

const actions = (count: number): AppBarAction[] =>
  Array.from({ length: count }, (_, index) => ({ ...aboutAction, label: `action ${index + 1}` }));
const labels = (list: readonly AppBarAction[]) => list.map((action) => action.label);

describe('content app bar layout', () => {
  // Three and four actions mark the boundary: the fourth also moves the third into the menu, so
  // the icons drop from three to two.
  it.each([
    [0, [], []],
    [1, ['action 1'], []],
    [3, ['action 1', 'action 2', 'action 3'], []],
    [4, ['action 1', 'action 2'], ['action 3', 'action 4']],
    [6, ['action 1', 'action 2'], ['action 3', 'action 4', 'action 5', 'action 6']],
  ])('%i actions split into icons %j and menu entries %j', (count, icons, overflow) => {
    const split = splitActions(actions(count));
    expect(labels(split.icons)).toEqual(icons);
    expect(labels(split.overflow)).toEqual(overflow);
  });

  // Only 'none' is special among the types; the others, the string 'null' included, are decided by
  // the drawer and then by the route below.
  it.each([
    ['none', true, true, 'none'],
    ['drawer', true, false, 'menu'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['backButton', false, false, 'none'],
  ] as const)(
    'navigation type %s (drawer %s, can pop %s) leads with %s',
    (type, drawer, pop, lead) => {
      expect(leadingButton(type, drawer, pop)).toBe(lead);
    },
  );

  // The top byte is the alpha: 0xff keeps the elevation, while 0xfe already counts as see-through.
  it.each([
    [0xffff7f00, 4],
    [0xff45443e, 4],
    [0xfeff7f00, 0],
    [0x00000000, 0],
  ])('a bar of colour %s has elevation %i', (colour, elevation) => {
    expect(appBarElevation(colour)).toBe(elevation);
  });
});
