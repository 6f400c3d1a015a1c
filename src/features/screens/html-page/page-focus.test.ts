// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { keepFocusInPage } from './page-focus';

describe('keepFocusInPage', () => {
  it('gives focus back to the control that had it when the frame gets focus again', () => {
    document.body.innerHTML = '<a id="first" href="#a">a</a><a id="link" href="#b">b</a>';
    keepFocusInPage(window);
    const link = document.getElementById('link');
    link?.focus();
    // Blurring leaves the body active, the only state in which the window's focus event hands
    // focus back.
    link?.blur();
    expect(document.activeElement).toBe(document.body);
    window.dispatchEvent(new FocusEvent('focus'));
    expect(document.activeElement).toBe(link);
    // The removed link is still the last one remembered, but it is no longer connected, so the
    // next focus event must leave the body active.
    link?.remove();
    window.dispatchEvent(new FocusEvent('focus'));
    expect(document.activeElement).toBe(document.body);
  });
});
