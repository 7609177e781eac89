/*
 * Checks when the truck page asks for data, by counting calls on a replaced API while the tabs are
 * switched. The counts add up through the one test, so its steps depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TruckIndexPage } from './truck-index-page';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, where a plain constant would not exist
 * yet.
 */
const api = vi.hoisted(() => ({
  enterCarStatistics: vi.fn(() => Promise.resolve({ carNum: 3 })),
  enterCarRealTimeData: vi.fn(() => Promise.resolve({ records: [], pages: 0 })),
}));
vi.mock('@/api/api', () => ({ Api: api }));
vi.mock('@/views/charts/velmora-map', () => ({ VelmoraMap: () => null }));
vi.mock('@/views/charts/painter-canvas', async (orig) => ({ ...(await orig<object>()), PainterCanvas: () => null }));

describe('truck page', () => {
  it('opens on the declarations alone and builds the real-time list when its tab first shows, then keeps it', async () => {
    render(<TruckIndexPage />);
    // Lets the resolved mock answers settle and render before anything is checked.
    await act(async () => undefined);
    expect(api.enterCarStatistics).toHaveBeenCalledTimes(1);
    expect(api.enterCarRealTimeData).not.toHaveBeenCalled();
    expect(screen.queryByText('实时车辆数据')).toBeNull();

    const tab = (name: string) => screen.getAllByRole('tab', { name })[0]!;
    fireEvent.click(tab('实时动态'));
    await act(async () => undefined);
    expect(screen.getByText('实时车辆数据')).toBeTruthy();
    expect(api.enterCarRealTimeData).toHaveBeenCalledTimes(1);
    fireEvent.click(tab('申报情况'));
    fireEvent.click(tab('实时动态'));
    await act(async () => undefined);
    // Still 1 after leaving and returning: the list was hidden, not unmounted.
    expect(api.enterCarRealTimeData).toHaveBeenCalledTimes(1);
  });
});
