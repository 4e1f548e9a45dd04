// Keyboard focus and Escape in the web build's popups; the phones have no keyboard focus to keep.
import React, { act, useRef } from 'react';
import { View } from 'react-native';
import { cleanPage, renderInPage } from '../testing/renderInPage';
import { useDialogFocus } from './dialogFocus';

afterEach(cleanPage);

/**
 * The hook is called even when hidden, so `shown` turning false runs its cleanup. The box is
 * attached before effects run, which lets the hook focus it on the first render.
 */
function Dialog({ shown, onEscape }: { shown: boolean; onEscape: () => void }) {
  const box = useRef<View>(null);
  useDialogFocus(box, shown, onEscape);
  return shown ? <View ref={box} testID="dialog" focusable accessibilityRole="alert" /> : null;
}

describe('dialog focus on the web', () => {
  it('takes the focus into the popup, closes it on Escape and gives the focus back', async () => {
    // The opener must hold the focus before the dialog renders: the hook notes the active element
    // when its effect runs and returns the focus there.
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const onEscape = jest.fn();

    const page = await renderInPage(<Dialog shown onEscape={onEscape} />);
    expect(document.activeElement).toBe(page.container.querySelector('[data-testid="dialog"]'));
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(onEscape).toHaveBeenCalledTimes(1);

    await page.rerender(<Dialog shown={false} onEscape={onEscape} />);
    expect(document.activeElement).toBe(opener);
    // The count staying at one shows that the key listener went away with the popup.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(onEscape).toHaveBeenCalledTimes(1);
    opener.remove();
  });
});
