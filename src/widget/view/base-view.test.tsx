/*
 * Checks which action the title bar's back arrow takes, with and without a handler of its own, and
 * the scale at which a picture zoom settles. The arrow tests replace the router's pop with a spy,
 * so a click is recorded without navigating.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { settleScale } from '../image-view';
import { appBar } from './base-view';

describe('appBar', () => {
  it('without a title shows only the arrow, which closes the page', async () => {
    const pop = vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    render(<>{appBar()}</>);
    expect(screen.queryByRole('heading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('given onTap, the arrow calls it instead of closing the page', async () => {
    const pop = vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    const onTap = vi.fn();
    render(<>{appBar({ title: '关于', onTap })}</>);
    expect(screen.getByRole('heading', { name: '关于' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('picture zoom', () => {
  // Each row holds the scale at the gesture's end and the settled one: 0.7 rises to 0.9, 3.5 falls
  // to 3.0, and 0.95 stays as it is.
  it.each([
    [0.7, 0.9],
    [0.95, 0.95],
    [3.5, 3.0],
    [1, 1],
  ])('a gesture that ends at %s settles at %s', (scale, settled) => {
    expect(settleScale(scale)).toBe(settled);
  });
});
