// Pulling the message list down with the mouse, which only the web build needs (the phones' list
// has its own pull to refresh).
import React, { act, useEffect } from 'react';
import { cleanPage, renderInPage } from '@/testing/renderInPage';
import { PULL_DISTANCE, usePullDown, type PullDown } from './usePullDown';

afterEach(cleanPage);

/** The list's scroll handler, handed out so that a test can scroll it. */
const scrolled: { current: PullDown['onScroll'] | null } = { current: null };

function List({ onPull }: { onPull: () => void }) {
  const { attach, onScroll, pulled } = usePullDown(onPull);
  useEffect(() => {
    scrolled.current = onScroll;
  });
  return (
    <div ref={attach} data-testid="list" data-pulled={pulled}>
      <div data-testid="row" />
    </div>
  );
}

const pulledOf = (list: Element) => Number(list.getAttribute('data-pulled'));

async function mouse(node: Element, moves: number[], startY = 100) {
  await act(async () => {
    node.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 50, clientY: startY }));
    for (const dy of moves) window.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: startY + dy }));
  });
}

/** Lets go of the button; the browser's click on what is under the pointer comes in the same turn. */
async function release(under?: Element) {
  await act(async () => {
    window.dispatchEvent(new MouseEvent('mouseup', {}));
    under?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

describe('the message list pull on the web', () => {
  it('shows how far it is pulled and reloads past the distance, swallowing the click of the release', async () => {
    const onPull = jest.fn();
    const { container } = await renderInPage(<List onPull={onPull} />);
    const list = container.querySelector('[data-testid="list"]')!;
    // The row under the pointer is not opened by the click that ends the pull.
    const row = container.querySelector('[data-testid="row"]')!;
    const opened = jest.fn();
    row.addEventListener('click', opened);
    await mouse(list, [20, PULL_DISTANCE + 10]);
    expect(pulledOf(list)).toBe(PULL_DISTANCE + 10);
    await release(row);
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(pulledOf(list)).toBe(0);
    expect(opened).not.toHaveBeenCalled();
    // A plain click later is a click again.
    row.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short pull', [20, PULL_DISTANCE - 10]],
    ['a move upwards', [-20, PULL_DISTANCE]],
  ])('does not reload for %s', async (_label, moves) => {
    const onPull = jest.fn();
    const { container } = await renderInPage(<List onPull={onPull} />);
    await mouse(container.querySelector('[data-testid="list"]')!, moves);
    await release();
    expect(onPull).not.toHaveBeenCalled();
  });

  it('does not start while the list is scrolled away from its top', async () => {
    const onPull = jest.fn();
    const { container } = await renderInPage(<List onPull={onPull} />);
    await act(async () => scrolled.current!({ nativeEvent: { contentOffset: { x: 0, y: 120 } } } as Parameters<PullDown['onScroll']>[0]));
    await mouse(container.querySelector('[data-testid="list"]')!, [20, PULL_DISTANCE + 30]);
    await release();
    expect(onPull).not.toHaveBeenCalled();
  });
});
